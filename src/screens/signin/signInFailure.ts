// What a refused sign-in shows. Every sign-in screen maps a failed call through here, so one
// table decides between the inline error line and a toast, and which text either carries. Each
// text says what happened and what to do next: wait for the connection, try again later, check
// the login, or use another way in.
import { readingTimeMs, type ToastRequest } from '../../components/toast';
import { nameFailure, type NamedFailure } from '../../services/callFailure';
import { translate, type TranslationKey } from '../../translations';

/** e-mail form, Google or Microsoft, student code with a school. */
export type SignInWay = 'email' | 'social' | 'school';

export type SignInFailureOutcome =
  | { kind: 'inline'; message: TranslationKey }
  | { kind: 'toast'; message: TranslationKey; id?: string };

/** One toast for every refused sign-in: a second one while it shows adds nothing. */
export const SIGN_IN_TOAST_ID = 'toast-login-email';

type ToastOutcome = Extract<SignInFailureOutcome, { kind: 'toast' }>;

const signInToast = (message: TranslationKey): ToastOutcome => ({
  kind: 'toast',
  message,
  id: SIGN_IN_TOAST_ID,
});

/** Signed in, but nothing to open: trying again cannot help until the school adds a profile. */
export const NO_PROFILE_OUTCOME = signInToast('NO_SCHOOL_PROFILE');

/**
 * The words for a failure where nothing, or a failing platform, answered: the same on every
 * screen that sends something to the platform. Undefined for a failure the platform answered.
 */
export function unansweredMessage({ kind }: NamedFailure): TranslationKey | undefined {
  switch (kind) {
    case 'offline':
      return 'SIGN_IN_OFFLINE';
    case 'timedOut':
      return 'SIGN_IN_TIMED_OUT';
    case 'server':
      return 'SIGN_IN_SERVER';
    default:
      return undefined;
  }
}

// The platform answers a login it cannot match with this code whatever part was wrong: the
// address or code, the password, or (for Google and Microsoft) an account it does not know.
const USER_NOT_FOUND = 'LOGIN.USER_NOT_FOUND';

export function signInFailure(way: SignInWay, failure: unknown): SignInFailureOutcome {
  const named = nameFailure(failure);
  if (named.kind === 'noProfile') return NO_PROFILE_OUTCOME;
  const unanswered = unansweredMessage(named);
  if (unanswered) return signInToast(unanswered);
  const answer = named.refusal;
  const userNotFound = answer?.code === USER_NOT_FOUND;
  switch (way) {
    case 'email':
      return userNotFound
        ? { kind: 'inline', message: 'INCORRET_ACCESS' }
        : signInToast('UNKNOWN_ERROR');
    case 'social':
      // The provider knew the person; the platform has no school account linked to them.
      return signInToast(userNotFound ? 'SOCIAL_NOT_LINKED' : 'UNKNOWN_ERROR');
    case 'school':
      if (answer?.status === 422) return { kind: 'inline', message: 'USER_NOT_SCHOOL' };
      // A known school with a wrong code or password: the same words as the e-mail form.
      if (userNotFound) return { kind: 'inline', message: 'INCORRET_ACCESS' };
      return signInToast('UNKNOWN_ERROR');
  }
}

/**
 * The toast of a toast outcome: top of the screen, solid, error, not closable, shown long
 * enough to read its text.
 */
export function failureToast(outcome: ToastOutcome): ToastRequest {
  const title = translate(outcome.message);
  return {
    id: outcome.id,
    duration: readingTimeMs(title),
    placement: 'top',
    title,
    status: 'error',
    variant: 'solid',
    isClosable: false,
  };
}
