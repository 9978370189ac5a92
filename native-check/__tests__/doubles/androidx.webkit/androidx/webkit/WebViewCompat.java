package androidx.webkit;

// androidx.webkit.WebViewCompat: the listeners and start-of-document scripts added to each web
// view, kept for the driver to read and to post to as a page would.
public class WebViewCompat {
  public interface WebMessageListener { void onPostMessage(@androidx.annotation.NonNull android.webkit.WebView view, @androidx.annotation.NonNull androidx.webkit.WebMessageCompat message, @androidx.annotation.NonNull android.net.Uri sourceOrigin, boolean isMainFrame, @androidx.annotation.NonNull androidx.webkit.JavaScriptReplyProxy replyProxy); }

  public static final class Added {
    public final android.webkit.WebView webView;
    public final String name;
    public final java.util.Set<String> origins;
    public final Object what;
    public boolean removed = false;
    Added(android.webkit.WebView webView, String name, java.util.Set<String> origins, Object what) {
      this.webView = webView;
      this.name = name;
      this.origins = origins;
      this.what = what;
    }
  }
  // In the order added: listeners (what is the listener) and scripts (what is the script).
  public static final java.util.List<Added> testListeners = new java.util.ArrayList<>();
  public static final java.util.List<Added> testScripts = new java.util.ArrayList<>();

  public static void addWebMessageListener(@androidx.annotation.NonNull android.webkit.WebView webView, @androidx.annotation.NonNull String jsObjectName, @androidx.annotation.NonNull java.util.Set<String> allowedOriginRules, @androidx.annotation.NonNull androidx.webkit.WebViewCompat.WebMessageListener listener) {
    testListeners.add(new Added(webView, jsObjectName, allowedOriginRules, listener));
  }
  public static void removeWebMessageListener(@androidx.annotation.NonNull android.webkit.WebView webView, @androidx.annotation.NonNull String jsObjectName) {
    for (Added added : testListeners) {
      if (added.webView == webView && added.name.equals(jsObjectName)) {
        added.removed = true;
      }
    }
  }
  public static @androidx.annotation.NonNull androidx.webkit.ScriptHandler addDocumentStartJavaScript(@androidx.annotation.NonNull android.webkit.WebView webView, @androidx.annotation.NonNull String script, @androidx.annotation.NonNull java.util.Set<String> allowedOriginRules) {
    Added added = new Added(webView, null, allowedOriginRules, script);
    testScripts.add(added);
    return () -> added.removed = true;
  }

  // What a page's frame of `origin` posting `message` to the listener named `name` on `webView`
  // reaches: each listener that allows the origin (an exact origin or "*"), as WebView matches.
  private static final JavaScriptReplyProxy NO_REPLIES = new JavaScriptReplyProxy() {
    public void postMessage(String message) {}
    public void postMessage(byte[] arrayBuffer) {}
  };

  public static void testPost(android.webkit.WebView webView, String name, String origin, boolean isMainFrame, WebMessageCompat message) {
    for (Added added : new java.util.ArrayList<>(testListeners)) {
      if (added.webView == webView && name.equals(added.name) && !added.removed
          && (added.origins.contains(origin) || added.origins.contains("*"))) {
        ((WebMessageListener) added.what).onPostMessage(webView, message, android.net.Uri.parse(origin), isMainFrame, NO_REPLIES);
      }
    }
  }
}
