import android.content.ContextWrapper
import android.os.Bundle
import androidx.activity.result.ActivityResultCallback
import androidx.browser.customtabs.CustomTabsClient
import expo.modules.kotlin.Promise
import expo.modules.kotlin.activityresult.AppContextActivityResultCaller
import expo.modules.kotlin.activityresult.AppContextActivityResultContract
import expo.modules.kotlin.activityresult.AppContextActivityResultFallbackCallback
import expo.modules.kotlin.activityresult.AppContextActivityResultLauncher
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.modules.ModuleDefinitionData
import expo.modules.signinsession.SignInRequest
import expo.modules.signinsession.SignInSessionModule
import java.io.Serializable
import kotlin.coroutines.Continuation
import kotlin.coroutines.EmptyCoroutineContext
import kotlin.coroutines.startCoroutine

// Plays Expo and the activities around SignInSessionModule, running the steps given, and prints
// what happens: each launch of the Auth Tab and each answer a sign-in's promise gets.
//
//   activity          a new activity: Expo runs the module's activity contracts for it
//   open NAME         JS calls open(); NAME names its promise
//   answer N TYPE     the browser finishes launch N (from 1) with redirect, cancel or unavailable
//   no-auth-tab       the phone's browser has no Auth Tab
val launches = mutableListOf<ActivityResultCallback<Bundle>>()

class Activity(private val number: Int) : AppContextActivityResultCaller {
  @Suppress("UNCHECKED_CAST")
  override suspend fun <I : Serializable, O> registerForActivityResult(
    contract: AppContextActivityResultContract<I, O>,
    fallbackCallback: AppContextActivityResultFallbackCallback<I, O>,
  ): AppContextActivityResultLauncher<I, O> =
    object : AppContextActivityResultLauncher<I, O>() {
      override fun launch(input: I, callback: ActivityResultCallback<O>) {
        launches.add(callback as ActivityResultCallback<Bundle>)
        println("launch ${launches.size} in activity $number: ${(input as SignInRequest).url}")
      }
    }
}

fun promise(name: String) =
  object : Promise {
    override fun resolve(value: Any?) = println("$name: $value")
    override fun reject(code: String?, message: String?, cause: Throwable?) = println("$name rejected: $message")
    override fun reject(exception: CodedException) = println("$name rejected: ${exception.message}")
  }

fun bundle(type: String, url: String? = null) =
  Bundle().apply {
    putString("type", type)
    url?.let { putString("url", it) }
  }

fun main(steps: Array<String>) {
  val module = SignInSessionModule()
  module.testAppContext.testReactContext = ContextWrapper(null)
  val definition: ModuleDefinitionData = module.definition()
  var activities = 0
  var at = 0
  while (at < steps.size) {
    when (steps[at++]) {
      "activity" -> {
        val activity = Activity(++activities)
        definition.activityContracts.forEach { contracts ->
          contracts.startCoroutine(activity, Continuation(EmptyCoroutineContext) { it.getOrThrow() })
        }
      }
      "open" ->
        definition.asyncFunctions.getValue("open").testCall(
          promise(steps[at++]),
          "https://id.example/authorize",
          "shop.example",
          "/signed-in",
        )
      "answer" -> {
        val launch = launches[steps[at++].toInt() - 1]
        val type = steps[at++]
        launch.onActivityResult(bundle(type, if (type == "redirect") "https://shop.example/signed-in?code=1" else null))
      }
      "no-auth-tab" -> CustomTabsClient.testAuthTab = false
      else -> error("no step ${steps[at - 1]}")
    }
  }
}
