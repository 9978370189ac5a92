package expo.modules.kotlin.functions

import expo.modules.kotlin.Promise
import expo.modules.kotlin.exception.CodedException

sealed interface FunctionQueue

enum class Queues : FunctionQueue {
  MAIN,
  DEFAULT
}

abstract class AnyFunction(val name: String)

abstract class BaseAsyncFunctionComponent(name: String) : AnyFunction(name) {
  fun runOnQueue(queue: Queues) = apply {}
}

// An async function as Expo calls it: what its body throws rejects its promise
// (BaseAsyncFunctionComponent.call, with toCodedException).
class AsyncFunctionComponent(name: String, private val body: (Array<Any?>, Promise) -> Unit) :
  BaseAsyncFunctionComponent(name) {
  fun testCall(promise: Promise, vararg args: Any?) {
    try {
      body(arrayOf(*args), promise)
    } catch (error: CodedException) {
      promise.reject(error)
    } catch (error: Exception) {
      promise.reject("ERR_UNEXPECTED", error.message, error)
    }
  }
}
