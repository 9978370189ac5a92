package androidx.swiperefreshlayout.widget;

// androidx.swiperefreshlayout:swiperefreshlayout 1.1.0 (React Native's api dependency,
// ReactAndroid/build.gradle.kts and gradle/libs.versions.toml): the class's public API as its API
// file gives it, and the ViewGroup methods it overrides that the code compiled here overrides in
// turn. The nested-scrolling interfaces of androidx.core it implements are left out. Bodies are
// stubs.

public class SwipeRefreshLayout extends android.view.ViewGroup {
  public static final int LARGE = 0;
  public static final int DEFAULT = 1;
  public static final int DEFAULT_SLINGSHOT_DISTANCE = -1;
  protected int mFrom;
  protected int mOriginalOffsetTop;

  public SwipeRefreshLayout(@androidx.annotation.NonNull android.content.Context context) { super(context); }
  public SwipeRefreshLayout(@androidx.annotation.NonNull android.content.Context context, @androidx.annotation.Nullable android.util.AttributeSet attrs) { super(context); }

  public boolean canChildScrollUp() { throw null; }
  public boolean dispatchNestedPreScroll(int dx, int dy, int[] consumed, int[] offsetInWindow, int type) { throw null; }
  public boolean dispatchNestedScroll(int dxConsumed, int dyConsumed, int dxUnconsumed, int dyUnconsumed, int[] offsetInWindow, int type) { throw null; }
  public void dispatchNestedScroll(int dxConsumed, int dyConsumed, int dxUnconsumed, int dyUnconsumed, @androidx.annotation.Nullable int[] offsetInWindow, int type, @androidx.annotation.NonNull int[] consumed) {}
  public int getProgressCircleDiameter() { throw null; }
  public int getProgressViewEndOffset() { throw null; }
  public int getProgressViewStartOffset() { throw null; }
  public boolean hasNestedScrollingParent(int type) { throw null; }
  public boolean isRefreshing() { throw null; }
  public void onMeasure(int widthMeasureSpec, int heightMeasureSpec) {}
  public void onNestedPreScroll(android.view.View target, int dx, int dy, int[] consumed, int type) {}
  public void onNestedScroll(android.view.View target, int dxConsumed, int dyConsumed, int dxUnconsumed, int dyUnconsumed, int type) {}
  public void onNestedScroll(@androidx.annotation.NonNull android.view.View target, int dxConsumed, int dyConsumed, int dxUnconsumed, int dyUnconsumed, int type, @androidx.annotation.NonNull int[] consumed) {}
  public void onNestedScrollAccepted(android.view.View child, android.view.View target, int axes, int type) {}
  public boolean onStartNestedScroll(android.view.View child, android.view.View target, int axes, int type) { throw null; }
  public void onStopNestedScroll(android.view.View target, int type) {}
  @Deprecated public void setColorScheme(int... colors) {}
  public void setColorSchemeColors(int... colors) {}
  public void setColorSchemeResources(int... colorResIds) {}
  public void setDistanceToTriggerSync(int distance) {}
  @Deprecated public void setLegacyRequestDisallowInterceptTouchEventEnabled(boolean enabled) {}
  public void setOnChildScrollUpCallback(@androidx.annotation.Nullable androidx.swiperefreshlayout.widget.SwipeRefreshLayout.OnChildScrollUpCallback callback) {}
  public void setOnRefreshListener(@androidx.annotation.Nullable androidx.swiperefreshlayout.widget.SwipeRefreshLayout.OnRefreshListener listener) {}
  @Deprecated public void setProgressBackgroundColor(int colorRes) {}
  public void setProgressBackgroundColorSchemeColor(int color) {}
  public void setProgressBackgroundColorSchemeResource(int colorRes) {}
  public void setProgressViewEndTarget(boolean scale, int end) {}
  public void setProgressViewOffset(boolean scale, int start, int end) {}
  public void setRefreshing(boolean refreshing) {}
  public void setSize(int size) {}
  public void setSlingshotDistance(int slingshotDistance) {}
  public boolean startNestedScroll(int axes, int type) { throw null; }
  public void stopNestedScroll(int type) {}

  // ViewGroup's, overridden.
  public boolean onInterceptTouchEvent(android.view.MotionEvent ev) { throw null; }

  public interface OnChildScrollUpCallback {
    boolean canChildScrollUp(@androidx.annotation.NonNull androidx.swiperefreshlayout.widget.SwipeRefreshLayout parent, @androidx.annotation.Nullable android.view.View child);
  }

  public interface OnRefreshListener {
    void onRefresh();
  }
}
