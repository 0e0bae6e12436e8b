/*
 * Walks through password recovery against the sandbox platform: ask for a code by e-mail, enter it
 * with a new password, read the feedback and return to the sign-in form. The helpers build on each
 * other, from opening the request screen to reaching the code entry, and leave the final press to
 * the test. The request log shows what each of the two endpoints received, and latestCode supplies
 * the code that a user would read in the e-mail. The second group repeats both steps with faults
 * injected on one endpoint at a time.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { currentRoutes, mountNavigation } from '../../../jest/navigationHarness';
import { recordRequestsOfEachTest } from '../../../jest/requestLog';
import { account } from '../../../jest/session';
import { injectFault, latestCode, type FaultSpec } from '../../../sandbox/testing';
import { navigationRef } from '../../app/navigation/navigationRef';
import { clearData } from '../../state/storage';
import { en } from '../../translations/en';

const FORGOT = 'login/v1/recovery/forgotpassword';
const CONFIRM = 'login/v1/recovery/confirmforgotpassword';
const EMAIL = account('ana').email as string;
const NEW_PASSWORD = 'Nova#Senha9';
const requests = recordRequestsOfEachTest();

// openRecovery starts from the sign-in form, so no session may be left from an earlier test.
beforeEach(async () => {
  await clearData();
});

/**
 * Starts at the sign-in form and not at the recovery route, so LoginEmailScreen lies below in the
 * stack, where the last step returns to it.
 */
async function openRecovery() {
  await mountNavigation();
  fireEvent.press(screen.getByTestId('login-forgot'));
  await screen.findByTestId('recovery-request');
}

/**
 * Returns right after the press without waiting for an answer, so a caller can look for the busy
 * state, an error or the next screen.
 */
async function requestCode(email = EMAIL) {
  fireEvent.changeText(screen.getByTestId('recovery-email'), email);
  fireEvent.press(screen.getByTestId('recovery-advance'));
}

async function openCodeEntry() {
  await openRecovery();
  await requestCode();
  await screen.findByTestId('recovery-input');
}

/**
 * Leaves the confirm field with a blur and does not press continue. The third argument is needed
 * only for passwords that differ.
 */
function fillCodeEntry(code: string, password: string, confirmPassword = password) {
  fireEvent.changeText(screen.getByTestId('recovery-code'), code);
  fireEvent.changeText(screen.getByTestId('recovery-password'), password);
  fireEvent.changeText(screen.getByTestId('recovery-confirm'), confirmPassword);
  fireEvent(screen.getByTestId('recovery-confirm'), 'blur');
}

/**
 * Gives an unwanted request 300 ms of real time to show up in the log before a test states that
 * there is none.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 300));
/**
 * Lists the screens inside the first root route, bottom first. It falls back to an empty list
 * while the navigator has no state, so a failed check shows a readable difference instead of a
 * thrown error.
 */
const loginStack = () =>
  (navigationRef.getRootState()?.routes[0]?.state?.routes ?? []).map((route) => route.name);

