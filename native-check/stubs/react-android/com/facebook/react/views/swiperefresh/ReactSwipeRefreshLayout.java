package com.facebook.react.views.swiperefresh;

// React Native 0.86 (node_modules/react-native/ReactAndroid): the members that the code compiled here uses,
// each checked against ReactAndroid/api/ReactAndroid.api by scripts/check_native.ts. Bodies are stubs.

public class ReactSwipeRefreshLayout extends androidx.swiperefreshlayout.widget.SwipeRefreshLayout {
  public ReactSwipeRefreshLayout(com.facebook.react.bridge.ReactContext reactContext) { super(reactContext); }
  public void setRefreshing(boolean refreshing) {}
  public boolean canChildScrollUp() { throw null; }
  public boolean onInterceptTouchEvent(android.view.MotionEvent ev) { throw null; }
}
