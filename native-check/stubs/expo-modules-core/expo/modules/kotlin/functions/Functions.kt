package expo.modules.kotlin.functions

// From expo-modules-core/.../kotlin/functions/BaseAsyncFunctionComponent.kt,
// AsyncFunctionComponent.kt and SyncFunctionComponent.kt
sealed interface FunctionQueue

enum class Queues : FunctionQueue {
  MAIN,
  DEFAULT
}

abstract class AnyFunction(val name: String)

abstract class BaseAsyncFunctionComponent(name: String) : AnyFunction(name) {
  fun runOnQueue(queue: Queues) = apply {}
}

abstract class AsyncFunctionComponent(name: String) : BaseAsyncFunctionComponent(name)

class SyncFunctionComponent(name: String) : AnyFunction(name)
