/*
 * Runs tables of passwords, user names and form values through the sign-in password rules, each
 * row stating the verdict it expects. The strong rule is pinned down first, then the rule for
 * replacing a temporary password, which depends on the user name, and last the two recovery forms.
 * The replacement cases put the plain function and the yup schema through the same rows, so the
 * two cannot drift apart unnoticed.
 */
import {
  isAcceptedNewPassword,
  isStrongPassword,
  newPasswordSchema,
  recoveryEmailSchema,
  recoveryInputSchema,
} from './passwordRules';

describe('the strong password rule', () => {
  // The failing rows stay close to 'Abcdef1!', so that a row mostly fails for the reason in its
  // name: 'Abcdefg1' still has eight characters and lacks only a special. The non-ASCII digit
  // fails twice, being outside the allowed set and not counted as a digit.
  it.each([
    ['eight characters with every kind', 'Abcdef1!', true],
    ['each of the eight specials', 'Abcdef1@$!%*?&#', true],
    ['a long one: no upper limit', `Aa1#${'x'.repeat(200)}`, true],
    ['without its special character', 'Abcdefg1', false],
    ['without its upper-case letter', 'abcdef1!', false],
    ['without its lower-case letter', 'ABCDEF1!', false],
    ['without its digit', 'Abcdefg!', false],
    ['with a blank in it', 'Abc def1!', false],
    ['cut to 7 characters', 'Abcde1!', false],
    ['an accented letter', 'Abcdéf1!', false],
    ['a hyphen', 'Abc-def1!', false],
    ['an underscore', 'Abc_def1!', false],
    ['a full stop', 'Abc.def1!', false],
    ['a non-ASCII digit', 'Abcdef١!', false],
    ['empty', '', false],
  ])('%s: %j → %s', (_case, password, strong) => {
    expect(isStrongPassword(password)).toBe(strong);
  });
});

describe('the replacement of a temporary password, by user name', () => {
  // 'abcde' fails on length alone, 5 being under 6, while 'ab cd-é' passes with a student code
  // because only e-mail users face the strong rule and its character set.
  it.each([
    ['a student code', '20241002', 'abcdef', true],
    ['a student code', '20241002', 'abcde', false],
    ['a student code', '20241002', 'ab cd-é', true],
    ['an e-mail address', 'diego.rocha@lorvo.test', 'abcdef', false],
    ['an e-mail address', 'diego.rocha@lorvo.test', 'Abcdef1!', true],
    ['an e-mail address', 'diego.rocha@lorvo.test', 'Abcdefg1', false],
    // The e-mail test is loose and not anchored: blanks around a stretch "x@y.z" still count.
    ['an address inside blanks', '  x@y.z  ', 'abcdef', false],
    ['a one-letter address', 'a@b.c', 'abcdef', false],
    ['no dot after the "@"', 'name@host', 'abcdef', true],
    ['a blank inside the address', 'na me@ho st.com', 'abcdef', true],
  ])('%s (%j) with %j: %s', (_case, username, password, accepted) => {
    expect(isAcceptedNewPassword(password, username)).toBe(accepted);
    // The schema is built per user name, and both fields get the same password because each must
    // pass the rule.
    expect(newPasswordSchema(username).isValidSync({ password, confirmPassword: password })).toBe(
      accepted,
    );
  });
});

describe('the recovery forms', () => {
  const strong = 'Abcdef1!';
  // Each bad row spoils one field. 'abcdefgh' is long enough but has no capital, digit or special,
  // and 'abc' shows that the repetition is held to the strong rule itself.
  it.each([
    ['a six-character code', { code: '123456', password: strong, confirmPassword: strong }, true],
    ['a five-character code', { code: '12345', password: strong, confirmPassword: strong }, false],
    ['no code', { code: '', password: strong, confirmPassword: strong }, false],
    ['a weak password', { code: '123456', password: 'abcdefgh', confirmPassword: strong }, false],
    ['a weak repetition', { code: '123456', password: strong, confirmPassword: 'abc' }, false],
  ])('%s: %s', (_case, values, valid) => {
    expect(recoveryInputSchema.isValidSync(values)).toBe(valid);
  });

  it.each([
    ['ana.souza@lorvo.test', true],
    ['ana.souza@', false],
    ['not an address', false],
    ['', false],
  ])('e-mail %j: %s', (email, valid) => {
    expect(recoveryEmailSchema.isValidSync({ email })).toBe(valid);
  });
});
