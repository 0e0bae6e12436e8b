package expo.modules.intentaddress

import android.content.ActivityNotFoundException
import android.content.Intent
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

// React Native's Linking.openURL sends an "intent:" address as the data of a VIEW intent and
// the intent launcher sets a package only together with a class: neither starts the intent
// that the address describes. Android's own parser does.
class IntentAddressModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("IntentAddress")

    // True when an activity took the address, false when the device has none for it.
    AsyncFunction("open") { url: String ->
      val intent = Intent.parseUri(url, Intent.URI_INTENT_SCHEME)
      // The address comes from a web page: it may name what to do and which package does it,
      // never a component of ours to start directly.
      // Like a browser, it starts only activities that declare themselves openable from the web.
      intent.addCategory(Intent.CATEGORY_BROWSABLE)
      intent.component = null
      intent.selector = null
      val activity = appContext.currentActivity ?: throw Exceptions.MissingActivity()
      try {
        activity.startActivity(intent)
        true
      } catch (missing: ActivityNotFoundException) {
        false
      }
    }
  }
}
