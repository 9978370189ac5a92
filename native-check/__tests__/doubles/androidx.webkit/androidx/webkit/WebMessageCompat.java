package androidx.webkit;

// androidx.webkit.WebMessageCompat 1.14: a string or an ArrayBuffer's bytes; getData() throws
// IllegalStateException for an ArrayBuffer, and getArrayBuffer() for a string.
public class WebMessageCompat {
  public static final int TYPE_STRING = 0;
  public static final int TYPE_ARRAY_BUFFER = 1;
  private final String string;
  private final byte[] arrayBuffer;

  public WebMessageCompat(@androidx.annotation.Nullable String data) { string = data; arrayBuffer = null; }
  public WebMessageCompat(@androidx.annotation.NonNull byte[] arrayBuffer) { string = null; this.arrayBuffer = arrayBuffer; }
  public int getType() { return arrayBuffer != null ? TYPE_ARRAY_BUFFER : TYPE_STRING; }
  public @androidx.annotation.Nullable String getData() {
    if (getType() != TYPE_STRING) {
      throw new IllegalStateException("Wrong data accessor type detected. String expected, but got ArrayBuffer");
    }
    return string;
  }
  public @androidx.annotation.NonNull byte[] getArrayBuffer() {
    if (getType() != TYPE_ARRAY_BUFFER) {
      throw new IllegalStateException("Wrong data accessor type detected. ArrayBuffer expected, but got String");
    }
    return arrayBuffer;
  }
}
