import AuthenticationServices
import ExpoModulesCore

public class SignInSessionModule: Module {
  // The session must be kept while it is shown: iOS holds it weakly.
  private var session: ASWebAuthenticationSession?
  private var anchor: KeyWindowAnchor?

  public func definition() -> ModuleDefinition {
    Name("SignInSession")

    // Waits for the provider's redirect to https://host/path. An https callback needs iOS 17.4
    // and the host among the app's associated domains as `webcredentials:`.
    AsyncFunction("open") { (url: URL, host: String, path: String, promise: Promise) in
      // The closure runs on the main queue; the session and its anchor are the main actor's.
      MainActor.assumeIsolated {
        guard #available(iOS 17.4, *) else {
          promise.resolve(["type": "unavailable"])
          return
        }
        // One sign-in at a time: a second start is answered at once and the one shown stays,
        // with its own answer still to come.
        if self.session != nil {
          promise.resolve(["type": "busy"])
          return
        }
        let session = ASWebAuthenticationSession(url: url, callback: .https(host: host, path: path)) { address, error in
          self.session = nil
          if let address {
            promise.resolve(["type": "redirect", "url": address.absoluteString])
          } else if (error as? ASWebAuthenticationSessionError)?.code == .canceledLogin {
            promise.resolve(["type": "cancel"])
          } else {
            promise.resolve(["type": "unavailable"])
          }
        }
        let anchor = self.anchor ?? KeyWindowAnchor()
        self.anchor = anchor
        session.presentationContextProvider = anchor
        // The shopper's own sign-in to the provider in Safari may be used.
        session.prefersEphemeralWebBrowserSession = false
        self.session = session
        if !session.start() {
          self.session = nil
          promise.resolve(["type": "unavailable"])
        }
      }
    }.runOnQueue(.main)
  }
}

@MainActor
private final class KeyWindowAnchor: NSObject, ASWebAuthenticationPresentationContextProviding {
  func presentationAnchor(for session: ASWebAuthenticationSession) -> ASPresentationAnchor {
    let windows = UIApplication.shared.connectedScenes
      .compactMap { $0 as? UIWindowScene }
      .flatMap { $0.windows }
    return windows.first { $0.isKeyWindow } ?? ASPresentationAnchor()
  }
}
