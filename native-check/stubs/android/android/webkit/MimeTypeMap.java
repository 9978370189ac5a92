package android.webkit;

// Android API (compileSdk 36): the members that the code compiled here uses. Bodies are stubs.

public class MimeTypeMap {
  public static android.webkit.MimeTypeMap getSingleton() { throw null; }
  public static String getFileExtensionFromUrl(String url) { throw null; }
  public String getMimeTypeFromExtension(String extension) { throw null; }
  public String getExtensionFromMimeType(String mimeType) { throw null; }
}
