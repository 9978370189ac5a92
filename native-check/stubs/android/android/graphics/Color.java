package android.graphics;

// Android API (compileSdk 36): the members that the code compiled here uses. Bodies are stubs.

public class Color {
  public static final int BLACK = -16777216;
  public static final int TRANSPARENT = 0;
  public static final int WHITE = -1;
}
