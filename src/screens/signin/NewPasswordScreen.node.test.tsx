/*
 * Drives the screen that replaces a temporary password through the real navigation tree and a
 * sandbox platform, and checks what is sent, stored and shown. A test first signs in with a
 * temporary password, by the e-mail form or by a direct school sign-in, and waits for the
 * new-password form; it then fills and saves. The request log tells the replacement apart from
 * that first sign-in by its AuthFlow. Faults are injected after the form is open, so that they
 * meet the replacement and not the sign-in that leads to it.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { currentRoutes, mountNavigation } from '../../../jest/navigationHarness';
import { recordRequestsOfEachTest } from '../../../jest/requestLog';
import { account, signInAndMove } from '../../../jest/session';
import { injectFault, type FaultSpec } from '../../../sandbox/testing';
import { clearData, getData } from '../../state/storage';
import { en } from '../../translations/en';

const AUTH = 'login/v1/auth';
const diego = account('diego');
const felipe = account('felipe');
/**
 * Holds upper and lower case, a digit and '#'. 'Abcdefg1' in the table below lacks just the
 * special character, which is enough for an e-mail account to be refused.
 */
const STRONG = 'Forte#Nova9';
const requests = recordRequestsOfEachTest();

// Storage outlives a single test: a session left by one that reached HomeScreen would spoil the
// next one's start and its null checks.
beforeEach(async () => {
  await clearData();
});

/**
 * Reads the log anew at each call, so call it after the step under test. The filter drops sign-ins
 * with another AuthFlow, such as 'ESCOLA', sent before the form opened.
 */
const replacements = () =>
  requests
    .to(AUTH)
    .map((request) => request.data as { AuthFlow: string; AuthParameters: object })
    .filter((body) => body.AuthFlow === 'NEW_PASSWORD_REQUIRED');

/** The e-mail account with a temporary password, signed in through the form. */
async function openForEmail() {
  await mountNavigation();
  fireEvent.changeText(screen.getByTestId('login-username'), diego.email as string);
  fireEvent.changeText(screen.getByTestId('login-password'), diego.password as string);
  fireEvent.press(screen.getByTestId('login-submit'));
  await screen.findByTestId('new-password');
}

/** The student with a temporary password, signed in with a school as the school screen does. */
async function openForStudent() {
  await mountNavigation();
  const { school, code } = felipe.student as { school: number; code: string };
  // Not awaited: the appearance of the new-password form is what the test waits for.
  void signInAndMove({
    AuthFlow: 'ESCOLA',
    AuthParameters: { INSTITUTION: school, USERNAME: code, PASSWORD: felipe.password },
  });
  await screen.findByTestId('new-password');
}

/**
 * With one argument both fields get the same text. The blur leaves the confirm field before save
 * is pressed, as a user's tap elsewhere would; saving is left to the caller.
 */
function fill(password: string, confirmPassword = password) {
  fireEvent.changeText(screen.getByTestId('new-password-password'), password);
  fireEvent.changeText(screen.getByTestId('new-password-confirm'), confirmPassword);
  fireEvent(screen.getByTestId('new-password-confirm'), 'blur');
}

