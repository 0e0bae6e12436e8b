// A login pressed on the page's copy of the sign-in screen leaves at once, before the app that
// shows its outcome has loaded; the live form replays the press (firstScreenHandOver.ts) and
// takes this call's answer (earlyAnswers.ts).
import type { SignInBody } from '../services/types';
import { sendSignInEarly } from './earlySignIn';
import { whenFirstScreenCopyPressed, type FirstScreenCopy } from './firstScreenCopy';

/**
 * Sends the sign-in of a press on the copy; `signInOf` gives the body the live form would send
 * for the copy's values, or null when it would send none (they are then left to the live form).
 */
export function sendCopyPressEarly(
  signInOf: (values: FirstScreenCopy['values']) => SignInBody | null,
): void {
  whenFirstScreenCopyPressed((values) => {
    const body = signInOf(values);
    if (body) sendSignInEarly(body);
  });
}
