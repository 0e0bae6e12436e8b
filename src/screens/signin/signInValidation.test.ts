import { hasEmailForm, loginSchema } from './signInValidation';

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
  it.each([
    ['an e-mail address', 'ana@lorvo.test', 'x', true],
    ['a four-character code', 'abcd', 'x', true],
    ['a three-character code', 'abc', 'x', false],
    ['an "@" without a dot after it, four characters or more', 'ana@lorvo', 'x', true],
    ['an "@" without a dot, three characters', 'a@b', 'x', false],
    ['an empty user name', '', 'x', false],
    ['an e-mail address without a password', 'ana@lorvo.test', '', false],
    ['a code without a password', 'abcd', '', false],
  ])('%s: valid %p', (_case, username, password, valid) => {
    expect(loginSchema.isValidSync({ username, password })).toBe(valid);
  });
});
