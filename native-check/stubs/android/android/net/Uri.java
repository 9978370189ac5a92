package android.net;

// Android API (compileSdk 36): the members that the code compiled here uses. Bodies are stubs.

public abstract class Uri implements android.os.Parcelable, Comparable<android.net.Uri> {
  public static android.net.Uri parse(String uriString) { throw null; }
  public static android.net.Uri fromFile(java.io.File file) { throw null; }
  public static String decode(String s) { throw null; }
  public abstract String getScheme();
  public abstract String getHost();
  public abstract String getPath();
  public abstract String getLastPathSegment();
  public String getQueryParameter(String key) { throw null; }
  public abstract String toString();
}
