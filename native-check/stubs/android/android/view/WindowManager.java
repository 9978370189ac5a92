package android.view;

// Android API (compileSdk 36): the members that the code compiled here uses. Bodies are stubs.

public class WindowManager {
  public static class LayoutParams { public static final int FLAG_LAYOUT_NO_LIMITS = 512; public static final int FLAG_FULLSCREEN = 1024; public static final int FLAG_KEEP_SCREEN_ON = 128; }
}
