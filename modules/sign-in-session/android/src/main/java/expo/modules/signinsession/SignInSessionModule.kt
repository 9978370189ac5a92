package expo.modules.signinsession

import android.app.Activity
import android.content.Context
import android.content.Intent
import android.net.Uri
import android.os.Bundle
import androidx.activity.result.ActivityResultCallback
import androidx.browser.auth.AuthTabIntent
import androidx.browser.customtabs.CustomTabsClient
import expo.modules.kotlin.Promise
import expo.modules.kotlin.activityresult.AppContextActivityResultContract
import expo.modules.kotlin.activityresult.AppContextActivityResultLauncher
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.functions.Queues
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import java.io.Serializable

// One sign-in: the provider's address, the https redirect to wait for, and the browser.
data class SignInRequest(val url: String, val host: String, val path: String, val browser: String) : Serializable

// Opens the request in the browser's Auth Tab, which finishes on the redirect once the browser
// has verified that the host belongs to the app (Digital Asset Links, or Android's own App Link
// verification).
class AuthTabContract : AppContextActivityResultContract<SignInRequest, Bundle> {
  override fun createIntent(context: Context, input: SignInRequest): Intent {
    val intent = AuthTabIntent.Builder().build().intent
    intent.setPackage(input.browser)
    intent.data = Uri.parse(input.url)
    intent.putExtra(AuthTabIntent.EXTRA_HTTPS_REDIRECT_HOST, input.host)
    intent.putExtra(AuthTabIntent.EXTRA_HTTPS_REDIRECT_PATH, input.path)
    return intent
  }

  override fun parseResult(input: SignInRequest, resultCode: Int, intent: Intent?): Bundle {
    val address = intent?.data
    return when {
      resultCode == AuthTabIntent.RESULT_OK && address != null -> result("redirect", address.toString())
      resultCode == Activity.RESULT_CANCELED -> result("cancel", null)
      // The host was not verified for the app, or the check took too long.
      else -> result("unavailable", null)
    }
  }
}

private fun result(type: String, url: String?): Bundle {
  val bundle = Bundle()
  bundle.putString("type", type)
  if (url != null) {
    bundle.putString("url", url)
  }
  return bundle
}

class SignInSessionModule : Module() {
  private var authTab: AppContextActivityResultLauncher<SignInRequest, Bundle>? = null
  // The answer still owed for the sign-in shown. The launcher keeps one callback, and a second
  // launch would replace the first's, whose answer would then never come.
  private var shown: Promise? = null

  override fun definition() = ModuleDefinition {
    Name("SignInSession")

    RegisterActivityContracts {
      // A new activity's launcher has no callback for a launch of the one before: that sign-in
      // is over for the app.
      shown?.resolve(result("cancel", null))
      shown = null
      authTab = registerForActivityResult(AuthTabContract())
    }

    AsyncFunction("open") { url: String, host: String, path: String, promise: Promise ->
      val context = appContext.reactContext ?: throw Exceptions.ReactContextLost()
      val launcher = authTab
      // The browser a Custom Tab would open in; only one with Auth Tab hands the redirect back.
      val browser = CustomTabsClient.getPackageName(context, null)
      if (launcher == null || browser == null || !CustomTabsClient.isAuthTabSupported(context, browser)) {
        promise.resolve(result("unavailable", null))
        return@AsyncFunction
      }
      // One sign-in at a time: a second start is answered at once and the one shown stays.
      if (shown != null) {
        promise.resolve(result("busy", null))
        return@AsyncFunction
      }
      shown = promise
      try {
        launcher.launch(SignInRequest(url, host, path, browser), ActivityResultCallback { answer ->
          // The answer of the launch before a new activity's registration has been given already.
          if (shown === promise) {
            shown = null
            promise.resolve(answer)
          }
        })
      } catch (error: Exception) {
        shown = null
        throw error
      }
    }.runOnQueue(Queues.MAIN)
  }
}
