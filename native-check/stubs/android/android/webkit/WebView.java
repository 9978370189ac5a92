package android.webkit;

// Android API (compileSdk 36): the members that the code compiled here uses. Bodies are stubs.

public class WebView extends android.widget.AbsoluteLayout {
  public static final int RENDERER_PRIORITY_WAIVED = 0;
  public WebView(android.content.Context context) { super(context); }
  public android.webkit.WebSettings getSettings() { throw null; }
  public void setWebViewClient(android.webkit.WebViewClient client) {}
  public android.webkit.WebViewClient getWebViewClient() { throw null; }
  public void setWebChromeClient(android.webkit.WebChromeClient client) {}
  public android.webkit.WebChromeClient getWebChromeClient() { throw null; }
  public void setDownloadListener(android.webkit.DownloadListener listener) {}
  public void loadUrl(String url) {}
  public void loadUrl(String url, java.util.Map<String, String> additionalHttpHeaders) {}
  public void postUrl(String url, byte[] postData) {}
  public void loadData(String data, String mimeType, String encoding) {}
  public void loadDataWithBaseURL(String baseUrl, String data, String mimeType, String encoding, String historyUrl) {}
  public void evaluateJavascript(String script, android.webkit.ValueCallback<String> resultCallback) {}
  public void addJavascriptInterface(Object object, String name) {}
  public void removeJavascriptInterface(String name) {}
  public void stopLoading() {}
  public void reload() {}
  public boolean canGoBack() { throw null; }
  public void goBack() {}
  public boolean canGoForward() { throw null; }
  public void goForward() {}
  public void clearCache(boolean includeDiskFiles) {}
  public void clearHistory() {}
  public void clearFormData() {}
  public void destroy() {}
  public void onPause() {}
  public void onResume() {}
  public String getUrl() { throw null; }
  public String getOriginalUrl() { throw null; }
  public String getTitle() { throw null; }
  public int getProgress() { throw null; }
  public int getContentHeight() { throw null; }
  public android.webkit.WebBackForwardList copyBackForwardList() { throw null; }
  public static void setWebContentsDebuggingEnabled(boolean enabled) {}
  public static void setDataDirectorySuffix(String suffix) {}
  public void setInitialScale(int scaleInPercent) {}
  public void setRendererPriorityPolicy(int rendererRequestedPriority, boolean waivedWhenNotVisible) {}
  public class WebViewTransport { public synchronized void setWebView(android.webkit.WebView webview) {} public synchronized android.webkit.WebView getWebView() { throw null; } }
  public static class HitTestResult { public int getType() { throw null; } public String getExtra() { throw null; } }
}
