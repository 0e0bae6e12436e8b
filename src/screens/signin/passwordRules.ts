// Rules of the password forms: the recovery request, the recovery code with its new password,
// and the replacement of a temporary password.
import { object, string } from 'yup';

import type { TranslationKey } from '../../translations';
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

/** One line of the checklist under a new password, and whether the password meets it. */
export type PasswordRuleCheck = { label: TranslationKey; met: boolean };

const STRONG_RULES: [TranslationKey, (password: string) => boolean][] = [
  ['PASSWORD_RULE_8_CHARS', (p) => p.length >= STRONG_MIN_LENGTH],
  ['PASSWORD_RULE_UPPERCASE', (p) => /[A-Z]/.test(p)],
  ['PASSWORD_RULE_LOWERCASE', (p) => /[a-z]/.test(p)],
  ['PASSWORD_RULE_DIGIT', (p) => /[0-9]/.test(p)],
  ['PASSWORD_RULE_SPECIAL', (p) => /[@$!%*?&#]/.test(p)],
  ['PASSWORD_RULE_ALLOWED', (p) => ALLOWED.test(p)],
];

/**
 * The rules a new password is held to, each with whether `password` meets it: the strong
 * rule's parts for recovery and e-mail accounts, the length alone for a student code's
 * temporary password. Together they pass exactly when the form's validation does.
 */
export function passwordChecklist(
  password: string,
  rule: 'strong' | 'temporary',
): PasswordRuleCheck[] {
  if (rule === 'temporary') {
    return [{ label: 'PASSWORD_RULE_6_CHARS', met: password.length >= NEW_PASSWORD_MIN_LENGTH }];
  }
  return STRONG_RULES.map(([label, test]) => ({ label, met: test(password) }));
}

/** The checklist's rule for a replacement password of this user name. */
export const newPasswordRule = (username: string): 'strong' | 'temporary' =>
  hasEmailForm(username) ? 'strong' : 'temporary';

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
