package android.os;

// Android API (compileSdk 36): the members that the code compiled here uses. Bodies are stubs.

public class Environment {
  public static final String DIRECTORY_DOWNLOADS = "Download";
  public static final String DIRECTORY_MOVIES = "Movies";
  public static final String DIRECTORY_PICTURES = "Pictures";
  public static java.io.File getExternalStoragePublicDirectory(String type) { throw null; }
}
