package expo.modules.apprun

import android.os.SystemClock

// When the first screen of this process began to come up, on the monotonic clock that runs
// through deep sleep. Later screens of the same process (an activity made again) leave it.
object LaunchClock {
  private const val NONE = -1L

  @Volatile private var firstScreenAt: Long = NONE

  fun screenStarted(at: Long) {
    synchronized(this) {
      if (firstScreenAt == NONE) {
        firstScreenAt = at
      }
    }
  }

  fun elapsedMs(): Long? {
    val at = firstScreenAt
    return if (at == NONE) null else SystemClock.elapsedRealtime() - at
  }
}
