package android.content.pm;

// Android API (compileSdk 36): the members that the code compiled here uses. Bodies are stubs.

public class ActivityInfo {
  public static final int SCREEN_ORIENTATION_UNSPECIFIED = -1;
}