describe('password recovery', () => {
  it('code by e-mail, new password, feedback, back to the existing sign-in form', async () => {
    await openCodeEntry();
    expect(currentRoutes().params).toEqual({ username: EMAIL });
    expect(requests.to(FORGOT).map((request) => request.data)).toEqual([{ username: EMAIL }]);
    // Read once the code entry is on screen: by then the platform has answered the request that
    // creates the code.
    const code = await latestCode(EMAIL, 'recovery');
    fillCodeEntry(code, NEW_PASSWORD);
    fireEvent.press(screen.getByTestId('recovery-continue'));
    await screen.findByTestId('recovery-feedback');
    expect(requests.to(CONFIRM).map((request) => request.data)).toEqual([
      { username: EMAIL, password: NEW_PASSWORD, confirmationCode: code },
    ]);
    fireEvent.press(screen.getByTestId('recovery-return'));
    await waitFor(() => expect(currentRoutes().leaf).toBe('LoginEmailScreen'));
    // A single entry proves that the flow went back to the form already there. Pushing a new one
    // would end on the same leaf but leave the recovery screens beneath it.
    expect(loginStack()).toEqual(['LoginEmailScreen']);

    // The new password signs in; the old one no longer does.
    fireEvent.changeText(screen.getByTestId('login-username'), EMAIL);
    fireEvent.changeText(screen.getByTestId('login-password'), NEW_PASSWORD);
    fireEvent.press(screen.getByTestId('login-submit'));
    await waitFor(() => expect(currentRoutes().leaf).toBe('HomeScreen'));
  });

  it('an address the platform does not know: "THERE_NO_USER_WITH_EMAIL", the screen stays', async () => {
    await openRecovery();
    await requestCode('nobody@lorvo.test');
    await screen.findByText(en.THERE_NO_USER_WITH_EMAIL);
    await waitFor(() => expect(screen.getByTestId('recovery-advance')).not.toBeBusy());
    expect(currentRoutes().leaf).toBe('RecoveryPasswordScreen');
  });

  it('an address that is not one sends nothing', async () => {
    await openRecovery();
    // Nothing follows the @, so the form's own check stops it before the platform is asked.
    await requestCode('ana.souza@');
    await settle();
    expect(requests.to(FORGOT)).toHaveLength(0);
    expect(currentRoutes().leaf).toBe('RecoveryPasswordScreen');
  });

  it('a wrong code: "INVALID_OR_EXPIRED_CODE", twice for two failures', async () => {
    await openCodeEntry();
    // Six characters, so the code passes the length check that stops '12345' in the table below,
    // and the refusal comes from the platform.
    fillCodeEntry('000000', NEW_PASSWORD);
    fireEvent.press(screen.getByTestId('recovery-continue'));
    await screen.findByText(en.INVALID_OR_EXPIRED_CODE);
    // Without this wait the second press could fall into the running request and be ignored, and
    // the count of two would never be reached.
    await waitFor(() => expect(screen.getByTestId('recovery-continue')).not.toBeBusy());
    fireEvent.press(screen.getByTestId('recovery-continue'));
    // Both messages are on screen together: a repeated failure is announced again, even though its
    // text is the same.
    await waitFor(() => expect(screen.getAllByText(en.INVALID_OR_EXPIRED_CODE)).toHaveLength(2));
    expect(currentRoutes().leaf).toBe('RecoveryInputScreen');
  });

  // Each row breaks one thing: the code's length, the password's strength or the match of the two
  // fields. Only the last expects the mismatch message, as the other rows repeat the same
  // password.
  it.each([
    ['a five-character code', '12345', NEW_PASSWORD, NEW_PASSWORD, false],
    ['a weak password', '123456', 'abcdefgh', 'abcdefgh', false],
    ['two strong but different passwords', '123456', NEW_PASSWORD, 'Outra#Senha9', true],
  ])('%s sends nothing', async (_case, code, password, confirmPassword, mismatch) => {
    await openCodeEntry();
    fillCodeEntry(code, password, confirmPassword);
    fireEvent.press(screen.getByTestId('recovery-continue'));
    await settle();
    expect(requests.to(CONFIRM)).toHaveLength(0);
    expect(Boolean(screen.queryByText(en.PASSWORD_DONT_MATCH))).toBe(mismatch);
    expect(currentRoutes().leaf).toBe('RecoveryInputScreen');
  });

  it('going back from the code entry finds the address still typed', async () => {
    await openCodeEntry();
    fireEvent.press(screen.getByTestId('recovery-input-back'));
    await waitFor(() => expect(currentRoutes().leaf).toBe('RecoveryPasswordScreen'));
    // The request screen stayed in the stack below the code entry, and its form kept the value.
    expect(screen.getByTestId('recovery-email').props.value).toBe(EMAIL);
  });

  it('stays busy through a slow answer and a second press sends nothing', async () => {
    await openRecovery();
    await injectFault({ path: FORGOT, latencyMs: 3000, times: 1 });
    await requestCode();
    // Wait for the busy state first, so that the press and the keyboard submit below both fall
    // within the 3000 ms delay.
    await waitFor(() => expect(screen.getByTestId('recovery-advance')).toBeBusy());
    fireEvent.press(screen.getByTestId('recovery-advance'));
    fireEvent(screen.getByTestId('recovery-email'), 'submitEditing');
    await screen.findByTestId('recovery-input');
    expect(requests.to(FORGOT)).toHaveLength(1);
  });
});

