package android.view;

// Android API (compileSdk 36): the members that the code compiled here uses. Bodies are stubs.

public class View {
  public static final int VISIBLE = 0;
  public static final int INVISIBLE = 4;
  public static final int GONE = 8;
  public static final int LAYER_TYPE_NONE = 0;
  public static final int LAYER_TYPE_SOFTWARE = 1;
  public static final int LAYER_TYPE_HARDWARE = 2;
  public static final int OVER_SCROLL_ALWAYS = 0;
  public static final int OVER_SCROLL_IF_CONTENT_SCROLLS = 1;
  public static final int OVER_SCROLL_NEVER = 2;
  public static final int SYSTEM_UI_FLAG_LOW_PROFILE = 1;
  public static final int SYSTEM_UI_FLAG_HIDE_NAVIGATION = 2;
  public static final int SYSTEM_UI_FLAG_FULLSCREEN = 4;
  public static final int SYSTEM_UI_FLAG_LAYOUT_STABLE = 256;
  public static final int SYSTEM_UI_FLAG_LAYOUT_HIDE_NAVIGATION = 512;
  public static final int SYSTEM_UI_FLAG_LAYOUT_FULLSCREEN = 1024;
  public static final int SYSTEM_UI_FLAG_IMMERSIVE = 2048;
  public static final int SYSTEM_UI_FLAG_IMMERSIVE_STICKY = 4096;
  public View(android.content.Context context) {}
  public final android.content.Context getContext() { throw null; }
  public int getId() { throw null; }
  public void setId(int id) {}
  public android.view.ViewParent getParent() { throw null; }
  public android.view.View getRootView() { throw null; }
  public void setVisibility(int visibility) {}
  public int getVisibility() { throw null; }
  public void setLayoutParams(android.view.ViewGroup.LayoutParams params) {}
  public android.view.ViewGroup.LayoutParams getLayoutParams() { throw null; }
  public void setBackgroundColor(int color) {}
  public void setLayerType(int layerType, android.graphics.Paint paint) {}
  public void setOverScrollMode(int overScrollMode) {}
  public int getOverScrollMode() { throw null; }
  public void setSystemUiVisibility(int visibility) {}
  public int getSystemUiVisibility() { throw null; }
  public void setVerticalScrollBarEnabled(boolean enabled) {}
  public boolean isVerticalScrollBarEnabled() { throw null; }
  public void setHorizontalScrollBarEnabled(boolean enabled) {}
  public boolean isHorizontalScrollBarEnabled() { throw null; }
  public boolean requestFocus() { throw null; }
  public final boolean requestFocus(int direction) { throw null; }
  public void clearFocus() {}
  public boolean post(Runnable action) { throw null; }
  public boolean postDelayed(Runnable action, long delayMillis) { throw null; }
  public int getWidth() { throw null; }
  public int getHeight() { throw null; }
  public final int getMeasuredWidth() { throw null; }
  public final int getMeasuredHeight() { throw null; }
  public void layout(int l, int t, int r, int b) {}
  public final void measure(int widthMeasureSpec, int heightMeasureSpec) {}
  protected void onSizeChanged(int w, int h, int oldw, int oldh) {}
  protected int computeHorizontalScrollRange() { throw null; }
  protected int computeVerticalScrollRange() { throw null; }
  protected void onScrollChanged(int l, int t, int oldl, int oldt) {}
  protected void onAttachedToWindow() {}
  protected void onDetachedFromWindow() {}
  public boolean onTouchEvent(android.view.MotionEvent event) { throw null; }
  protected void onMeasure(int widthMeasureSpec, int heightMeasureSpec) {}
  public boolean canScrollVertically(int direction) { throw null; }
  public boolean isEnabled() { throw null; }
  public void setEnabled(boolean enabled) {}
  public android.view.ActionMode startActionMode(android.view.ActionMode.Callback callback, int type) { throw null; }
  public android.view.ActionMode startActionMode(android.view.ActionMode.Callback callback) { throw null; }
  public int getScrollX() { throw null; }
  public int getScrollY() { throw null; }
  public void setOnScrollChangeListener(android.view.View.OnScrollChangeListener l) {}
  public boolean isShown() { throw null; }
  public void setFocusable(boolean focusable) {}
  public void setFocusableInTouchMode(boolean focusableInTouchMode) {}
  public void setKeepScreenOn(boolean keepScreenOn) {}
  public void invalidate() {}
  public void requestLayout() {}
  public interface OnScrollChangeListener { void onScrollChange(android.view.View v, int scrollX, int scrollY, int oldScrollX, int oldScrollY); }
  public static class MeasureSpec { public static final int EXACTLY = 1073741824; public static int makeMeasureSpec(int size, int mode) { throw null; } }
}
