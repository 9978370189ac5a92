package androidx.webkit;

// androidx.webkit:webkit 1.14.0 (react-native-webview's android/gradle.properties): the class's public API as
// its API file gives it. Bodies are stubs.

public class WebViewCompat {
  public static @androidx.annotation.NonNull androidx.webkit.ScriptHandler addDocumentStartJavaScript(@androidx.annotation.NonNull android.webkit.WebView webView, @androidx.annotation.NonNull String script, @androidx.annotation.NonNull java.util.Set<String> allowedOriginRules) { throw null; }
  public static void addWebMessageListener(@androidx.annotation.NonNull android.webkit.WebView webView, @androidx.annotation.NonNull String jsObjectName, @androidx.annotation.NonNull java.util.Set<String> allowedOriginRules, @androidx.annotation.NonNull androidx.webkit.WebViewCompat.WebMessageListener listener) {}
  public static @androidx.annotation.NonNull androidx.webkit.WebMessagePortCompat[] createWebMessageChannel(@androidx.annotation.NonNull android.webkit.WebView webView) { throw null; }
  public static @androidx.annotation.Nullable android.content.pm.PackageInfo getCurrentWebViewPackage(@androidx.annotation.NonNull android.content.Context context) { throw null; }
  public static @androidx.annotation.NonNull androidx.webkit.Profile getProfile(@androidx.annotation.NonNull android.webkit.WebView webView) { throw null; }
  public static @androidx.annotation.NonNull android.net.Uri getSafeBrowsingPrivacyPolicyUrl() { throw null; }
  public static @androidx.annotation.NonNull String getVariationsHeader() { throw null; }
  public static @androidx.annotation.Nullable android.webkit.WebChromeClient getWebChromeClient(@androidx.annotation.NonNull android.webkit.WebView webview) { throw null; }
  public static @androidx.annotation.NonNull androidx.webkit.WebNavigationClient getWebNavigationClient(@androidx.annotation.NonNull android.webkit.WebView webView) { throw null; }
  public static @androidx.annotation.NonNull android.webkit.WebViewClient getWebViewClient(@androidx.annotation.NonNull android.webkit.WebView webview) { throw null; }
  public static @androidx.annotation.Nullable androidx.webkit.WebViewRenderProcess getWebViewRenderProcess(@androidx.annotation.NonNull android.webkit.WebView webview) { throw null; }
  public static @androidx.annotation.Nullable androidx.webkit.WebViewRenderProcessClient getWebViewRenderProcessClient(@androidx.annotation.NonNull android.webkit.WebView webview) { throw null; }
  public static boolean isAudioMuted(@androidx.annotation.NonNull android.webkit.WebView webView) { throw null; }
  public static boolean isMultiProcessEnabled() { throw null; }
  public static void postVisualStateCallback(@androidx.annotation.NonNull android.webkit.WebView webview, long requestId, @androidx.annotation.NonNull androidx.webkit.WebViewCompat.VisualStateCallback callback) {}
  public static void postWebMessage(@androidx.annotation.NonNull android.webkit.WebView webview, @androidx.annotation.NonNull androidx.webkit.WebMessageCompat message, @androidx.annotation.NonNull android.net.Uri targetOrigin) {}
  public static void prerenderUrlAsync(@androidx.annotation.NonNull android.webkit.WebView webView, @androidx.annotation.NonNull String url, @androidx.annotation.Nullable android.os.CancellationSignal cancellationSignal, @androidx.annotation.NonNull java.util.concurrent.Executor callbackExecutor, @androidx.annotation.NonNull androidx.webkit.PrerenderOperationCallback callback) {}
  public static void prerenderUrlAsync(@androidx.annotation.NonNull android.webkit.WebView webView, @androidx.annotation.NonNull String url, @androidx.annotation.Nullable android.os.CancellationSignal cancellationSignal, @androidx.annotation.NonNull java.util.concurrent.Executor callbackExecutor, @androidx.annotation.NonNull androidx.webkit.SpeculativeLoadingParameters params, @androidx.annotation.NonNull androidx.webkit.PrerenderOperationCallback callback) {}
  public static void removeWebMessageListener(@androidx.annotation.NonNull android.webkit.WebView webView, @androidx.annotation.NonNull String jsObjectName) {}
  public static void saveState(@androidx.annotation.NonNull android.webkit.WebView webView, @androidx.annotation.NonNull android.os.Bundle outState, int maxSizeBytes, boolean includeForwardState) {}
  public static void setAudioMuted(@androidx.annotation.NonNull android.webkit.WebView webView, boolean mute) {}
  public static void setDefaultTrafficStatsTag(int tag) {}
  public static void setProfile(@androidx.annotation.NonNull android.webkit.WebView webView, @androidx.annotation.NonNull String profileName) {}
  public static void setSafeBrowsingAllowlist(@androidx.annotation.NonNull java.util.Set<String> hosts, @androidx.annotation.Nullable android.webkit.ValueCallback<Boolean> callback) {}
  @Deprecated public static void setSafeBrowsingWhitelist(@androidx.annotation.NonNull java.util.List<String> hosts, @androidx.annotation.Nullable android.webkit.ValueCallback<Boolean> callback) {}
  public static void setShouldCacheProvider(boolean shouldCacheProvider) {}
  public static void setWebNavigationClient(@androidx.annotation.NonNull android.webkit.WebView webView, @androidx.annotation.NonNull androidx.webkit.WebNavigationClient client) {}
  public static void setWebViewRenderProcessClient(@androidx.annotation.NonNull android.webkit.WebView webview, @androidx.annotation.Nullable androidx.webkit.WebViewRenderProcessClient webViewRenderProcessClient) {}
  public static void setWebViewRenderProcessClient(@androidx.annotation.NonNull android.webkit.WebView webview, @androidx.annotation.NonNull java.util.concurrent.Executor executor, @androidx.annotation.NonNull androidx.webkit.WebViewRenderProcessClient webViewRenderProcessClient) {}
  @Deprecated public static void startSafeBrowsing(@androidx.annotation.NonNull android.content.Context context, @androidx.annotation.Nullable android.webkit.ValueCallback<Boolean> callback) {}
  public static void startUpWebView(@androidx.annotation.NonNull android.content.Context context, @androidx.annotation.NonNull androidx.webkit.WebViewStartUpConfig config, @androidx.annotation.NonNull androidx.webkit.WebViewCompat.WebViewStartUpCallback callback) {}

  public interface VisualStateCallback { void onComplete(long requestId); }
  public interface WebMessageListener { void onPostMessage(@androidx.annotation.NonNull android.webkit.WebView view, @androidx.annotation.NonNull androidx.webkit.WebMessageCompat message, @androidx.annotation.NonNull android.net.Uri sourceOrigin, boolean isMainFrame, @androidx.annotation.NonNull androidx.webkit.JavaScriptReplyProxy replyProxy); }
  public interface WebViewStartUpCallback { void onSuccess(@androidx.annotation.NonNull androidx.webkit.WebViewStartUpResult result); }
}
