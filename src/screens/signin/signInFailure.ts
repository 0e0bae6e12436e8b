// What a refused sign-in shows. Every sign-in screen maps a failed call through here, so one
// table decides between the inline error line and a toast, and which text either carries.
import type { ToastRequest } from '../../components/toast';
import { isAccountWithoutProfile, refusalOf } from '../../services/callFailure';
import { translate, type TranslationKey } from '../../translations';

/** e-mail form, Google or Microsoft, student code with a school. */
export type SignInWay = 'email' | 'social' | 'school';

export type SignInFailureOutcome =
  | { kind: 'inline'; message: TranslationKey }
  | { kind: 'toast'; message: TranslationKey; id?: string; duration?: number };

/** One toast for every refused sign-in: a second one while it shows adds nothing. */
export const SIGN_IN_TOAST_ID = 'toast-login-email';
export const SIGN_IN_TOAST_MS = 4000;

type ToastOutcome = Extract<SignInFailureOutcome, { kind: 'toast' }>;

const signInToast = (message: TranslationKey): ToastOutcome => ({
  kind: 'toast',
  message,
  id: SIGN_IN_TOAST_ID,
  duration: SIGN_IN_TOAST_MS,
});

/** Signed in, but nothing to open: trying again cannot help until the school adds a profile. */
export const NO_PROFILE_OUTCOME = signInToast('NO_SCHOOL_PROFILE');

export function signInFailure(way: SignInWay, failure: unknown): SignInFailureOutcome {
  if (isAccountWithoutProfile(failure)) return NO_PROFILE_OUTCOME;
  const answer = refusalOf(failure);
  const userNotFound = answer?.code === 'LOGIN.USER_NOT_FOUND';
  switch (way) {
    case 'email':
      return userNotFound
        ? { kind: 'inline', message: 'INCORRET_ACCESS' }
        : signInToast('UNKNOWN_ERROR');
    case 'social':
      return signInToast(userNotFound ? 'USER_NOT_FOUND' : 'UNKNOWN_ERROR');
    case 'school':
      if (!answer) return { kind: 'toast', message: 'UNKNOWN_ERROR' };
      if (answer.status === 422) return { kind: 'inline', message: 'USER_NOT_SCHOOL' };
      return signInToast(userNotFound ? 'USER_NOT_FOUND' : 'UNKNOWN_ERROR');
  }
}

/** The toast of a toast outcome: top of the screen, solid, error, not closable. */
export function failureToast(outcome: ToastOutcome): ToastRequest {
  return {
    id: outcome.id,
    duration: outcome.duration,
    placement: 'top',
    title: translate(outcome.message),
    status: 'error',
    variant: 'solid',
    isClosable: false,
  };
}
