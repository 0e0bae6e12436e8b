/*
 * Runs the password rules both as plain functions and through the yup schemas built on them, and
 * checks the checklist against the same rules. A form, its checklist and the functions behind them
 * must give one verdict, so a change to one of them that the others don't follow shows up here.
 * The user name decides how strict a replacement password must be, which is why some tables carry
 * it as a column.
 */
import {
  isAcceptedNewPassword,
  isStrongPassword,
  newPasswordRule,
  newPasswordSchema,
  passwordChecklist,
  recoveryEmailSchema,
  recoveryInputSchema,
} from './passwordRules';

describe('the strong password rule', () => {
  // The refused rows break one condition each, apart from two: the empty password, and the
  // non-ASCII digit, which is outside the allowed set and isn't matched by [0-9] either. A
  // condition dropped from isStrongPassword therefore shows as its own failing row.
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
  // 'abcdef' passes for the code 20241002 on its six characters but fails for an address, which
  // brings in the strong rule. 'ab cd-é' has seven characters and passes for a code, though its
  // blank, hyphen and accent are all outside the strong rule's set.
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
    // The form's schema must agree with the plain function. Both fields get the same password
    // because each is held to the rule by itself.
    expect(newPasswordSchema(username).isValidSync({ password, confirmPassword: password })).toBe(
      accepted,
    );
  });
});

describe('the recovery forms', () => {
  const strong = 'Abcdef1!';
  // The repetition 'abc' is refused for its own weakness, not for differing from the password: the
  // schema judges the two fields separately. The code must have exactly six characters.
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

describe('the checklist under a new password', () => {
  // Keeps the labels of the unmet lines in the order the checklist lists them; toEqual compares
  // that order too, so moving a rule breaks the table below.
  const unmet = (password: string, rule: 'strong' | 'temporary') =>
    passwordChecklist(password, rule)
      .filter((check) => !check.met)
      .map((check) => check.label);

  // An empty password misses even PASSWORD_RULE_ALLOWED, since that pattern asks for at least one
  // character. 'Ab1!' has one character of each kind, so its length of four is all that is left.
  it.each<[string, string, string[]]>([
    [
      'nothing typed yet',
      '',
      [
        'PASSWORD_RULE_8_CHARS',
        'PASSWORD_RULE_UPPERCASE',
        'PASSWORD_RULE_LOWERCASE',
        'PASSWORD_RULE_DIGIT',
        'PASSWORD_RULE_SPECIAL',
        'PASSWORD_RULE_ALLOWED',
      ],
    ],
    [
      'lower-case letters only',
      'abc',
      [
        'PASSWORD_RULE_8_CHARS',
        'PASSWORD_RULE_UPPERCASE',
        'PASSWORD_RULE_DIGIT',
        'PASSWORD_RULE_SPECIAL',
      ],
    ],
    ['all but the length', 'Ab1!', ['PASSWORD_RULE_8_CHARS']],
    ['a blank in an otherwise strong one', 'Abc def1!', ['PASSWORD_RULE_ALLOWED']],
    ['a strong one', 'Abcdef1!', []],
  ])('ticks each strong rule as it is met: %s', (_case, password, expected) => {
    expect(unmet(password, 'strong')).toEqual(expected);
  });

  it.each([
    '',
    'Abcdef1!',
    'Abcdefg1',
    'abcdef1!',
    'Abc def1!',
    'Abcde1!',
    'Abcdéf1!',
    'Abc.def1!',
  ])('passes as a whole exactly when the strong rule does: %j', (password) => {
    // The checklist and isStrongPassword spell out their conditions separately; this ties them
    // together, so a condition added to one alone fails once a sample here breaks it.
    const all = passwordChecklist(password, 'strong').every((check) => check.met);
    expect(all).toBe(isStrongPassword(password));
  });

  it('shows a student code only its six-character minimum', () => {
    expect(newPasswordRule('20241002')).toBe('temporary');
    expect(newPasswordRule('diego.rocha@lorvo.test')).toBe('strong');
    // Five characters against a minimum of six; the list has this single line because the strong
    // rule's parts don't apply to a temporary password.
    expect(passwordChecklist('abcde', 'temporary')).toEqual([
      { label: 'PASSWORD_RULE_6_CHARS', met: false },
    ]);
    expect(passwordChecklist('ab cd-é', 'temporary')).toEqual([
      { label: 'PASSWORD_RULE_6_CHARS', met: true },
    ]);
  });
});
