import ExpoModulesCore
import UIKit

// When the first screen of this process began to come up, on the monotonic uptime clock.
// Read from the JavaScript thread, set on the main thread: the lock guards its state.
final class LaunchClock: @unchecked Sendable {
  static let shared = LaunchClock()

  private let lock = NSLock()
  private var firstScreenAt: TimeInterval?

  func screenStarted() {
    lock.lock()
    defer { lock.unlock() }
    if firstScreenAt == nil {
      firstScreenAt = ProcessInfo.processInfo.systemUptime
    }
  }

  func elapsedMs() -> Double? {
    lock.lock()
    defer { lock.unlock() }
    guard let at = firstScreenAt else {
      return nil
    }
    return (ProcessInfo.processInfo.systemUptime - at) * 1000
  }
}

// A prewarmed process runs no launch method until the shopper opens the app; a launch into
// the background (a push message) brings up no screen until the app enters the foreground.
public class LaunchClockAppDelegateSubscriber: ExpoAppDelegateSubscriber {
  public func application(
    _ application: UIApplication,
    willFinishLaunchingWithOptions launchOptions: [UIApplication.LaunchOptionsKey: Any]? = nil
  ) -> Bool {
    if application.applicationState != .background {
      LaunchClock.shared.screenStarted()
    }
    // False would refuse the link or the notification that the app was opened with.
    return true
  }

  public func applicationWillEnterForeground(_ application: UIApplication) {
    LaunchClock.shared.screenStarted()
  }
}
