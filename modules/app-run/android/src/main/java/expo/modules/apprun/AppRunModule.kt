package expo.modules.apprun

import android.webkit.CookieManager
import android.webkit.WebView
import expo.modules.kotlin.Promise
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.functions.Queues
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

class AppRunModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("AppRun")

    // Milliseconds since the first screen of this process began to come up, or null while
    // none has (a process started for a push message has no screen).
    Function("launchElapsedMs") {
      LaunchClock.elapsedMs()?.toDouble()
    }

    // The HTTP cache is one per app, shared by every web view: any WebView can clear it.
    // `true` takes the disk cache with the memory cache; cookies and web storage stay. The disk
    // cache goes later, with no word of when (and an earlier clear still running makes this one
    // do nothing): the call resolves once the disk holds no entry.
    AsyncFunction("clearHttpCache") { promise: Promise ->
      val context = appContext.reactContext ?: throw Exceptions.ReactContextLost()
      val webView = WebView(context)
      webView.clearCache(true)
      webView.destroy()
      HttpDiskCache(context.cacheDir).whenEmpty(promise)
    }.runOnQueue(Queues.MAIN)

    // Writes the web views' cookies to disk now. The web view writes them only when a page
    // finishes; a sign-in by script, or a kill soon after one, would lose them. It blocks
    // while it writes, so it runs on the module's own queue, not the main thread.
    AsyncFunction("flushCookies") {
      CookieManager.getInstance().flush()
    }
  }
}
