import ExpoModulesCore
import WebKit

public class HttpCacheModule: Module {
  public func definition() -> ModuleDefinition {
    Name("HttpCache")

    // The shop's web view keeps its data in the default store. Only the HTTP caches go:
    // cookies, web storage, IndexedDB, Cache Storage and service workers stay.
    AsyncFunction("clear") { (promise: Promise) in
      let caches: Set<String> = [WKWebsiteDataTypeDiskCache, WKWebsiteDataTypeMemoryCache]
      WKWebsiteDataStore.default().removeData(ofTypes: caches, modifiedSince: Date(timeIntervalSince1970: 0)) {
        promise.resolve()
      }
    }.runOnQueue(.main)
  }
}
