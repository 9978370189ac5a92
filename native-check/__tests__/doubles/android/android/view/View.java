package android.view;

// android.view.View: a view's context, id and parent; posted work runs at once (the test is the
// main thread).
public class View {
  public static final int VISIBLE = 0;
  public static final int GONE = 8;
  private final android.content.Context context;
  private int id = -1;
  ViewParent parent;
  private boolean enabled = true;
  private android.view.ViewGroup.LayoutParams layoutParams;
  private Object tag;

  public View(android.content.Context context) { this.context = context; }
  public final android.content.Context getContext() { return context; }
  public int getId() { return id; }
  public void setId(int id) { this.id = id; }
  public Object getTag() { return tag; }
  public void setTag(Object tag) { this.tag = tag; }
  public android.view.ViewParent getParent() { return parent; }
  public boolean post(Runnable action) { action.run(); return true; }
  public void setLayoutParams(android.view.ViewGroup.LayoutParams params) { layoutParams = params; }
  public android.view.ViewGroup.LayoutParams getLayoutParams() { return layoutParams; }
  public void setBackgroundColor(int color) {}
  public boolean isEnabled() { return enabled; }
  public void setEnabled(boolean enabled) { this.enabled = enabled; }
  public boolean canScrollVertically(int direction) { return false; }
  public boolean onTouchEvent(android.view.MotionEvent event) { return false; }
  public void invalidate() {}
  public void requestLayout() {}
}
