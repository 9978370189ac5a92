package android.webkit;

// Android API (compileSdk 36): the members that the code compiled here uses. Bodies are stubs.

public abstract class CookieManager {
  public static android.webkit.CookieManager getInstance() { throw null; }
  public abstract void setAcceptCookie(boolean accept);
  public abstract void setAcceptThirdPartyCookies(android.webkit.WebView webview, boolean accept);
  public abstract String getCookie(String url);
  public abstract void setCookie(String url, String value);
  public abstract void flush();
  public abstract void removeAllCookies(android.webkit.ValueCallback<Boolean> callback);
}
