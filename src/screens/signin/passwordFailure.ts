// What a failed password call shows: the recovery code request, the recovery confirmation and
// the replacement of a temporary password. Always a toast without an id, so two failures show
// two toasts.
import { isAccountWithoutProfile, refusalOf } from '../../services/callFailure';
import type { SignInFailureOutcome } from './signInFailure';

export type PasswordStep = 'recoveryRequest' | 'recoveryConfirm' | 'newPassword';

export type PasswordFailureOutcome = Extract<SignInFailureOutcome, { kind: 'toast' }>;

/** The password screens' own toast time; the code request keeps the toast default. */
export const PASSWORD_TOAST_MS = 3000;

export function passwordFailure(step: PasswordStep, failure: unknown): PasswordFailureOutcome {
  const answer = refusalOf(failure);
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
