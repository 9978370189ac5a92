package android.webkit;

// Android API (compileSdk 36): the members that the code compiled here uses. Bodies are stubs.

public class WebChromeClient {
  public WebChromeClient() {}
  public void onProgressChanged(android.webkit.WebView view, int newProgress) {}
  public void onReceivedTitle(android.webkit.WebView view, String title) {}
  public boolean onCreateWindow(android.webkit.WebView view, boolean isDialog, boolean isUserGesture, android.os.Message resultMsg) { throw null; }
  public void onCloseWindow(android.webkit.WebView window) {}
  public boolean onConsoleMessage(android.webkit.ConsoleMessage consoleMessage) { throw null; }
  public void onPermissionRequest(android.webkit.PermissionRequest request) {}
  public void onPermissionRequestCanceled(android.webkit.PermissionRequest request) {}
  public void onGeolocationPermissionsShowPrompt(String origin, android.webkit.GeolocationPermissions.Callback callback) {}
  public void onGeolocationPermissionsHidePrompt() {}
  public void onShowCustomView(android.view.View view, android.webkit.WebChromeClient.CustomViewCallback callback) {}
  public void onHideCustomView() {}
  public boolean onShowFileChooser(android.webkit.WebView webView, android.webkit.ValueCallback<android.net.Uri[]> filePathCallback, android.webkit.WebChromeClient.FileChooserParams fileChooserParams) { throw null; }
  public android.graphics.Bitmap getDefaultVideoPoster() { throw null; }
  public interface CustomViewCallback { void onCustomViewHidden(); }
  public static abstract class FileChooserParams { public static final int MODE_OPEN = 0; public static final int MODE_OPEN_MULTIPLE = 1; public static final int MODE_SAVE = 3; public static android.net.Uri[] parseResult(int resultCode, android.content.Intent data) { throw null; } public abstract int getMode(); public abstract String[] getAcceptTypes(); public abstract boolean isCaptureEnabled(); public abstract CharSequence getTitle(); public abstract String getFilenameHint(); public abstract android.content.Intent createIntent(); }
}
