// Android's back key on the signed-in screens. The home, profile list and profile switch
// screens each ask for it to do nothing; once asked, it stays that way on every screen for the
// rest of the session, and a sign-out gives the sign-in screens their back key again.
import { useEffect } from 'react';
import { BackHandler, type NativeEventSubscription } from 'react-native';

let subscription: NativeEventSubscription | undefined;

export function consumeBackKey(): void {
  subscription ??= BackHandler.addEventListener('hardwareBackPress', () => true);
}

export function releaseBackKey(): void {
  subscription?.remove();
  subscription = undefined;
}

/** Makes the back key do nothing from this screen's mount on; never undone by unmounting. */
export function useConsumedBackKey(): void {
  useEffect(consumeBackKey, []);
}
