@file:Suppress("FunctionName", "unused")

package expo.modules.kotlin

import android.content.Context

// expo-modules-core's AppContext: the React context the driver gives it.
class AppContext {
  var testReactContext: Context? = null
  val reactContext: Context?
    get() = testReactContext
}

interface Promise {
  fun resolve(value: Any?)
  fun resolve() = resolve(null)
  fun resolve(result: String) = resolve(result as Any?)
  fun resolve(result: Map<String, Any?>) = resolve(result as Any?)
  fun reject(code: String?, message: String?, cause: Throwable?)
  fun reject(exception: expo.modules.kotlin.exception.CodedException)
}
