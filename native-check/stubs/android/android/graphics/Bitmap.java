package android.graphics;

// Android API (compileSdk 36): the members that the code compiled here uses. Bodies are stubs.

public final class Bitmap {
  public static android.graphics.Bitmap createBitmap(int width, int height, android.graphics.Bitmap.Config config) { throw null; }
  public enum Config { ALPHA_8, RGB_565, ARGB_4444, ARGB_8888, RGBA_F16, HARDWARE, RGBA_1010102 }
}
