package androidx.webkit;

// androidx.webkit:webkit 1.14.0 (react-native-webview's android/gradle.properties): the class's public API as
// its API file gives it. Bodies are stubs.

public abstract class WebViewRenderProcessClient {
  public WebViewRenderProcessClient() {}
  public abstract void onRenderProcessResponsive(@androidx.annotation.NonNull android.webkit.WebView view, @androidx.annotation.Nullable androidx.webkit.WebViewRenderProcess renderer);
  public abstract void onRenderProcessUnresponsive(@androidx.annotation.NonNull android.webkit.WebView view, @androidx.annotation.Nullable androidx.webkit.WebViewRenderProcess renderer);
}
