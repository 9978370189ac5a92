package android.webkit;

// android.webkit.WebSettings: JavaScript on, as the app's web views have it; other settings kept
// nowhere.
public class WebSettings {
  public static final int MIXED_CONTENT_NEVER_ALLOW = 1;
  private boolean javaScriptEnabled = true;
  public void setJavaScriptEnabled(boolean flag) { javaScriptEnabled = flag; }
  public boolean getJavaScriptEnabled() { return javaScriptEnabled; }
  public void setBuiltInZoomControls(boolean enabled) {}
  public void setDisplayZoomControls(boolean enabled) {}
  public void setDomStorageEnabled(boolean flag) {}
  public void setSupportMultipleWindows(boolean support) {}
  public void setAllowFileAccess(boolean allow) {}
  public void setAllowContentAccess(boolean allow) {}
  public void setAllowFileAccessFromFileURLs(boolean flag) {}
  public void setAllowUniversalAccessFromFileURLs(boolean flag) {}
  public void setMixedContentMode(int mode) {}
}
