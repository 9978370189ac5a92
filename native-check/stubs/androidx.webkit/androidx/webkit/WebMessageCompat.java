package androidx.webkit;

// androidx.webkit:webkit 1.14.0 (react-native-webview's android/gradle.properties): the members that the code
// compiled here uses. Bodies are stubs.

public class WebMessageCompat {
  public @androidx.annotation.Nullable String getData() { throw null; }
}
