// Rules of the password forms: the recovery request, the recovery code with its new password,
// and the replacement of a temporary password.
import { object, string } from 'yup';

import { hasEmailForm } from './signInValidation';

/** The characters that count as special, and the only ones besides ASCII letters and digits. */
export const PASSWORD_SPECIALS = '@$!%*?&#';

const ALLOWED = /^[A-Za-z0-9@$!%*?&#]+$/;
const STRONG_MIN_LENGTH = 8;

/**
 * At least eight characters, each an ASCII letter, a digit or one of the specials, with at least
 * one lower-case letter, one upper-case letter, one digit and one special. No upper limit.
 */
export function isStrongPassword(password: string): boolean {
  return (
    password.length >= STRONG_MIN_LENGTH &&
    ALLOWED.test(password) &&
    /[a-z]/.test(password) &&
    /[A-Z]/.test(password) &&
    /[0-9]/.test(password) &&
    /[@$!%*?&#]/.test(password)
  );
}

/** Least length of a replacement password; e-mail accounts must also pass the strong rule. */
export const NEW_PASSWORD_MIN_LENGTH = 6;

/** Whether a replacement password passes for this user name. */
export function isAcceptedNewPassword(password: string, username: string): boolean {
  if (password.length < NEW_PASSWORD_MIN_LENGTH) return false;
  return hasEmailForm(username) ? isStrongPassword(password) : true;
}

export const RECOVERY_CODE_LENGTH = 6;

const strongPassword = () =>
  string()
    .required()
    .test('strong', 'not a strong password', (value) => isStrongPassword(value ?? ''));

export type RecoveryEmailValues = { email: string };

export const recoveryEmailSchema = object({
  email: string().required().email(),
});

export type RecoveryInputValues = { code: string; password: string; confirmPassword: string };

export const recoveryInputSchema = object({
  code: string().required().length(RECOVERY_CODE_LENGTH),
  password: strongPassword(),
  confirmPassword: strongPassword(),
});

export type NewPasswordValues = { password: string; confirmPassword: string };

export function newPasswordSchema(username: string) {
  const rule = () =>
    string()
      .required()
      .test('new-password', 'not an accepted password', (value) =>
        isAcceptedNewPassword(value ?? '', username),
      );
  return object({ password: rule(), confirmPassword: rule() });
}
