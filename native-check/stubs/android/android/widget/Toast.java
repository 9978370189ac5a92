package android.widget;

// Android API (compileSdk 36): the members that the code compiled here uses. Bodies are stubs.

public class Toast {
  public static final int LENGTH_SHORT = 0;
  public static final int LENGTH_LONG = 1;
  public static android.widget.Toast makeText(android.content.Context context, CharSequence text, int duration) { throw null; }
  public void show() {}
}
