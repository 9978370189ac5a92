@file:Suppress("FunctionName", "UNUSED_PARAMETER", "unused")

package expo.modules.kotlin.viewevent

import android.view.View
import kotlin.reflect.KProperty

// expo-modules-core's view events: each one sent is printed, with its name and payload.
typealias CoalescingKey<T> = (event: T) -> Short

fun interface ViewEventCallback<T> {
  operator fun invoke(arg: T)
}

class ViewEventDelegate<T> {
  operator fun getValue(thisRef: View, property: KProperty<*>): ViewEventCallback<T> =
    ViewEventCallback { println("${property.name} $it") }
}

inline fun <reified T> View.EventDispatcher(noinline coalescingKey: CoalescingKey<T>? = null): ViewEventDelegate<T> =
  ViewEventDelegate()

@JvmName("MapEventDispatcher")
fun View.EventDispatcher(coalescingKey: CoalescingKey<Map<String, Any>>? = null): ViewEventDelegate<Map<String, Any>> =
  ViewEventDelegate()
