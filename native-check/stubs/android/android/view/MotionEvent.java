package android.view;

// Android API (compileSdk 36): the members that the code compiled here uses. Bodies are stubs.

public final class MotionEvent {
  public static final int ACTION_DOWN = 0;
  public static final int ACTION_UP = 1;
  public static final int ACTION_MOVE = 2;
  public final int getAction() { throw null; }
  public final int getActionMasked() { throw null; }
}
