package android.webkit;

// Android API (compileSdk 36): the members that the code compiled here uses. Bodies are stubs.

public class SslErrorHandler extends android.os.Handler {
  public SslErrorHandler() { super(null); }
  public void proceed() {}
  public void cancel() {}
}
