package android.view;

// Android API (compileSdk 36): the members that the code compiled here uses. Bodies are stubs.

public abstract class ViewGroup extends android.view.View implements android.view.ViewParent {
  public ViewGroup(android.content.Context context) { super(context); }
  public android.view.ViewParent getParent() { throw null; }
  public void requestDisallowInterceptTouchEvent(boolean disallowIntercept) {}
  public boolean onInterceptTouchEvent(android.view.MotionEvent ev) { throw null; }
  protected void onLayout(boolean changed, int l, int t, int r, int b) {}
  public void addView(android.view.View child) {}
  public void addView(android.view.View child, int index) {}
  public void addView(android.view.View child, android.view.ViewGroup.LayoutParams params) {}
  public void addView(android.view.View child, int width, int height) {}
  public void removeView(android.view.View view) {}
  public void removeAllViews() {}
  public int getChildCount() { throw null; }
  public android.view.View getChildAt(int index) { throw null; }
  public static class LayoutParams { public static final int MATCH_PARENT = -1; public static final int WRAP_CONTENT = -2; public int width; public int height; public LayoutParams(int width, int height) {} }
  public static class MarginLayoutParams extends android.view.ViewGroup.LayoutParams { public MarginLayoutParams(int width, int height) { super(width, height); } }
}
