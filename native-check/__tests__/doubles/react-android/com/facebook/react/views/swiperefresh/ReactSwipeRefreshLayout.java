package com.facebook.react.views.swiperefresh;

import android.view.MotionEvent;

// React Native 0.86's ReactSwipeRefreshLayout (ReactAndroid/.../swiperefresh/
// ReactSwipeRefreshLayout.kt), laid out already: a horizontal move past the touch slop is not
// taken for a pull; the native gesture's notice to JS is left out.
public class ReactSwipeRefreshLayout extends androidx.swiperefreshlayout.widget.SwipeRefreshLayout {
  private static final int TOUCH_SLOP = 8;
  private float prevTouchX;
  private boolean intercepted;

  public ReactSwipeRefreshLayout(com.facebook.react.bridge.ReactContext reactContext) { super(reactContext); }

  public boolean canChildScrollUp() {
    android.view.View firstChild = getChildAt(0);
    return firstChild != null ? firstChild.canScrollVertically(-1) : super.canChildScrollUp();
  }

  public void requestDisallowInterceptTouchEvent(boolean disallowIntercept) {
    if (getParent() != null) {
      getParent().requestDisallowInterceptTouchEvent(disallowIntercept);
    }
  }

  public boolean onInterceptTouchEvent(MotionEvent ev) {
    if (shouldInterceptTouchEvent(ev) && super.onInterceptTouchEvent(ev)) {
      requestDisallowInterceptTouchEvent(true);
      return true;
    }
    return false;
  }

  private boolean shouldInterceptTouchEvent(MotionEvent ev) {
    switch (ev.getAction()) {
      case MotionEvent.ACTION_DOWN:
        prevTouchX = ev.getX();
        intercepted = false;
        break;
      case MotionEvent.ACTION_MOVE:
        if (intercepted || Math.abs(ev.getX() - prevTouchX) > TOUCH_SLOP) {
          intercepted = true;
          return false;
        }
        break;
    }
    return true;
  }
}
