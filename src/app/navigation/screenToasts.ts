// A failure toast belongs to the screen that showed it: once another screen takes the focus (a
// sign-in that went through, a recovery that succeeded, a step back), it goes, so that it never
// stands over what came next.
import { hideToasts } from '../../components/toast';
import { navigationRef } from './navigationRef';

/** Starts following the focused screen; gives the function that stops. */
export function hideFailuresOnScreenChange(): () => void {
  let focused = navigationRef.isReady() ? navigationRef.getCurrentRoute()?.key : undefined;
  return navigationRef.addListener('state', () => {
    const now = navigationRef.getCurrentRoute()?.key;
    if (now === focused) return;
    focused = now;
    hideToasts('error');
  });
}
