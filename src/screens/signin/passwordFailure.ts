// What a failed password call shows: the recovery code request, the recovery confirmation and
// the replacement of a temporary password. Always a toast without an id, so two failures show
// two toasts; each stays long enough to read.
import { isAccountWithoutProfile, nameFailure, refusalOf } from '../../services/callFailure';
import { unansweredMessage, type SignInFailureOutcome } from './signInFailure';

export type PasswordStep = 'recoveryRequest' | 'recoveryConfirm' | 'newPassword';

export type PasswordFailureOutcome = Extract<SignInFailureOutcome, { kind: 'toast' }>;

const toast = (message: PasswordFailureOutcome['message']): PasswordFailureOutcome => ({
  kind: 'toast',
  message,
});

export function passwordFailure(step: PasswordStep, failure: unknown): PasswordFailureOutcome {
  if (step === 'newPassword' && isAccountWithoutProfile(failure)) return toast('NO_SCHOOL_PROFILE');
  const unanswered = unansweredMessage(nameFailure(failure));
  if (unanswered) return toast(unanswered);
  const answer = refusalOf(failure);
  switch (step) {
    case 'recoveryRequest':
      return toast(answer?.status === 404 ? 'THERE_NO_USER_WITH_EMAIL' : 'OPS_ERROR_WRONG');
    case 'recoveryConfirm':
      return toast(
        answer?.translateCode === 'ERROR.EMAIL.INVALID_CODE'
          ? 'INVALID_OR_EXPIRED_CODE'
          : 'OPS_ERROR_WRONG',
      );
    case 'newPassword':
      return toast('OPS_ERROR_WRONG');
  }
}