const save = () => fireEvent.press(screen.getByTestId('new-password-save'));
/**
 * A request that must not happen gives waitFor nothing to wait for, so the tests let 300 ms of
 * real time pass before they look at the log.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 300));

describe('replacing a temporary password', () => {
  it('an e-mail account: a strong password signs in, without an INSTITUTION field', async () => {
    await openForEmail();
    // toEqual ignores keys whose value is undefined, so this holds whether idOrg is left out or
    // passed as undefined.
    expect(currentRoutes().params).toEqual({
      username: diego.email,
      oldPassword: diego.password,
    });
    expect(screen.getByText(en.CREATE_NEW_PASSWORD)).toBeTruthy();
    fill(STRONG);
    save();
    await waitFor(() => expect(currentRoutes().leaf).toBe('HomeScreen'));
    expect(replacements()).toEqual([
      {
        AuthFlow: 'NEW_PASSWORD_REQUIRED',
        AuthParameters: {
          USERNAME: diego.email,
          PASSWORD: diego.password,
          NEW_PASSWORD: STRONG,
        },
      },
    ]);
    // Reaching HomeScreen shows only the navigation; the stored identity shows that the sign-in
    // was also persisted.
    expect(await getData('lorvo-identity')).toBe(5301);
  });

  it('a student: six lower-case letters pass, the body carries the school', async () => {
    await openForStudent();
    // The hint names the strong rule and a student code has no e-mail form, so showsRuleHint is
    // false. queryByText gives null here where getByText would throw.
    expect(screen.queryByText(en.CREATE_NEW_PASSWORD)).toBeNull();
    // The same six letters are refused for an e-mail account in the table below: the username
    // selects the rule.
    fill('abcdef');
    save();
    await waitFor(() => expect(currentRoutes().leaf).toBe('HomeScreen'));
    expect(replacements()).toEqual([
      {
        AuthFlow: 'NEW_PASSWORD_REQUIRED',
        AuthParameters: {
          USERNAME: felipe.student?.code,
          PASSWORD: felipe.password,
          NEW_PASSWORD: 'abcdef',
          INSTITUTION: felipe.student?.school,
        },
      },
    ]);
  });

  // The last column tells whether the mismatch message is expected. In the first two rows both
  // fields agree, so the password rule alone stops the request; in the third both passwords are
  // strong and only the difference stops it.
  it.each([
    ['six lower-case letters', 'abcdef', 'abcdef', false],
    ['a strong password without its special character', 'Abcdefg1', 'Abcdefg1', false],
    ['two strong but different passwords', STRONG, 'Outra#Senha9', true],
  ])('an e-mail account with %s sends nothing', async (_case, password, confirm, mismatch) => {
    await openForEmail();
    fill(password, confirm);
    save();
    await settle();
    expect(replacements()).toHaveLength(0);
    expect(Boolean(screen.queryByText(en.PASSWORD_DONT_MATCH))).toBe(mismatch);
    expect(currentRoutes().leaf).toBe('NewPasswordScreen');
  });

  it('a student with five letters sends nothing', async () => {
    await openForStudent();
    // One letter fewer than the 'abcdef' that passes for the same student, which fixes the lower
    // limit at six.
    fill('abcde');
    save();
    await settle();
    expect(replacements()).toHaveLength(0);
  });

  it('stays busy through a slow answer and a second press sends nothing', async () => {
    await openForEmail();
    await injectFault({ path: AUTH, latencyMs: 3000, times: 1 });
    fill(STRONG);
    save();
    // The second press must come while the first request is running, so the test waits for the
    // busy state before it goes on.
    await waitFor(() => expect(screen.getByTestId('new-password-save')).toBeBusy());
    save();
    // Submitting from the keyboard does not pass through the button, so blocking presses on a busy
    // button would not be enough to keep this to one request.
    fireEvent(screen.getByTestId('new-password-confirm'), 'submitEditing');
    // The wait has to outlast the injected 3000 ms.
    await waitFor(() => expect(currentRoutes().leaf).toBe('HomeScreen'), { timeout: 10_000 });
    expect(replacements()).toHaveLength(1);
  });

  it('an account that also demands a code goes on to the code screen, back leads to the form', async () => {
    await openForEmail();
    // A successful answer that carries a further challenge instead of tokens. Its Session must
    // reach the code screen as the session param.
    const challenge = {
      AuthFlow: 'MFA',
      Session: 'challenge-1',
      AuthParameters: { USERNAME: diego.email },
    };
    await injectFault({ path: AUTH, status: 200, body: challenge, times: 1 });
    fill(STRONG);
    save();
    await screen.findByTestId('mfa-screen');
    expect(currentRoutes().leaf).toBe('LoginMFA');
    expect(currentRoutes().params).toMatchObject({ session: 'challenge-1', username: diego.email });
    // The new-password route has left the root stack, which is why back from the code screen lands
    // on the sign-in form and not on a password already sent.
    expect(currentRoutes().root).toEqual(['LoginRoot']);
    fireEvent.press(screen.getByTestId('mfa-back'));
    await waitFor(() => expect(currentRoutes().leaf).toBe('LoginEmailScreen'));
  });

  it('"COME_BACK" returns to the sign-in form', async () => {
    await openForEmail();
    fireEvent.press(screen.getByTestId('new-password-back'));
    await waitFor(() => expect(currentRoutes().leaf).toBe('LoginEmailScreen'));
  });
});

describe('replacing a temporary password against a failing platform', () => {
  it.each<[string, Omit<FaultSpec, 'path'>, string]>([
    [
      'a 500 with an HTML body',
      { status: 500, body: '<html><body>Bad gateway</body></html>' },
      en.SIGN_IN_SERVER,
    ],
    ['a 500 with an empty body', { status: 500, body: '' }, en.SIGN_IN_SERVER],
    [
      'a 400 refusing the password',
      { status: 400, body: { code: 'LOGIN.INVALID_PASSWORD' } },
      en.OPS_ERROR_WRONG,
    ],
    ['a slow refusal', { latencyMs: 1000, status: 503 }, en.SIGN_IN_SERVER],
  ])('%s: says what happened, the button usable, nothing stored', async (_case, fault, text) => {
    await openForEmail();
    // The row is spread last and could override times; none does, so one request meets the fault.
    // Omit<FaultSpec, 'path'> keeps a row from changing the path.
    await injectFault({ path: AUTH, times: 1, ...fault });
    fill(STRONG);
    save();
    await screen.findByText(text, {}, { timeout: 15_000 });
    await waitFor(() => expect(screen.getByTestId('new-password-save')).not.toBeBusy());
    expect(currentRoutes().leaf).toBe('NewPasswordScreen');
    // Storage was cleared before the test, so null also shows that the first sign-in with the
    // temporary password left none of these behind.
    for (const key of ['token', 'refresh-token', 'profile'] as const) {
      expect(await getData(key)).toBeNull();
    }
  });

  // Status 200 alone does not count as a sign-in: without usable tokens the user gets the general
  // error and the form back.
  it.each<[string, Omit<FaultSpec, 'path'>]>([
    ['a 200 whose body is not JSON', { malformed: true }],
    ['a 200 without tokens', { status: 200, body: { hello: 'world' } }],
  ])('%s: "OPS_ERROR_WRONG", no profile stored', async (_case, fault) => {
    await openForEmail();
    await injectFault({ path: AUTH, times: 1, ...fault });
    fill(STRONG);
    save();
    await screen.findByText(en.OPS_ERROR_WRONG);
    await waitFor(() => expect(screen.getByTestId('new-password-save')).not.toBeBusy());
    expect(await getData('profile')).toBeNull();
  });

  it('a dropped connection: says so, nothing stored', async () => {
    await openForEmail();
    // The refresh the client tries after it goes unanswered too, as when the device is offline.
    await injectFault({ path: AUTH, drop: true });
    fill(STRONG);
    save();
    await screen.findByText(en.SIGN_IN_OFFLINE);
    expect(await getData('token')).toBeNull();
  });
});
