package expo.modules.kotlin.providers

import expo.modules.kotlin.AppContext

// From expo-modules-core/android/src/main/java/expo/modules/kotlin/providers/AppContextProvider.kt
interface AppContextProvider {
  val appContext: AppContext
}
