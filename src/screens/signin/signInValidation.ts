// Rules of the sign-in form. A user name is either an e-mail address, signed in at once, or a
// student code, which needs a school first.
import { object, string } from 'yup';

// Not anchored: blanks around an address of the usual shape still count as e-mail form.
const EMAIL_FORM = /\S+@\S+\.\S+/;

/** Whether some blank-free stretch of `text` reads "x@y.z". */
export function hasEmailForm(text: string): boolean {
  return EMAIL_FORM.test(text);
}

/** A student code needs this many characters; an e-mail address needs only its form. */
export const MIN_CODE_LENGTH = 4;

export type LoginValues = { username: string; password: string };

export const loginSchema = object({
  username: string()
    .required()
    .test(
      'email-or-code',
      'an e-mail address or a code of at least four characters',
      (value) => value === undefined || hasEmailForm(value) || value.length >= MIN_CODE_LENGTH,
    ),
  password: string().required(),
});
