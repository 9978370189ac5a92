package android.webkit;

// Android API (compileSdk 36): the members that the code compiled here uses. Bodies are stubs.

public class WebViewClient {
  public static final int ERROR_UNKNOWN = -1;
  public static final int ERROR_UNSAFE_RESOURCE = -16;
  public WebViewClient() {}
  public boolean shouldOverrideUrlLoading(android.webkit.WebView view, String url) { throw null; }
  public boolean shouldOverrideUrlLoading(android.webkit.WebView view, android.webkit.WebResourceRequest request) { throw null; }
  public void onPageStarted(android.webkit.WebView view, String url, android.graphics.Bitmap favicon) {}
  public void onPageFinished(android.webkit.WebView view, String url) {}
  public void onPageCommitVisible(android.webkit.WebView view, String url) {}
  public void onLoadResource(android.webkit.WebView view, String url) {}
  public android.webkit.WebResourceResponse shouldInterceptRequest(android.webkit.WebView view, android.webkit.WebResourceRequest request) { throw null; }
  public void onReceivedError(android.webkit.WebView view, int errorCode, String description, String failingUrl) {}
  public void onReceivedError(android.webkit.WebView view, android.webkit.WebResourceRequest request, android.webkit.WebResourceError error) {}
  public void onReceivedHttpError(android.webkit.WebView view, android.webkit.WebResourceRequest request, android.webkit.WebResourceResponse errorResponse) {}
  public void onReceivedSslError(android.webkit.WebView view, android.webkit.SslErrorHandler handler, android.net.http.SslError error) {}
  public void onReceivedHttpAuthRequest(android.webkit.WebView view, android.webkit.HttpAuthHandler handler, String host, String realm) {}
  public boolean onRenderProcessGone(android.webkit.WebView view, android.webkit.RenderProcessGoneDetail detail) { throw null; }
  public void doUpdateVisitedHistory(android.webkit.WebView view, String url, boolean isReload) {}
}
