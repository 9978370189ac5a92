package androidx.swiperefreshlayout.widget;

// androidx.swiperefreshlayout:swiperefreshlayout 1.1.0 (React Native's api dependency,
// ReactAndroid/build.gradle.kts and gradle/libs.versions.toml): the members that the code compiled
// here uses. Bodies are stubs.

public class SwipeRefreshLayout extends android.view.ViewGroup {
  public SwipeRefreshLayout(android.content.Context context) { super(context); }
  public void setOnRefreshListener(androidx.swiperefreshlayout.widget.SwipeRefreshLayout.OnRefreshListener listener) {}
  public void setRefreshing(boolean refreshing) {}
  public boolean isRefreshing() { throw null; }
  public boolean canChildScrollUp() { throw null; }
  public boolean onInterceptTouchEvent(android.view.MotionEvent ev) { throw null; }
  public interface OnRefreshListener { void onRefresh(); }
}
