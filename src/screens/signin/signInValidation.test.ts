/*
 * Checks the loose e-mail test and the list of invalid fields built on it. The second table relies
 * on the first: a name without e-mail form is measured as a student code.
 */
import { hasEmailForm, invalidLoginFields } from './signInValidation';

describe('e-mail form', () => {
  it.each([
    ['ana.souza@lorvo.test', true],
    [' ana.souza@lorvo.test', true],
    ['ana.souza@lorvo.test  ', true],
    ['my login is a@b.c today', true],
    ['a@b.c', true],
    ['ANA@LORVO.TEST', true],
    ['a@b.', false],
    ['@b.c', false],
    ['a@.c', false],
    ['a @b.c', false],
    ['a@b .c', false],
    ['ana@lorvo', false],
    ['20241001', false],
    ['', false],
  ])('%p has e-mail form: %p', (text, expected) => {
    expect(hasEmailForm(text)).toBe(expected);
  });
});

describe('sign-in form rules', () => {
  // 'a@b' has no dot, so it is a code of 3 characters, under the 4 needed; 'ana@lorvo' passes with
  // 9. The user name comes first when both fields fail.
  it.each([
    ['an e-mail address', 'ana@lorvo.test', 'x', []],
    ['a four-character code', 'abcd', 'x', []],
    ['a three-character code', 'abc', 'x', ['username']],
    ['an "@" without a dot after it, four characters or more', 'ana@lorvo', 'x', []],
    ['an "@" without a dot, three characters', 'a@b', 'x', ['username']],
    ['four blanks, a code as typed', '    ', 'x', []],
    ['an empty user name', '', 'x', ['username']],
    ['an e-mail address without a password', 'ana@lorvo.test', '', ['password']],
    ['a code without a password', 'abcd', '', ['password']],
    ['nothing typed', '', '', ['username', 'password']],
  ])('%s: invalid fields %p', (_case, username, password, invalid) => {
    expect(invalidLoginFields({ username, password })).toEqual(invalid);
  });
});
