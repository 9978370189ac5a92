package android.view;

// android.view.MotionEvent: an action, the index of the pointer it concerns (for a second
// finger's down and up), and each pointer's id and position.
public final class MotionEvent {
  public static final int ACTION_DOWN = 0;
  public static final int ACTION_UP = 1;
  public static final int ACTION_MOVE = 2;
  public static final int ACTION_CANCEL = 3;
  public static final int ACTION_POINTER_DOWN = 5;
  public static final int ACTION_POINTER_UP = 6;
  private static final int ACTION_POINTER_INDEX_SHIFT = 8;
  private final int action;
  private final int[] ids;
  private final float[] xs;
  private final float[] ys;

  private MotionEvent(int action, int[] ids, float[] xs, float[] ys) {
    this.action = action;
    this.ids = ids;
    this.xs = xs;
    this.ys = ys;
  }

  // An event of `masked` for the pointer at `actionIndex`, with pointers `ids` at `xs`, `ys`.
  public static MotionEvent testEvent(int masked, int actionIndex, int[] ids, float[] xs, float[] ys) {
    return new MotionEvent(masked | (actionIndex << ACTION_POINTER_INDEX_SHIFT), ids, xs, ys);
  }

  public final int getAction() { return action; }
  public final int getActionMasked() { return action & 0xff; }
  public final int getActionIndex() { return action >> ACTION_POINTER_INDEX_SHIFT; }
  public final int getPointerCount() { return ids.length; }
  public final int getPointerId(int pointerIndex) { return ids[pointerIndex]; }
  public final int findPointerIndex(int pointerId) {
    for (int index = 0; index < ids.length; index++) {
      if (ids[index] == pointerId) {
        return index;
      }
    }
    return -1;
  }
  public final float getX() { return xs[0]; }
  public final float getY() { return ys[0]; }
  public final float getX(int pointerIndex) { return xs[pointerIndex]; }
  public final float getY(int pointerIndex) { return ys[pointerIndex]; }
}
