package android.webkit;

// android.webkit.CookieManager: a cookie jar with no cookies.
public abstract class CookieManager {
  private static final CookieManager EMPTY = new CookieManager() {
    public String getCookie(String url) { return null; }
    public void flush() {}
  };
  public static android.webkit.CookieManager getInstance() { return EMPTY; }
  public abstract String getCookie(String url);
  public abstract void flush();
}
