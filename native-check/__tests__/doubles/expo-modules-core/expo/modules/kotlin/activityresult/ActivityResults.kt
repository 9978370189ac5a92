package expo.modules.kotlin.activityresult

import android.content.Context
import android.content.Intent
import androidx.activity.result.ActivityResultCallback
import java.io.Serializable

// As the stubs declare them: the driver plays Expo's caller and launcher.
interface AppContextActivityResultContract<I : Serializable, O> {
  fun createIntent(context: Context, input: I): Intent
  fun parseResult(input: I, resultCode: Int, intent: Intent?): O
}

abstract class AppContextActivityResultLauncher<I : Serializable, O> {
  abstract fun launch(input: I, callback: ActivityResultCallback<O>)
}

fun interface AppContextActivityResultFallbackCallback<I : Serializable, O> {
  fun onActivityResult(input: I, result: O)
}

interface AppContextActivityResultCaller {
  suspend fun <I : Serializable, O> registerForActivityResult(
    contract: AppContextActivityResultContract<I, O>,
    fallbackCallback: AppContextActivityResultFallbackCallback<I, O> = AppContextActivityResultFallbackCallback { _, _ -> }
  ): AppContextActivityResultLauncher<I, O>
}
