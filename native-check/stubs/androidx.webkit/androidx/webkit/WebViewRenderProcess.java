package androidx.webkit;

// androidx.webkit:webkit 1.14.0 (react-native-webview's android/gradle.properties): the class's public API as
// its API file gives it. Bodies are stubs.

public abstract class WebViewRenderProcess {
  public WebViewRenderProcess() {}
  public abstract boolean terminate();
}
