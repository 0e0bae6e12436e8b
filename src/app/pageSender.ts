// The web page's own sender of a login pressed on its copy of the sign-in screen: built apart
// from the app (scripts/build/firstScreen/senderScript.ts) from these same modules and run in
// index.html right after the boot script, so that the press leaves at once, not once the app's
// start scripts are fetched, compiled and run. The app takes what it sent at its start
// (takePageEarlySignIns in src/webStart/earlySignIn.ts) and replays the press on its live form.
import { copyPressSignIn } from '../screens/signin/emailSignIn';
import { sendCopyPressEarly } from '../webStart/copyPress';
import { publishEarlySignIns } from '../webStart/earlySignIn';

publishEarlySignIns();
sendCopyPressEarly(copyPressSignIn);
