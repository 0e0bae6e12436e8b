// One sign-in, from its request to what it led to: the answer read, the tokens stored and, for
// an account that is in, its first profiles page fetched and, for one profile, that profile
// stored with the account's theme. What happened comes back as a value: the screen that asked
// moves on by it. Nothing here navigates.
import { AxiosError, type AxiosResponse } from 'axios';

import { optionalText } from '../lib/text';
import { storeData } from '../state/storage';
import { changeTypeTheme, store } from '../state/store';
import { takeEarlySignIn, takenEarly } from '../webStart/earlyAnswers';
import { themeForSkin } from './accountTheme';
import { NO_PROFILE, refusalOf } from './callFailure';
import { fetchCipherKey } from './cipherKey';
import { authV2, profiles } from './endpoints';
import { prefetchHome } from './homePrefetch';
import { storeTokens, tokenText } from './session';
import { announceSignInSent } from './signInSent';
import type { ProfileRecord, ProfilesPage, SignInAnswer, SignInBody } from './types';

/**
 * What the one-time code screen needs: the challenge, whose code went by e-mail, and the first
 * request, sent again to ask for a new code.
 */
export type CodeChallenge = { session: string; username: string; body: SignInBody };

/** A temporary password to replace: `idOrg` only after a school sign-in. */
export type PasswordChange = { username: string; oldPassword: string; idOrg?: string | number };

/**
 * Where a sign-in failed: its own call, or the profiles page after the tokens were stored. An
 * account without a profile fails at the profiles, with a failure `nameFailure` names
 * `noProfile`.
 */
export type SignInStep = 'signIn' | 'profiles';

export type SignInOutcome =
  | { kind: 'codeRequired'; challenge: CodeChallenge }
  | { kind: 'newPasswordRequired'; change: PasswordChange }
  | { kind: 'profileChoiceRequired'; page: ProfilesPage }
  /** One profile: stored, its home's requests sent. */
  | { kind: 'signedIn'; profile: ProfileRecord }
  | { kind: 'failed'; step: SignInStep; failure: unknown };

export type SignInFailed = Extract<SignInOutcome, { kind: 'failed' }>;

/** A refusal naming "AuthenticationResult" means the account still has a temporary password. */
function isTemporaryPassword(failure: unknown): boolean {
  return refusalOf(failure)?.message?.includes('AuthenticationResult') === true;
}

const text = (value: unknown): string => optionalText(value) ?? '';

/**
 * The platform's sign-in call. The first one after a sign-in sent before the app had loaded
 * (src/webStart) with the same body takes that call's answer through the platform client, as if
 * the client had sent it: its logging, failure handling and reading of the answer apply alike.
 */
export function signInCall(body: SignInBody): Promise<AxiosResponse<SignInAnswer>> {
  announceSignInSent();
  return authV2(body, takeEarlySignIn(body));
}

export async function signIn(body: SignInBody): Promise<SignInOutcome> {
  let answer: SignInAnswer | undefined;
  try {
    answer = (await signInCall(body)).data;
  } catch (failure) {
    if (!isTemporaryPassword(failure)) return { kind: 'failed', step: 'signIn', failure };
    const { USERNAME, PASSWORD, INSTITUTION } = body.AuthParameters;
    return {
      kind: 'newPasswordRequired',
      change: {
        username: text(USERNAME),
        oldPassword: text(PASSWORD),
        ...(INSTITUTION === undefined ? {} : { idOrg: INSTITUTION }),
      },
    };
  }

  // Also written for a challenge, whose answer has no tokens: the keys then stay absent. So
  // does a token of another type: stored, it would pass for a session, and the refusal of the
  // next call would sign out instead of failing this sign-in.
  storeTokens({
    idToken: tokenText(answer?.IdToken),
    refreshToken: tokenText(answer?.RefreshToken),
  });

  if (answer?.AuthFlow === 'MFA') {
    return {
      kind: 'codeRequired',
      challenge: {
        session: text(answer.Session),
        username: text(answer.AuthParameters?.USERNAME),
        body,
      },
    };
  }
  return openAccount(answer?.AccessToken);
}

/**
 * Finishes a sign-in whose tokens are stored: fetches the first profiles page, starts the
 * cipher-key fetch, stores the account and, for one profile, stores it, takes the account's
 * theme and sends the home screen's requests.
 */
export async function openAccount(accessToken: unknown): Promise<SignInOutcome> {
  let page: ProfilesPage | undefined;
  try {
    // The stored ID token replaces this header (the store keeps order).
    page = (await profiles(tokenText(accessToken), takenEarly('profiles'))).data;
  } catch (failure) {
    return { kind: 'failed', step: 'profiles', failure };
  }
  void fetchCipherKey();
  void storeData('account', JSON.stringify(page?.account));
  const found = Array.isArray(page?.data) ? page.data : [];
  if (page && found.length > 1) return { kind: 'profileChoiceRequired', page };
  const [profile] = found;
  if (!profile) {
    const failure = new AxiosError('the account has no profile', NO_PROFILE);
    return { kind: 'failed', step: 'profiles', failure };
  }
  void storeData('lorvo-identity', profile.id);
  void storeData('id-org', profile.institution_id);
  void storeData('profile', JSON.stringify(profile));
  // The one profile is chosen by itself: the account's theme applies now, as a choice applies it.
  store.dispatch(changeTypeTheme(themeForSkin(page?.account?.skin)));
  // The library leaves now, while the home screen's code loads and mounts.
  prefetchHome(profile);
  return { kind: 'signedIn', profile };
}
