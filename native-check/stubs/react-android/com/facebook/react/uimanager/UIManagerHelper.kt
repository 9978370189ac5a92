// React Native 0.86 (node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/uimanager/UIManagerHelper.kt):
// the declarations that the code compiled here calls, copied with their nullability and checked
// against that file by scripts/check_native.ts. Bodies are stubs.
package com.facebook.react.uimanager

import android.content.Context
import android.view.View
import com.facebook.react.bridge.ReactContext
import com.facebook.react.uimanager.events.EventDispatcher

public object UIManagerHelper {
  public const val PADDING_START_INDEX: Int = 0
  public const val PADDING_END_INDEX: Int = 1
  public const val PADDING_TOP_INDEX: Int = 2
  public const val PADDING_BOTTOM_INDEX: Int = 3

  @JvmStatic
  public fun getEventDispatcher(context: ReactContext): EventDispatcher? = throw NotImplementedError()

  @JvmStatic
  @Deprecated("reactTag is no longer needed", ReplaceWith("getEventDispatcher(context)"))
  public fun getEventDispatcherForReactTag(context: ReactContext, reactTag: Int): EventDispatcher? =
    throw NotImplementedError()

  @JvmStatic
  public fun getReactContext(view: View): ReactContext = throw NotImplementedError()

  @JvmStatic
  public fun getSurfaceId(view: View): Int = throw NotImplementedError()

  @JvmStatic
  public fun getSurfaceId(context: Context?): Int = throw NotImplementedError()
}
