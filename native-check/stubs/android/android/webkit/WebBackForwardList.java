package android.webkit;

// Android API (compileSdk 36): the members that the code compiled here uses. Bodies are stubs.

public class WebBackForwardList {
  public int getSize() { throw null; }
  public int getCurrentIndex() { throw null; }
}
