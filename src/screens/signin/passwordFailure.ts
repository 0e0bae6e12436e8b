// What a failed password call shows: the recovery code request, the recovery confirmation and
// the replacement of a temporary password. Always a toast without an id, so two failures show
// two toasts.
import { isAccountWithoutProfile, isCallFailure } from '../../services/callFailure';
import type { SignInFailureOutcome } from './signInFailure';

export type PasswordStep = 'recoveryRequest' | 'recoveryConfirm' | 'newPassword';

export type PasswordFailureOutcome = Extract<SignInFailureOutcome, { kind: 'toast' }>;

/** The password screens' own toast time; the code request keeps the toast default. */
export const PASSWORD_TOAST_MS = 3000;

function answerOf(failure: unknown): { status: number; translateCode?: string } | undefined {
  if (!isCallFailure(failure) || !failure.response) return undefined;
  const data: unknown = failure.response.data;
  const translateCode =
    data !== null && typeof data === 'object'
      ? (data as { translate_code?: unknown }).translate_code
      : undefined;
  return {
    status: failure.response.status,
    translateCode: typeof translateCode === 'string' ? translateCode : undefined,
  };
}

export function passwordFailure(step: PasswordStep, failure: unknown): PasswordFailureOutcome {
  const answer = answerOf(failure);
  switch (step) {
    case 'recoveryRequest':
      return {
        kind: 'toast',
        message: answer?.status === 404 ? 'THERE_NO_USER_WITH_EMAIL' : 'OPS_ERROR_WRONG',
      };
    case 'recoveryConfirm':
      return {
        kind: 'toast',
        message:
          answer?.translateCode === 'ERROR.EMAIL.INVALID_CODE'
            ? 'INVALID_OR_EXPIRED_CODE'
            : 'OPS_ERROR_WRONG',
        duration: PASSWORD_TOAST_MS,
      };
    case 'newPassword':
      return {
        kind: 'toast',
        message: isAccountWithoutProfile(failure) ? 'NO_SCHOOL_PROFILE' : 'OPS_ERROR_WRONG',
        duration: PASSWORD_TOAST_MS,
      };
  }
}
