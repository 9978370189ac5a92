// Signatures from node_modules/expo-modules-core/android/src/main/java/expo/modules/kotlin/views/:
// ViewDefinitionBuilder.kt, ViewGroupDefinitionBuilder.kt, ConcreteViewProp.kt. Bodies are stubs.
@file:Suppress("FunctionName", "UNUSED_PARAMETER", "unused")

package expo.modules.kotlin.views

import android.view.View
import android.view.ViewGroup

open class ConcreteViewProp<ViewType : View, PropType>

class ViewDefinitionBuilder<T : View> {
  fun Events(vararg callbacks: String) {}

  inline fun <reified PropType> Prop(
    name: String,
    noinline body: (view: T, prop: PropType) -> Unit
  ): ConcreteViewProp<T, PropType> = throw NotImplementedError()

  inline fun <reified ParentType : ViewGroup> GroupView(body: ViewGroupDefinitionBuilder<ParentType>.() -> Unit) {}
}

class ViewGroupDefinitionBuilder<ParentType : ViewGroup> {
  inline fun <reified ChildViewType : View> AddChildView(
    crossinline body: (parent: ParentType, child: ChildViewType, index: Int) -> Unit
  ) {}

  inline fun GetChildCount(crossinline body: (view: ParentType) -> Int) {}

  inline fun <reified ChildViewType : View> GetChildViewAt(
    crossinline body: (view: ParentType, index: Int) -> ChildViewType?
  ) {}

  inline fun RemoveChildViewAt(crossinline body: (view: ParentType, index: Int) -> Unit) {}

  inline fun <reified ChildViewType : View> RemoveChildView(
    noinline body: (parent: ParentType, child: ChildViewType) -> Unit
  ) {}
}
