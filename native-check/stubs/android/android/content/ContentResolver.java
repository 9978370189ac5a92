package android.content;

// Android API (compileSdk 36): the members that the code compiled here uses. Bodies are stubs.

public class ContentResolver {
  public final String getType(android.net.Uri uri) { throw null; }
}
