package androidx.swiperefreshlayout.widget;

import android.view.MotionEvent;

// androidx.swiperefreshlayout 1.1.0's SwipeRefreshLayout, its touch handling as in the library's
// source (onInterceptTouchEvent, onTouchEvent, startDragging, finishSpinner), with the animations
// done at once: a touch slop of 8 and a drag distance of 64 (its DEFAULT_CIRCLE_TARGET) at a
// density of 1. testSpinner() says where the spinner is.
public class SwipeRefreshLayout extends android.view.ViewGroup {
  private static final int INVALID_POINTER = -1;
  private static final float DRAG_RATE = .5f;
  private static final int TOUCH_SLOP = 8;
  private static final float TOTAL_DRAG_DISTANCE = 64;

  private OnRefreshListener listener;
  private boolean refreshing = false;
  private boolean notify;
  private boolean beingDragged;
  private int activePointerId = INVALID_POINTER;
  private float initialDownY;
  private float initialMotionY;
  // Where the spinner is: hidden, following a finger, or spinning.
  private String spinner = "hidden";

  public SwipeRefreshLayout(android.content.Context context) { super(context); }

  public interface OnRefreshListener { void onRefresh(); }

  public void setOnRefreshListener(OnRefreshListener listener) { this.listener = listener; }

  public void setRefreshing(boolean refreshing) {
    if (refreshing && this.refreshing != refreshing) {
      this.refreshing = true;
      notify = false;
      spinner = "spinning";
    } else {
      setRefreshing(refreshing, false);
    }
  }

  private void setRefreshing(boolean refreshing, final boolean notify) {
    if (this.refreshing != refreshing) {
      this.notify = notify;
      this.refreshing = refreshing;
      if (this.refreshing) {
        // The end of animateOffsetToCorrectPosition: mRefreshListener.onAnimationEnd.
        spinner = "spinning";
        if (this.notify && listener != null) {
          listener.onRefresh();
        }
      } else {
        spinner = "hidden";
      }
    }
  }

  public boolean isRefreshing() { return refreshing; }

  public boolean canChildScrollUp() {
    android.view.View target = getChildAt(0);
    return target != null && target.canScrollVertically(-1);
  }

  @Override
  public boolean onInterceptTouchEvent(MotionEvent ev) {
    final int action = ev.getActionMasked();
    int pointerIndex;
    if (!isEnabled() || canChildScrollUp() || refreshing) {
      return false;
    }
    switch (action) {
      case MotionEvent.ACTION_DOWN:
        activePointerId = ev.getPointerId(0);
        beingDragged = false;
        pointerIndex = ev.findPointerIndex(activePointerId);
        if (pointerIndex < 0) {
          return false;
        }
        initialDownY = ev.getY(pointerIndex);
        break;
      case MotionEvent.ACTION_MOVE:
        if (activePointerId == INVALID_POINTER) {
          return false;
        }
        pointerIndex = ev.findPointerIndex(activePointerId);
        if (pointerIndex < 0) {
          return false;
        }
        startDragging(ev.getY(pointerIndex));
        break;
      case MotionEvent.ACTION_POINTER_UP:
        onSecondaryPointerUp(ev);
        break;
      case MotionEvent.ACTION_UP:
      case MotionEvent.ACTION_CANCEL:
        beingDragged = false;
        activePointerId = INVALID_POINTER;
        break;
    }
    return beingDragged;
  }

  @Override
  public boolean onTouchEvent(MotionEvent ev) {
    final int action = ev.getActionMasked();
    int pointerIndex;
    if (!isEnabled() || canChildScrollUp() || refreshing) {
      return false;
    }
    switch (action) {
      case MotionEvent.ACTION_DOWN:
        activePointerId = ev.getPointerId(0);
        beingDragged = false;
        break;
      case MotionEvent.ACTION_MOVE: {
        pointerIndex = ev.findPointerIndex(activePointerId);
        if (pointerIndex < 0) {
          return false;
        }
        final float y = ev.getY(pointerIndex);
        startDragging(y);
        if (beingDragged) {
          final float overscrollTop = (y - initialMotionY) * DRAG_RATE;
          if (overscrollTop > 0) {
            spinner = "following";
          } else {
            return false;
          }
        }
        break;
      }
      case MotionEvent.ACTION_POINTER_DOWN: {
        pointerIndex = ev.getActionIndex();
        if (pointerIndex < 0) {
          return false;
        }
        activePointerId = ev.getPointerId(pointerIndex);
        break;
      }
      case MotionEvent.ACTION_POINTER_UP:
        onSecondaryPointerUp(ev);
        break;
      case MotionEvent.ACTION_UP: {
        pointerIndex = ev.findPointerIndex(activePointerId);
        if (pointerIndex < 0) {
          return false;
        }
        if (beingDragged) {
          final float y = ev.getY(pointerIndex);
          final float overscrollTop = (y - initialMotionY) * DRAG_RATE;
          beingDragged = false;
          finishSpinner(overscrollTop);
        }
        activePointerId = INVALID_POINTER;
        return false;
      }
      case MotionEvent.ACTION_CANCEL:
        return false;
    }
    return true;
  }

  private void startDragging(float y) {
    final float yDiff = y - initialDownY;
    if (yDiff > TOUCH_SLOP && !beingDragged) {
      initialMotionY = initialDownY + TOUCH_SLOP;
      beingDragged = true;
    }
  }

  private void finishSpinner(float overscrollTop) {
    if (overscrollTop > TOTAL_DRAG_DISTANCE) {
      setRefreshing(true, true);
    } else {
      refreshing = false;
      spinner = "hidden";
    }
  }

  private void onSecondaryPointerUp(MotionEvent ev) {
    final int pointerIndex = ev.getActionIndex();
    final int pointerId = ev.getPointerId(pointerIndex);
    if (pointerId == activePointerId) {
      final int newPointerIndex = pointerIndex == 0 ? 1 : 0;
      activePointerId = ev.getPointerId(newPointerIndex);
    }
  }

  public String testSpinner() { return spinner; }
}
