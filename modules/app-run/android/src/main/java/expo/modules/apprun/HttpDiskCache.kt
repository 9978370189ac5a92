package expo.modules.apprun

import expo.modules.kotlin.Promise
import java.io.File

// The web view's HTTP disk cache in the app's cache folder: Chromium's simple cache, one file per
// part of an entry (a 16-digit hex hash with `_0`, `_1` or `_s`), kept in `WebView/Default/HTTP
// Cache` by web views with profiles and in `org.chromium.android_webview` by older ones. Its
// `Code Cache` holds compiled scripts, which a cache clear leaves.
internal class HttpDiskCache(cacheDir: File) {
  private val folders = listOf(File(cacheDir, "WebView/Default/HTTP Cache"), File(cacheDir, "org.chromium.android_webview"))

  fun entryFiles(): Int =
    folders.sumOf { folder ->
      folder.walkTopDown().onEnter { it.name != "Code Cache" }.count { it.isFile && ENTRY.matches(it.name) }
    }

  // Resolves once no entry is left, looking every POLL_MS on a thread of its own; rejects if
  // some are still there after WAIT_MS.
  fun whenEmpty(promise: Promise) {
    Thread {
      var waitedMs = 0L
      while (entryFiles() > 0 && waitedMs < WAIT_MS) {
        Thread.sleep(POLL_MS)
        waitedMs += POLL_MS
      }
      val left = entryFiles()
      if (left == 0) {
        promise.resolve(null)
      } else {
        promise.reject("ERR_HTTP_CACHE", "$left files of the HTTP cache are still on disk", null)
      }
    }.start()
  }

  companion object {
    private val ENTRY = Regex("[0-9a-f]{16}_[01s]")
    const val POLL_MS = 50L
    const val WAIT_MS = 3000L
  }
}
