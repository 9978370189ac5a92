// React Native 0.86 (node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/views/swiperefresh/ReactSwipeRefreshLayout.kt):
// the class's public API, copied with its nullability and checked against that file by
// scripts/check_native.ts. Bodies are stubs.
package com.facebook.react.views.swiperefresh

import android.view.MotionEvent
import androidx.swiperefreshlayout.widget.SwipeRefreshLayout
import com.facebook.react.bridge.ReactContext

public open class ReactSwipeRefreshLayout(reactContext: ReactContext) : SwipeRefreshLayout(reactContext) {
  public override fun setRefreshing(refreshing: Boolean) {}

  public fun setProgressViewOffset(offset: Float) {}

  public override fun onLayout(changed: Boolean, left: Int, top: Int, right: Int, bottom: Int) {}

  public override fun canChildScrollUp(): Boolean = throw NotImplementedError()

  public override fun requestDisallowInterceptTouchEvent(disallowIntercept: Boolean) {}

  public override fun onInterceptTouchEvent(ev: MotionEvent): Boolean = throw NotImplementedError()

  public override fun onTouchEvent(ev: MotionEvent): Boolean = throw NotImplementedError()
}