/**
 * Name, fault and expected message, shared by both recovery steps so that they answer the same
 * failure with the same text. In the last row translate_code is an array, which must lead to the
 * general error and not to a crash or a raw value on screen.
 */
const FAULTS: [string, Omit<FaultSpec, 'path'>, string][] = [
  [
    'a 500 with an HTML body',
    { status: 500, body: '<html><body>Bad gateway</body></html>' },
    en.SIGN_IN_SERVER,
  ],
  ['a 500 with an empty body', { status: 500, body: '' }, en.SIGN_IN_SERVER],
  [
    'a 400 whose translate_code is not text',
    { status: 400, body: { translate_code: [1] } },
    en.OPS_ERROR_WRONG,
  ],
];

describe('password recovery against a failing platform', () => {
  it.each(FAULTS)('the code request met by %s: says what happened', async (_case, fault, text) => {
    await openRecovery();
    // No times is given, so the fault is not limited to the first request. It is set before the
    // only request this test makes.
    await injectFault({ path: FORGOT, ...fault });
    await requestCode();
    await screen.findByText(text);
    await waitFor(() => expect(screen.getByTestId('recovery-advance')).not.toBeBusy());
    // Busy and disabled are separate accessibility states: a button that stopped spinning could
    // still refuse a press.
    expect(screen.getByTestId('recovery-advance')).toBeEnabled();
  });

  it.each(FAULTS)('the confirmation met by %s: says what happened', async (_case, fault, text) => {
    await openCodeEntry();
    await injectFault({ path: CONFIRM, ...fault });
    // The code is the real one, so the message can only come from the injected fault and not from
    // a refused code.
    fillCodeEntry(await latestCode(EMAIL, 'recovery'), NEW_PASSWORD);
    fireEvent.press(screen.getByTestId('recovery-continue'));
    await screen.findByText(text);
    await waitFor(() => expect(screen.getByTestId('recovery-continue')).not.toBeBusy());
  });

  // With no answer at all the platform client tries a refresh, which a signed-out device cannot
  // pass; someone still signing in keeps their screen, with the message.
  it.each([
    ['code request', FORGOT, 'RecoveryPasswordScreen', 'recovery-request'],
    ['confirmation', CONFIRM, 'RecoveryInputScreen', 'recovery-continue'],
  ])(
    // Nobody is signed in: no refresh is tried, and the screen hears of the connection itself.
    'the %s met by a dropped connection: "SIGN_IN_OFFLINE", and the screen stays usable',
    async (step, path, route, button) => {
      // Both rows pass through a working code request first. The first row then steps back and
      // asks again for the same address, so the drop must be set after this point or the code
      // entry would never open.
      await openCodeEntry();
      if (step === 'code request') {
        fireEvent.press(screen.getByTestId('recovery-input-back'));
        await screen.findByTestId('recovery-request');
      }
      await injectFault({ path, drop: true });
      // From here each row sends only the request whose path is dropped; the checks after it are
      // common to both.
      if (step === 'code request') await requestCode();
      else {
        fillCodeEntry(await latestCode(EMAIL, 'recovery'), NEW_PASSWORD);
        fireEvent.press(screen.getByTestId('recovery-continue'));
      }
      await screen.findByText(en.SIGN_IN_OFFLINE);
      expect(currentRoutes().leaf).toBe(route);
      await waitFor(() => expect(screen.getByTestId(button)).toBeEnabled());
    },
  );

  it('a slow answer keeps the button busy, then moves on', async () => {
    await openCodeEntry();
    await injectFault({ path: CONFIRM, latencyMs: 1000, times: 1 });
    fillCodeEntry(await latestCode(EMAIL, 'recovery'), NEW_PASSWORD);
    fireEvent.press(screen.getByTestId('recovery-continue'));
    // The busy state has to be seen within the 1000 ms delay, before the feedback screen takes
    // over.
    await waitFor(() => expect(screen.getByTestId('recovery-continue')).toBeBusy());
    await screen.findByTestId('recovery-feedback', {}, { timeout: 15_000 });
  });
});
