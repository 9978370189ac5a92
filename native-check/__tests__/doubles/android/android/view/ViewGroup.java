package android.view;

// android.view.ViewGroup: its children, in order, each knowing its parent.
public abstract class ViewGroup extends android.view.View implements android.view.ViewParent {
  private final java.util.List<android.view.View> children = new java.util.ArrayList<>();

  public ViewGroup(android.content.Context context) { super(context); }
  public android.view.ViewParent getParent() { return super.getParent(); }
  public void requestDisallowInterceptTouchEvent(boolean disallowIntercept) {}
  public boolean onInterceptTouchEvent(android.view.MotionEvent ev) { return false; }
  public void addView(android.view.View child) { addView(child, children.size()); }
  public void addView(android.view.View child, int index) {
    children.add(index, child);
    child.parent = this;
  }
  public void removeView(android.view.View view) {
    if (children.remove(view)) {
      view.parent = null;
    }
  }
  public int getChildCount() { return children.size(); }
  public android.view.View getChildAt(int index) { return index < children.size() ? children.get(index) : null; }
  public static class LayoutParams {
    public static final int MATCH_PARENT = -1;
    public static final int WRAP_CONTENT = -2;
    public int width;
    public int height;
    public LayoutParams(int width, int height) { this.width = width; this.height = height; }
  }
  public static class MarginLayoutParams extends android.view.ViewGroup.LayoutParams {
    public MarginLayoutParams(int width, int height) { super(width, height); }
  }
}
