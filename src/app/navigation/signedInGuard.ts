// Once home has opened, the sign-in screens lie behind the user until the next sign-out: a
// history entry (the web build's Back) or an address that leads to one of them opens home.
import type { NavigationState } from '@react-navigation/native';

import type { RootStackParamList } from './routes';

export const SIGN_IN_ROUTES: readonly (keyof RootStackParamList)[] = [
  'LoginRoot',
  'NewPasswordScreen',
];

export type SignedInGuard = {
  /** Takes each new root state; opens home when a signed-in user has reached a sign-in route. */
  onState: (state: NavigationState | undefined) => void;
  signedOut: () => void;
};

export function signedInGuard(signedInAtStart: boolean, openHome: () => void): SignedInGuard {
  let signedIn = signedInAtStart;
  return {
    onState(state) {
      const focused = state?.routes[state.index]?.name as keyof RootStackParamList | undefined;
      if (focused === 'HomeRoot') signedIn = true;
      else if (signedIn && focused && SIGN_IN_ROUTES.includes(focused)) openHome();
    },
    signedOut() {
      signedIn = false;
    },
  };
}
