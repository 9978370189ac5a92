import android.content.Context
import android.view.MotionEvent
import android.webkit.WebView
import android.widget.FrameLayout
import androidx.webkit.WebMessageCompat
import androidx.webkit.WebViewCompat
import com.facebook.react.bridge.CatalystInstance
import com.facebook.react.bridge.JavaScriptContextHolder
import com.facebook.react.bridge.JavaScriptModule
import com.facebook.react.bridge.NativeModule
import com.facebook.react.bridge.ReactApplicationContext
import expo.modules.kotlin.AppContext
import expo.modules.pullrefresh.PullRefreshView

// Plays React Native, the shop's web view and the shopper's fingers around PullRefreshView, and
// prints each refresh it sends JS and, at the end, where the spinner is.
//
//   down Y, up Y         the first finger touches at height Y, or lifts there
//   pointer-down         a second finger touches; pointer-up lifts it
//   move Y               every finger moves to height Y
//   say main|frame WORD  the page's script answers for the touch (free, scroller or optedOut),
//                        in the page's main frame or in a frame of the shop's origin
//   scrolled             the page is scrolled down from its top
class App : ReactApplicationContext(null) {
  override fun getCatalystInstance(): CatalystInstance? = null
  override fun <T : JavaScriptModule> getJSModule(jsInterface: Class<T>): T? = null
  override fun getJavaScriptContextHolder(): JavaScriptContextHolder? = null
  override fun <T : NativeModule> getNativeModule(nativeModuleInterface: Class<T>): T? = null
  override fun getNativeModule(moduleName: String): NativeModule? = null
  override fun hasActiveReactInstance() = true
}

class Page(context: Context) : WebView(context) {
  var scrolled = false
  override fun canScrollVertically(direction: Int) = direction < 0 && scrolled
}

fun main(steps: Array<String>) {
  val app = App()
  val layout = PullRefreshView(app, AppContext())
  layout.shopOrigins = setOf("https://shop.example")
  layout.pageScript = "velotrixPull.postMessage('free')"
  val page = Page(app)
  // React's child is the web view's wrapper.
  layout.addPage(FrameLayout(app).apply { addView(page) }, 0)
  var fingers = 1
  var y = 0f
  var taken = false
  fun touch(action: Int, index: Int = 0) {
    val ids = IntArray(fingers) { it }
    val event = MotionEvent.testEvent(action, index, ids, FloatArray(fingers) { 100f + 100 * it }, FloatArray(fingers) { y })
    // ViewGroup.dispatchTouchEvent: the layout is asked before each event, which then goes on to
    // the page, until it takes the touch; from then on it has the events itself.
    if (action == MotionEvent.ACTION_DOWN) {
      taken = false
    }
    if (taken) layout.onTouchEvent(event) else taken = layout.onInterceptTouchEvent(event)
  }
  var at = 0
  while (at < steps.size) {
    when (steps[at++]) {
      "down" -> {
        y = steps[at++].toFloat()
        fingers = 1
        touch(MotionEvent.ACTION_DOWN)
      }
      "pointer-down" -> {
        fingers = 2
        touch(MotionEvent.ACTION_POINTER_DOWN, 1)
      }
      "move" -> {
        y = steps[at++].toFloat()
        touch(MotionEvent.ACTION_MOVE)
      }
      "pointer-up" -> {
        touch(MotionEvent.ACTION_POINTER_UP, 1)
        fingers = 1
      }
      "up" -> {
        y = steps[at++].toFloat()
        touch(MotionEvent.ACTION_UP)
      }
      "say" -> {
        val main = steps[at++] == "main"
        WebViewCompat.testPost(page, "velotrixPull", "https://shop.example", main, WebMessageCompat(steps[at++]))
      }
      "scrolled" -> page.scrolled = true
      else -> error("no step ${steps[at - 1]}")
    }
  }
  println("spinner ${layout.testSpinner()}")
}
