// Rules of the sign-in form. A user name is either an e-mail address, signed in at once, or a
// student code, which needs a school first.
// Not anchored: blanks around an address of the usual shape still count as e-mail form.
const EMAIL_FORM = /\S+@\S+\.\S+/;

/** Whether some blank-free stretch of `text` reads "x@y.z". */
export function hasEmailForm(text: string): boolean {
  return EMAIL_FORM.test(text);
}

/** A student code needs this many characters; an e-mail address needs only its form. */
export const MIN_CODE_LENGTH = 4;

export type LoginValues = { username: string; password: string };

/**
 * The fields that keep the form from being sent: a user name that is empty or neither of
 * e-mail form nor a code of `MIN_CODE_LENGTH` characters, an empty password.
 */
export function invalidLoginFields({ username, password }: LoginValues): (keyof LoginValues)[] {
  const invalid: (keyof LoginValues)[] = [];
  if (username === '' || (!hasEmailForm(username) && username.length < MIN_CODE_LENGTH)) {
    invalid.push('username');
  }
  if (password === '') invalid.push('password');
  return invalid;
}
