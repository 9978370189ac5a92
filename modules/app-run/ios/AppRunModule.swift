import ExpoModulesCore
import UIKit
import WebKit

public class AppRunModule: Module {
  public func definition() -> ModuleDefinition {
    Name("AppRun")

    // Milliseconds since the first screen of this process began to come up, or nil while none
    // has (a launch into the background for a push message, or a prewarmed process).
    Function("launchElapsedMs") { () -> Double? in
      LaunchClock.shared.elapsedMs()
    }

    // The shop's web view keeps its data in the default store. Only the HTTP caches go:
    // cookies, web storage, IndexedDB, Cache Storage and service workers stay. A background
    // task lets the removal finish should the app leave the screen meanwhile.
    AsyncFunction("clearHttpCache") { (promise: Promise) in
      MainActor.assumeIsolated {
        let task = BackgroundTask(named: "Clear the HTTP cache")
        let caches: Set<String> = [WKWebsiteDataTypeDiskCache, WKWebsiteDataTypeMemoryCache]
        WKWebsiteDataStore.default().removeData(ofTypes: caches, modifiedSince: Date(timeIntervalSince1970: 0)) {
          task.end()
          promise.resolve()
        }
      }
    }.runOnQueue(.main)
  }
}

// Keeps the app running until `end()` should it leave the screen meanwhile; the system ends
// the app if a task outlives its time, so the task also ends when the time is up. Both run
// on the main thread.
@MainActor
final class BackgroundTask {
  private var id = UIBackgroundTaskIdentifier.invalid

  init(named name: String) {
    id = UIApplication.shared.beginBackgroundTask(withName: name) { [weak self] in
      self?.end()
    }
  }

  func end() {
    guard id != .invalid else {
      return
    }
    UIApplication.shared.endBackgroundTask(id)
    id = .invalid
  }
}
