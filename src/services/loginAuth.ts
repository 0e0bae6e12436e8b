// Turns one sign-in request into a signed-in client. Success is only ever a navigation: the
// returned promise settles only by failing, and the calling screen hears only of failures.
import { AxiosError } from 'axios';

import { navigateWith } from '../lib/navigation';
import { optionalText } from '../lib/text';
import { storeData } from '../state/storage';
import { fetchCipherKey } from './cipherKey';
import { authV2, profiles } from './endpoints';
import { isCallFailure } from './platformClient';
import type { SignInAnswer, SignInBody } from './types';

type Navigation = Parameters<typeof navigateWith>[0];

/** A successful sign-in has moved on; nothing is left for the caller to settle. */
const settled = () => new Promise<never>(() => {});

/** A refusal naming "AuthenticationResult" means the account still has a temporary password. */
function isTemporaryPassword(failure: unknown): boolean {
  const message = isCallFailure(failure) ? failure.response?.data?.message : undefined;
  return typeof message === 'string' && message.includes('AuthenticationResult');
}

/** A token as the platform should send it; anything else is treated as absent, never stored. */
function tokenText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

const text = (value: unknown): string => optionalText(value) ?? '';

export async function LoginAuth(body: SignInBody, navigation: Navigation): Promise<never> {
  let answer: SignInAnswer;
  try {
    answer = (await authV2(body)).data;
  } catch (failure) {
    if (!isTemporaryPassword(failure)) throw failure;
    const { USERNAME, PASSWORD, INSTITUTION } = body.AuthParameters;
    navigateWith(navigation, 'NewPasswordScreen', {
      username: text(USERNAME),
      oldPassword: text(PASSWORD),
      ...(INSTITUTION === undefined ? {} : { idOrg: INSTITUTION }),
    });
    return settled();
  }

  // Also written for a challenge, whose answer has no tokens: the keys then stay absent.
  // Tokens of another type stay absent too: stored, they would pass for a session and the
  // refusal of the next call would sign out instead of failing this sign-in.
  const idToken = tokenText(answer?.IdToken);
  void storeData('token', idToken);
  void storeData('id-token', idToken);
  void storeData('refresh-token', tokenText(answer?.RefreshToken));

  if (answer?.AuthFlow === 'MFA') {
    navigateWith(navigation, 'LoginMFA', {
      session: text(answer.Session),
      username: text(answer.AuthParameters?.USERNAME),
      body,
    });
    return settled();
  }

  // The stored ID token, written just above, replaces this header (the store keeps order).
  const page = (await profiles(tokenText(answer?.AccessToken))).data;
  void fetchCipherKey();
  void storeData('account', JSON.stringify(page?.account));
  const found = Array.isArray(page?.data) ? page.data : [];
  if (found.length > 1) {
    navigateWith(navigation, 'ProfileListScreen', { listProfiles: page });
    return settled();
  }
  const [profile] = found;
  if (!profile) throw new AxiosError('the account has no profile', 'ERR_NO_PROFILE');
  void storeData('lorvo-identity', profile.id);
  void storeData('id-org', profile.institution_id);
  void storeData('profile', JSON.stringify(profile));
  navigateWith(navigation, 'HomeRoot');
  return settled();
}
