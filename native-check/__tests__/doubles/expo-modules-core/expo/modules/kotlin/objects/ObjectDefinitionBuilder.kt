@file:Suppress("FunctionName", "UNCHECKED_CAST")

package expo.modules.kotlin.objects

import expo.modules.kotlin.Promise
import expo.modules.kotlin.functions.AsyncFunctionComponent

// expo-modules-core's ObjectDefinitionBuilder: the overloads that the modules call, each keeping
// its body under its name, taking the JS arguments in order and the promise last.
open class ObjectDefinitionBuilder {
  val asyncFunctions = mutableMapOf<String, AsyncFunctionComponent>()

  @JvmName("AsyncFunctionWithPromise")
  inline fun <reified R, reified P0, reified P1, reified P2> AsyncFunction(
    name: String,
    crossinline body: (p0: P0, p1: P1, p2: P2, p3: Promise) -> R
  ): AsyncFunctionComponent =
    AsyncFunctionComponent(name) { args, promise -> body(args[0] as P0, args[1] as P1, args[2] as P2, promise) }
      .also { asyncFunctions[name] = it }
}
