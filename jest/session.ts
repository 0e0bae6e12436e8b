// Helpers for tests that need a signed-in client against the sandbox.
import { waitFor } from '@testing-library/react-native';

import { accounts } from '../sandbox/fixtures';
import { navigationRef } from '../src/app/navigation/navigationRef';
import type { Dispatcher } from '../src/screens/navigation/moves';
import { followSignIn } from '../src/screens/signin/signInRequest';
import { signIn as signInCall, type SignInOutcome } from '../src/services/signIn';
import type { SignInBody } from '../src/services/types';
import { getData } from '../src/state/storage';
import { currentRoutes, mountNavigation } from './navigationHarness';

export function account(key: string) {
  const found = accounts.find((candidate) => candidate.key === key);
  if (!found) throw new Error(`no sandbox account ${key}`);
  return found;
}

export function emailBody(key: string) {
  const { email, password } = account(key);
  return { AuthFlow: 'EMAIL' as const, AuthParameters: { USERNAME: email, PASSWORD: password } };
}

/**
 * The sign-in as a screen's request runs it: the call, then the move its outcome asks for, by
 * default through the mounted navigator. Gives the outcome.
 */
export async function signInAndMove(
  body: SignInBody,
  navigation: Dispatcher = { dispatch: navigationRef.dispatch },
): Promise<SignInOutcome> {
  const outcome = await signInCall(body);
  if (outcome.kind !== 'failed') followSignIn(navigation, outcome);
  return outcome;
}

/**
 * Signs an e-mail account in through the real sign-in and waits for where it lands: home for
 * one profile, the profile list for several.
 */
export async function signIn(
  key = 'ana',
  lands: 'HomeScreen' | 'ProfileListScreen' = 'HomeScreen',
) {
  await mountNavigation();
  void signInAndMove(emailBody(key));
  await waitFor(() => expect(currentRoutes().leaf).toBe(lands));
  await waitFor(async () => expect(await getData('account')).toBeTruthy());
  return {
    token: (await getData('token')) as string,
    refreshToken: (await getData('refresh-token')) as string,
  };
}
