package androidx.webkit;

// androidx.webkit:webkit 1.14.0 (react-native-webview's android/gradle.properties): the class's public API as
// its API file gives it. Bodies are stubs.

public abstract class WebMessagePortCompat {
  public abstract void close();
  public abstract void postMessage(@androidx.annotation.NonNull androidx.webkit.WebMessageCompat message);
  public abstract void setWebMessageCallback(@androidx.annotation.Nullable android.os.Handler handler, @androidx.annotation.NonNull androidx.webkit.WebMessagePortCompat.WebMessageCallbackCompat callback);
  public abstract void setWebMessageCallback(@androidx.annotation.NonNull androidx.webkit.WebMessagePortCompat.WebMessageCallbackCompat callback);

  public abstract static class WebMessageCallbackCompat {
    public WebMessageCallbackCompat() {}
    public void onMessage(@androidx.annotation.NonNull androidx.webkit.WebMessagePortCompat port, @androidx.annotation.Nullable androidx.webkit.WebMessageCompat message) {}
  }
}
