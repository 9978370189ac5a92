package android.webkit;

// Android API (compileSdk 36): the members that the code compiled here uses. Bodies are stubs.

public final class URLUtil {
  public static String guessFileName(String url, String contentDisposition, String mimeType) { throw null; }
  public static boolean isValidUrl(String url) { throw null; }
}
