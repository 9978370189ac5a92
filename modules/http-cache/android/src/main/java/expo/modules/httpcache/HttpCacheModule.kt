package expo.modules.httpcache

import android.webkit.WebView
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.functions.Queues
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

class HttpCacheModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("HttpCache")

    // The HTTP cache is one per app, shared by every web view: any WebView can clear it.
    // `true` takes the disk cache with the memory cache; cookies and web storage stay.
    AsyncFunction("clear") {
      val context = appContext.reactContext ?: throw Exceptions.ReactContextLost()
      val webView = WebView(context)
      webView.clearCache(true)
      webView.destroy()
    }.runOnQueue(Queues.MAIN)
  }
}
