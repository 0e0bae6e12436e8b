// Once home has opened, the sign-in screens lie behind the user until the next sign-out: a
// history entry (the web build's Back) or an address that leads to one of them opens home.
// After a sign-out it is the other way round: the signed-in root screens refuse to open
// (RootNavigator.tsx) until a sign-in, so home brought back then does not count as reached.
import type { NavigationState } from '@react-navigation/native';

import type { RootStackParamList } from '../../screens/navigation/routes';

export const SIGN_IN_ROUTES: readonly (keyof RootStackParamList)[] = [
  'LoginRoot',
  'NewPasswordScreen',
];

export type SignedInGuard = {
  /** Takes each new root state; opens home when a signed-in user has reached a sign-in route. */
  onState: (state: NavigationState | undefined) => void;
  signedOut: () => void;
};

export function signedInGuard(
  signedInAtStart: boolean,
  openHome: () => void,
  signedOut: () => boolean,
): SignedInGuard {
  let signedIn = signedInAtStart;
  return {
    onState(state) {
      const focused = state?.routes[state.index]?.name as keyof RootStackParamList | undefined;
      if (focused === 'HomeRoot') signedIn = !signedOut();
      else if (signedIn && focused && SIGN_IN_ROUTES.includes(focused)) openHome();
    },
    signedOut() {
      signedIn = false;
    },
  };
}
