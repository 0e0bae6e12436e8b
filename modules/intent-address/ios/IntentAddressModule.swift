import ExpoModulesCore
import WebKit

// The iOS side of the module: only the web views' data store. Hand-offs on iOS go through the
// system URL opener, which needs nothing of this module.
public class IntentAddressModule: Module {
  public func definition() -> ModuleDefinition {
    Name("IntentAddress")

    // Everything the web views that are not private keep in the app's persistent store:
    // cookies, page storage (local and session storage, IndexedDB, Cache Storage, service
    // workers) and caches. The store belongs to the main thread and reports when it is done.
    AsyncFunction("clearWebData") { (promise: Promise) in
      WKWebsiteDataStore.default().removeData(
        ofTypes: WKWebsiteDataStore.allWebsiteDataTypes(),
        modifiedSince: Date.distantPast
      ) {
        promise.resolve(nil)
      }
    }
    .runOnQueue(.main)
  }
}
