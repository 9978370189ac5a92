package android.webkit;

// Android API (compileSdk 36): the members that the code compiled here uses. Bodies are stubs.

public class WebResourceResponse {
  public WebResourceResponse(String mimeType, String encoding, java.io.InputStream data) {}
  public int getStatusCode() { throw null; }
  public String getReasonPhrase() { throw null; }
}
