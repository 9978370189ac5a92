package expo.modules.apprun

import android.app.Activity
import android.content.Context
import android.os.Bundle
import android.os.SystemClock
import expo.modules.core.interfaces.Package
import expo.modules.core.interfaces.ReactActivityLifecycleListener

class AppRunPackage : Package {
  override fun createReactActivityLifecycleListeners(activityContext: Context): List<ReactActivityLifecycleListener> =
    listOf(ScreenStartListener())
}

// Made with the activity's delegate, while the activity itself is being made: the moment the
// system starts to bring up the app's screen. React Native's own start-up marker is the start
// of the JavaScript bundle, which a push message can set off long before any screen.
private class ScreenStartListener : ReactActivityLifecycleListener {
  private val madeAt = SystemClock.elapsedRealtime()

  override fun onCreate(activity: Activity, savedInstanceState: Bundle?) {
    LaunchClock.screenStarted(madeAt)
  }
}
