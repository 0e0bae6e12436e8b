// Helpers for tests that need a signed-in client against the sandbox.
import { waitFor } from '@testing-library/react-native';

import { accounts } from '../sandbox/fixtures';
import { LoginAuth } from '../src/services/loginAuth';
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
 * Signs an e-mail account in through the real sign-in and waits for where it lands: home for
 * one profile, the profile list for several.
 */
export async function signIn(
  key = 'ana',
  lands: 'HomeScreen' | 'ProfileListScreen' = 'HomeScreen',
) {
  const { navigation } = await mountNavigation();
  void LoginAuth(emailBody(key), navigation()).catch(() => undefined);
  await waitFor(() => expect(currentRoutes().leaf).toBe(lands));
  await waitFor(async () => expect(await getData('account')).toBeTruthy());
  return {
    token: (await getData('token')) as string,
    refreshToken: (await getData('refresh-token')) as string,
  };
}
