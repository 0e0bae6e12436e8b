// Turns one sign-in request into a signed-in client. Success is only ever a navigation: the
// returned promise settles only by failing, and the calling screen hears only of failures.
import { AxiosError } from 'axios';

import type { RootStackParamList } from '../app/navigation/routes';
import { navigateWith, replaceRootWith } from '../lib/navigation';
import { optionalText } from '../lib/text';
import { storeData } from '../state/storage';
import { changeAuthAttributes, changeTypeTheme, store } from '../state/store';
import { themeForSkin } from './accountTheme';
import { fetchCipherKey } from './cipherKey';
import { takenEarly } from './earlyAnswers';
import { prefetchHome } from './homePrefetch';
import { profiles } from './endpoints';
import { NO_PROFILE, refusalOf } from './callFailure';
import { sessionStarted } from './session';
import { signInCall } from './signInCall';
import type { SignInAnswer, SignInBody } from './types';

type Navigation = Parameters<typeof navigateWith>[0];

/** A successful sign-in has moved on; nothing is left for the caller to settle. */
const settled = () => new Promise<never>(() => {});

/** A refusal naming "AuthenticationResult" means the account still has a temporary password. */
function isTemporaryPassword(failure: unknown): boolean {
  return refusalOf(failure)?.message?.includes('AuthenticationResult') === true;
}

/** A token as the platform should send it; anything else is treated as absent, never stored. */
function tokenText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

const text = (value: unknown): string => optionalText(value) ?? '';

export async function LoginAuth(body: SignInBody, navigation: Navigation): Promise<never> {
  let answer: SignInAnswer;
  try {
    answer = (await signInCall(body)).data;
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
  storeSignInTokens(answer);

  if (answer?.AuthFlow === 'MFA') {
    // Named through its stack, so that a sign-in from a root screen (the new password) finds
    // the code screen too.
    navigateWith(navigation, 'LoginRoot', {
      screen: 'LoginMFA',
      params: {
        session: text(answer.Session),
        username: text(answer.AuthParameters?.USERNAME),
        body,
      },
    });
    return settled();
  }

  return openAccount(answer?.AccessToken, navigation);
}

/**
 * Writes the session tokens of a sign-in answer. A token the answer lacks stays absent, and so
 * does one of another type: stored, it would pass for a session and the refusal of the next
 * call would sign out instead of failing this sign-in.
 */
export function storeSignInTokens(answer: SignInAnswer | undefined): void {
  const idToken = tokenText(answer?.IdToken);
  if (idToken !== undefined) sessionStarted();
  void storeData('token', idToken);
  void storeData('id-token', idToken);
  void storeData('refresh-token', tokenText(answer?.RefreshToken));
}

/**
 * Finishes a sign-in whose tokens are stored: fetches the first profiles page, starts the
 * cipher-key fetch, stores the account, and opens the profile list or, for one profile, stores
 * it, takes the account's theme and opens home. Settles only by failing: with the profiles
 * failure, or without a response when the account has no profile.
 *
 * The screen it opens replaces the whole root stack: on a shared device the sign-in screens
 * must not stay behind it with the typed password, nor their route parameters (the request
 * body) in the navigation state, nor, on the web, a history entry that shows the filled form.
 */
export async function openAccount(accessToken: unknown, navigation: Navigation): Promise<never> {
  // The stored ID token replaces this header (the store keeps order).
  const page = (await profiles(tokenText(accessToken), takenEarly('profiles'))).data;
  void fetchCipherKey();
  void storeData('account', JSON.stringify(page?.account));
  const found = Array.isArray(page?.data) ? page.data : [];
  if (found.length > 1) {
    leaveSignIn(navigation, 'ProfileListScreen', { listProfiles: page });
    return settled();
  }
  const [profile] = found;
  if (!profile) throw new AxiosError('the account has no profile', NO_PROFILE);
  void storeData('lorvo-identity', profile.id);
  void storeData('id-org', profile.institution_id);
  void storeData('profile', JSON.stringify(profile));
  // The one profile is chosen by itself: the account's theme applies now, as a choice applies it.
  store.dispatch(changeTypeTheme(themeForSkin(page?.account?.skin)));
  // The library leaves now, while the home screen's code loads and mounts.
  prefetchHome(profile);
  leaveSignIn(navigation, 'HomeRoot');
  return settled();
}

/** Opens the first signed-in screen; the school screen's code and password have served. */
function leaveSignIn<Name extends 'HomeRoot' | 'ProfileListScreen'>(
  navigation: Navigation,
  name: Name,
  params?: RootStackParamList[Name],
): void {
  store.dispatch(changeAuthAttributes({ username: null, password: null }));
  replaceRootWith(navigation, name, params);
}
