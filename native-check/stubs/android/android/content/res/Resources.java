package android.content.res;

// Android API (compileSdk 36): the members that the code compiled here uses. Bodies are stubs.

public class Resources {
  public android.util.DisplayMetrics getDisplayMetrics() { throw null; }
}
