package expo.modules.pullrefresh

import android.content.Context
import android.view.MotionEvent
import android.view.View
import android.view.ViewGroup
import android.webkit.WebView
import androidx.webkit.ScriptHandler
import androidx.webkit.WebMessageCompat
import androidx.webkit.WebViewCompat
import androidx.webkit.WebViewFeature
import com.facebook.react.bridge.ReactContext
import com.facebook.react.views.swiperefresh.ReactSwipeRefreshLayout
import expo.modules.kotlin.AppContext
import expo.modules.kotlin.viewevent.EventDispatcher

// React Native's swipe layout (the one of its RefreshControl) around the shop's web view. A
// pull starts only when the page itself is at its top and the page's script has said that the
// touch began where nothing else takes a downward drag; the app then decides on the reload.
class PullRefreshView(context: Context, appContext: AppContext) :
  ReactSwipeRefreshLayout(context as ReactContext) {

  private val onRefresh by EventDispatcher()

  // The React children: the web view's wrapper, one at a time.
  val pages = mutableListOf<View>()

  // Set once, before the web view comes: the origins whose main frame may answer, and the
  // script that answers, run in their documents as they begin.
  var shopOrigins: Set<String> = emptySet()
  var pageScript: String? = null
  private var scriptHandler: ScriptHandler? = null

  // The page's word on the touch under way: one of TOUCHES, or "unanswered".
  @Volatile private var touch = UNANSWERED

  // The touch under way has just begun; the page cannot have heard of it yet.
  private var touchBegins = false

  // The layout has taken the touch under way for a pull.
  private var pulling = false

  // getData() throws for a message that is not a string: a page can post an ArrayBuffer.
  private val answers = WebViewCompat.WebMessageListener { _, message, _, isMainFrame, _ ->
    if (!isMainFrame || message.type != WebMessageCompat.TYPE_STRING) {
      return@WebMessageListener
    }
    val said = message.data
    if (said != null && said in TOUCHES) {
      touch = said
    }
  }

  init {
    setOnRefreshListener {
      onRefresh(mapOf("atTop" to (webView()?.canScrollVertically(-1) == false), "touch" to touch))
      // As the iOS control does: the page's own progress line shows the reload.
      isRefreshing = false
    }
  }

  // The listener and the script are in place before the web view joins the window, which is when
  // its first load starts (react-native-webview's RNCWebViewWrapper, as patched). A WebView
  // without either feature (one too old for them) never answers, and no pull starts.
  fun addPage(child: View, index: Int) {
    pages.add(index, child)
    listenTo(webViewIn(child))
    addView(child)
  }

  private fun listenTo(page: WebView?) {
    val script = pageScript
    if (page == null || script == null || shopOrigins.isEmpty() || !answersSupported()) {
      return
    }
    WebViewCompat.addWebMessageListener(page, LISTENER, shopOrigins, answers)
    scriptHandler = WebViewCompat.addDocumentStartJavaScript(page, script, shopOrigins)
  }

  fun removePage(child: View) {
    val page = webViewIn(child)
    val handler = scriptHandler
    if (page != null && handler != null) {
      handler.remove()
      scriptHandler = null
      WebViewCompat.removeWebMessageListener(page, LISTENER)
    }
    pages.remove(child)
    removeView(child)
  }

  private fun answersSupported() =
    WebViewFeature.isFeatureSupported(WebViewFeature.WEB_MESSAGE_LISTENER) &&
      WebViewFeature.isFeatureSupported(WebViewFeature.DOCUMENT_START_SCRIPT)

  override fun onInterceptTouchEvent(ev: MotionEvent): Boolean {
    touchBegins = ev.actionMasked == MotionEvent.ACTION_DOWN
    if (touchBegins) {
      touch = UNANSWERED
      pulling = false
    }
    pulling = super.onInterceptTouchEvent(ev) || pulling
    return pulling
  }

  // Asked before every touch event until the layout takes the touch, and during the pull. At
  // the touch's start only the page's scroll counts, so that the layout notes where it began;
  // after that a pull needs the page's answer too. Once the pull is under way, the answer of a
  // later finger does not leave the spinner hanging.
  override fun canChildScrollUp(): Boolean {
    val page = webView() ?: return true
    if (page.canScrollVertically(-1)) {
      return true
    }
    return !touchBegins && !pulling && touch != FREE
  }

  private fun webView(): WebView? = pages.firstOrNull()?.let(::webViewIn)

  private fun webViewIn(view: View): WebView? =
    when (view) {
      is WebView -> view
      is ViewGroup -> (0 until view.childCount).firstNotNullOfOrNull { webViewIn(view.getChildAt(it)) }
      else -> null
    }

  private companion object {
    // The page's script posts to window.velotrixPull.
    const val LISTENER = "velotrixPull"
    const val FREE = "free"
    const val UNANSWERED = "unanswered"
    val TOUCHES = setOf(FREE, "scroller", "optedOut")
  }
}
