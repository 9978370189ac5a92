package androidx.webkit;

// androidx.webkit:webkit 1.14.0 (react-native-webview's android/gradle.properties): the class's public API as
// its API file gives it. Bodies are stubs.

public class WebMessageCompat {
  public static final int TYPE_STRING = 0;
  public static final int TYPE_ARRAY_BUFFER = 1;
  public WebMessageCompat(@androidx.annotation.Nullable String data) {}
  public WebMessageCompat(@androidx.annotation.Nullable String data, @androidx.annotation.Nullable androidx.webkit.WebMessagePortCompat[] ports) {}
  public WebMessageCompat(@androidx.annotation.NonNull byte[] arrayBuffer) {}
  public WebMessageCompat(@androidx.annotation.NonNull byte[] arrayBuffer, @androidx.annotation.Nullable androidx.webkit.WebMessagePortCompat[] ports) {}
  public @androidx.annotation.NonNull byte[] getArrayBuffer() { throw null; }
  public @androidx.annotation.Nullable String getData() { throw null; }
  public @androidx.annotation.Nullable androidx.webkit.WebMessagePortCompat[] getPorts() { throw null; }
  public int getType() { throw null; }
}
