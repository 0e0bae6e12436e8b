package expo.modules.intentaddress

import android.content.ActivityNotFoundException
import android.content.Intent
import android.webkit.CookieManager
import android.webkit.WebStorage
import expo.modules.kotlin.Promise
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.functions.Queues
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

// The launch flags a page may set on the intent it names: those a browser lets through
// (src/platform/intentRule.ts keeps the same set, and its table test is the check of this rule).
private const val ALLOWED_FLAGS =
  Intent.FLAG_EXCLUDE_STOPPED_PACKAGES or
    Intent.FLAG_ACTIVITY_CLEAR_TOP or
    Intent.FLAG_ACTIVITY_SINGLE_TOP or
    Intent.FLAG_ACTIVITY_MATCH_EXTERNAL or
    Intent.FLAG_ACTIVITY_NEW_TASK

// Data a page must never hand on: files of this device and other apps' content providers.
private val LOCAL_DATA_SCHEMES = setOf("content", "file")

// React Native's Linking.openURL sends an "intent:" address as the data of a VIEW intent and
// the intent launcher sets a package only together with a class: neither starts the intent
// that the address describes. Android's own parser does.
class IntentAddressModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("IntentAddress")

    // True when an activity took the address, false when the device has none for it, or when
    // the address may not be started from a page (then it is reported the same way).
    AsyncFunction("open") { url: String ->
      val intent = Intent.parseUri(url, Intent.URI_INTENT_SCHEME)
      // The address comes from a web page: it may name what to do and which package does it,
      // never a component of ours to start directly.
      // Like a browser, it starts only activities that declare themselves openable from the web.
      intent.addCategory(Intent.CATEGORY_BROWSABLE)
      intent.component = null
      intent.selector = null
      intent.flags = intent.flags and ALLOWED_FLAGS
      val activity = appContext.currentActivity ?: throw Exceptions.MissingActivity()
      if (intent.scheme?.lowercase() in LOCAL_DATA_SCHEMES) return@AsyncFunction false
      // Nor this app itself: its own addresses (the sign-in redirect) are not a page's to send.
      val own = activity.packageName
      if (intent.`package` == own) return@AsyncFunction false
      if (intent.resolveActivity(activity.packageManager)?.packageName == own) {
        return@AsyncFunction false
      }
      try {
        activity.startActivity(intent)
        true
      } catch (missing: ActivityNotFoundException) {
        false
      }
    }

    // Everything the app's web views keep between one user and the next: page storage
    // (local storage, IndexedDB, Cache Storage, service workers) and cookies. Both stores belong
    // to the main thread. The cookie removal reports its end; the storage removal does not, and
    // its work is queued ahead of any page's later use of that storage.
    AsyncFunction("clearWebData") { promise: Promise ->
      WebStorage.getInstance().deleteAllData()
      val cookies = CookieManager.getInstance()
      cookies.removeAllCookies {
        cookies.flush()
        promise.resolve(null)
      }
    }.runOnQueue(Queues.MAIN)
  }
}
