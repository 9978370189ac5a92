package android.view;

// Android API (compileSdk 36): the members that the code compiled here uses. Bodies are stubs.

public class Gravity {
  public static final int CENTER = 17;
}
