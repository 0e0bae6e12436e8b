/*
 * Drives the one-time code screen through the mounted navigator against the sandbox platform.
 * `openCodeScreen` signs in through the form, a test types a code and presses a button, and the
 * outcome is read from the screen, the current route, the recorded requests, the mails in the
 * outbox and the stored keys. Sign-in, resend and verification post to the same path, so helpers
 * tell them apart by their body. Faults are injected once the code screen is open, or the sign-in
 * itself would use them up. Where nothing should happen, a test pauses for a fixed time before it
 * looks.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { currentRoutes, mountNavigation } from '../../../jest/navigationHarness';
import { recordRequestsOfEachTest } from '../../../jest/requestLog';
import { account } from '../../../jest/session';
import { injectFault, latestCode, outbox, type FaultSpec } from '../../../sandbox/testing';
import { navigationRef } from '../../app/navigation/navigationRef';
import { clearData, getData } from '../../state/storage';
import { en } from '../../translations/en';

const AUTH = 'login/v1/auth';
const PROFILES = 'admin/v2/account/profiles';
const carla = account('carla');
const EMAIL = carla.email as string;
const requests = recordRequestsOfEachTest();

// Several tests expect keys to be missing from storage, so whatever an earlier sign-in stored has
// to go first.
beforeEach(async () => {
  await clearData();
});

const sentBodies = () =>
  requests.to(AUTH).map((request) => request.data as Record<string, unknown>);
/**
 * `AuthFlow` is what separates the requests on this path: 'MFA' checks a code, 'EMAIL' signs in or
 * asks for a new code.
 */
const verifications = () => sentBodies().filter((body) => body.AuthFlow === 'MFA');
/**
 * The first 'EMAIL' request is the sign-in that opened the screen, so it is cut off and the rest
 * are resends. This holds as long as a test signs in through the form once.
 */
const resends = () =>
  sentBodies()
    .filter((body) => body.AuthFlow === 'EMAIL')
    .slice(1);
/**
 * Counts the codes mailed so far. The sign-in accounts for one, so a length of 2 means that one
 * resend reached the platform.
 */
const mfaCodes = async () => (await outbox(EMAIL)).filter((m) => m.kind === 'mfa');

/** Signs the second-factor account in through the form and waits for the code screen. */
async function openCodeScreen() {
  await mountNavigation();
  fireEvent.changeText(screen.getByTestId('login-username'), EMAIL);
  fireEvent.changeText(screen.getByTestId('login-password'), carla.password as string);
  fireEvent.press(screen.getByTestId('login-submit'));
  await screen.findByTestId('mfa-screen');
  // The route is awaited as well as the screen, so that a test starts with the navigation state
  // settled on `LoginMFA`.
  await waitFor(() => expect(currentRoutes().leaf).toBe('LoginMFA'));
}

/**
 * Replaces the whole content of the field, as a paste would, rather than adding digits one by one.
 */
function typeCode(code: string) {
  fireEvent.changeText(screen.getByTestId('mfa-code'), code);
}

const sendButton = () => screen.getByTestId('mfa-send');

describe('the one-time code', () => {
  it('a good code for one profile stores the profile keys and opens home', async () => {
    await openCodeScreen();
    typeCode(await latestCode(EMAIL, 'mfa'));
    fireEvent.press(sendButton());
    await waitFor(() => expect(currentRoutes().leaf).toBe('HomeScreen'));
    // The code screen's parameters held the first request, password included: gone with it.
    expect(currentRoutes().root).toEqual(['HomeRoot']);
    // Searches the whole navigation state as text, so the password would be found at any depth, in
    // the parameters of any route.
    expect(JSON.stringify(navigationRef.getRootState())).not.toContain(carla.password as string);
    expect(verifications()).toEqual([
      {
        AuthFlow: 'MFA',
        AuthParameters: { USERNAME: EMAIL, CODE: expect.any(String) },
        Session: expect.any(String),
      },
    ]);
    // Polled, because home may appear before the profile is stored. The reads that follow are made
    // once and count on the tokens and the profile being there by the time the identity is.
    await waitFor(async () => expect(await getData('lorvo-identity')).toBe(5201));
    expect(await getData('token')).toBeTruthy();
    expect(await getData('refresh-token')).toBeTruthy();
    expect(JSON.parse((await getData('profile')) as string)).toMatchObject({ id: 5201 });
    // Given its own wait, so it may be stored later than the other keys.
    await waitFor(async () => expect(await getData('secretKey')).toBeTruthy());
  });

  it('an empty code is sent as "", refused with the error line, and a new code is asked for', async () => {
    await openCodeScreen();
    // The button works with no digits typed, unlike the return key, which ignores an incomplete
    // code.
    fireEvent.press(sendButton());
    await screen.findByTestId('mfa-error');
    expect(screen.getByText(en.MFA_ERROR_MESSAGE)).toBeTruthy();
    expect(verifications()[0].AuthParameters).toEqual({ USERNAME: EMAIL, CODE: '' });
    // The notice belongs to the resend that follows the refusal: nobody has pressed the resend
    // button here.
    await screen.findByTestId('mfa-snackbar');
    expect(screen.getByText(en.MFA_SNACKBAR_MESSAGE)).toBeTruthy();
    // The resend repeats the first request unchanged.
    expect(resends()).toEqual([sentBodies()[0]]);
    // One code from the sign-in and one from the automatic resend.
    expect(await mfaCodes()).toHaveLength(2);
  });

  it('after two wrong codes the next verification carries the newest session, and passes', async () => {
    await openCodeScreen();
    typeCode('000000');
    fireEvent.press(sendButton());
    // The second mail shows that the platform has answered the refusal with a new code; the notice
    // then shows that the screen has received the answer and its new session.
    await waitFor(async () => expect(await mfaCodes()).toHaveLength(2));
    await screen.findByTestId('mfa-snackbar');
    // A refused code is cleared, so the next one starts from empty cells.
    expect(screen.getByTestId('mfa-code').props.value).toBe('');
    typeCode('111111');
    fireEvent.press(sendButton());
    await waitFor(async () => expect(await mfaCodes()).toHaveLength(3));
    // The mail can arrive before the screen has the answer to its resend. A press on a busy button
    // is ignored, so the test waits for it to be free.
    await waitFor(() => expect(sendButton()).not.toBeBusy());
    typeCode(await latestCode(EMAIL, 'mfa'));
    fireEvent.press(sendButton());
    await waitFor(() => expect(currentRoutes().leaf).toBe('HomeScreen'));
    const sessions = verifications().map((body) => body.Session);
    // Three verifications, three different sessions: reusing the one from the sign-in would leave
    // fewer than three in the set.
    expect(new Set(sessions).size).toBe(3);
  });

  it('two resends: the session of the later one is sent with the code, in whatever order they are answered', async () => {
    await openCodeScreen();
    // Two presses in a row, with no wait between them, so both requests are under way together.
    fireEvent.press(screen.getByTestId('mfa-resend'));
    fireEvent.press(screen.getByTestId('mfa-resend'));
    await waitFor(() => expect(resends()).toHaveLength(2));
    // The sign-in's code and two new ones. Waiting for all three makes `latestCode` return the
    // code of the later resend.
    await waitFor(async () => expect(await mfaCodes()).toHaveLength(3));
    await screen.findByTestId('mfa-snackbar');
    // The platform keeps only the newest challenge: a stale session would be refused.
    typeCode(await latestCode(EMAIL, 'mfa'));
    fireEvent.press(sendButton());
    await waitFor(() => expect(currentRoutes().leaf).toBe('HomeScreen'));
    expect(screen.queryByTestId('mfa-error')).toBeNull();
  });

  it('typing the sixth digit sends nothing', async () => {
    await openCodeScreen();
    const before = requests.sent.length;
    typeCode(await latestCode(EMAIL, 'mfa'));
    // A request that should not be sent cannot be awaited, so the test gives it 300 ms to appear
    // and then compares the counts.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(requests.sent.length).toBe(before);
    expect(currentRoutes().leaf).toBe('LoginMFA');
  });

  it('stays busy through a slow answer and a second press sends nothing', async () => {
    await openCodeScreen();
    // The delay holds the verification open for 3 seconds, long enough to try every control while
    // it is under way.
    await injectFault({ path: AUTH, latencyMs: 3000, times: 1 });
    typeCode(await latestCode(EMAIL, 'mfa'));
    fireEvent.press(sendButton());
    await waitFor(() => expect(sendButton()).toBeBusy());
    // The button, the return key and the resend are each tried during the check. None may add a
    // request, and the resend must not go out afterwards either, because the good code leaves the
    // screen.
    fireEvent.press(sendButton());
    fireEvent(screen.getByTestId('mfa-code'), 'submitEditing');
    fireEvent.press(screen.getByTestId('mfa-resend'));
    // The answer alone takes 3 seconds, so the wait is given 10.
    await waitFor(() => expect(currentRoutes().leaf).toBe('HomeScreen'), { timeout: 10_000 });
    expect(verifications()).toHaveLength(1);
    expect(resends()).toHaveLength(0);
  });

  it('the return key checks a complete code only; only digits enter the cells', async () => {
    await openCodeScreen();
    const field = screen.getByTestId('mfa-code');
    // The letter, the dash and the blank are dropped, which leaves '124': three digits, too few
    // for the return key to send anything.
    typeCode('12a-4 ');
    expect(field.props.value).toBe('124');
    fireEvent(field, 'submitEditing');
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(verifications()).toHaveLength(0);
    // Six digits and a '9' make seven, and the field keeps six. The sign-in below succeeds only if
    // the extra one was dropped and the mailed code kept.
    typeCode(`${await latestCode(EMAIL, 'mfa')}9`);
    expect(field.props.value).toHaveLength(6);
    fireEvent(field, 'submitEditing');
    await waitFor(() => expect(currentRoutes().leaf).toBe('HomeScreen'));
    expect(verifications()).toHaveLength(1);
  });

  // Both rows expect one resend, for different reasons: after a refusal the screen's own request
  // covers the press, after a failed profile request the held press is what sends it.
  it.each<[string, FaultSpec | null, number]>([
    // The refusal asks for a new code by itself: the press adds no second one.
    ['a refused code', null, 1],
    // A good code whose account could not be opened: the screen stays, the press is honoured.
    ['a good code whose profiles fail', { path: PROFILES, status: 500, body: '', times: 1 }, 1],
  ])(
    'a resend pressed while %s is checked goes out after the answer',
    async (_case, fault, expected) => {
      await openCodeScreen();
      // The two faults sit on different paths, so in the second row the verification is merely
      // slowed and the profile request after it fails.
      if (fault) await injectFault(fault);
      await injectFault({ path: AUTH, latencyMs: 1500, times: 1 });
      // Without a fault the row needs a refusal, so it types a wrong code; with one, the code has
      // to be good for the profile request to be reached.
      typeCode(fault ? await latestCode(EMAIL, 'mfa') : '000000');
      fireEvent.press(sendButton());
      await waitFor(() => expect(sendButton()).toBeBusy());
      fireEvent.press(screen.getByTestId('mfa-resend'));
      // The press is held back while the check runs, not sent alongside it.
      expect(resends()).toHaveLength(0);
      await screen.findByTestId('mfa-snackbar', {}, { timeout: 10_000 });
      // Leaves time for a second resend to show up, which would make the count 2 instead of 1.
      await new Promise((resolve) => setTimeout(resolve, 300));
      expect(resends()).toHaveLength(expected);
      expect(currentRoutes().leaf).toBe('LoginMFA');
      // The new code and its session sign in.
      typeCode(await latestCode(EMAIL, 'mfa'));
      fireEvent.press(sendButton());
      await waitFor(() => expect(currentRoutes().leaf).toBe('HomeScreen'));
    },
    20_000,
  );

  it('"MFA_BACK_BUTTON" goes back to the sign-in form', async () => {
    await openCodeScreen();
    fireEvent.press(screen.getByTestId('mfa-back'));
    await waitFor(() => expect(currentRoutes().leaf).toBe('LoginEmailScreen'));
    // The form's spinner was running when the code screen opened over it; coming back has to clear
    // it, or the user could not sign in again.
    await waitFor(() => expect(screen.getByTestId('login-submit')).not.toBeBusy());
  });
});

describe('the one-time code against a failing platform', () => {
  // Losing the answer says nothing about the code, so the screen shows its own message instead of
  // the error line and does not ask for a new code.
  it('a good code whose answer is lost is not called wrong: sent once, kept for another try', async () => {
    await openCodeScreen();
    const code = await latestCode(EMAIL, 'mfa');
    // The platform takes the code (and spends it); the connection drops before the answer.
    await injectFault({ method: 'POST', path: AUTH, dropAnswer: true, times: 1 });
    typeCode(code);
    fireEvent.press(sendButton());
    await screen.findByText(en.CODE_NOT_CHECKED);
    await waitFor(() => expect(sendButton()).not.toBeBusy());
    expect(screen.queryByTestId('mfa-error')).toBeNull();
    // The digits stay in the cells, in contrast to a refusal, which clears them.
    expect(screen.getByTestId('mfa-code').props.value).toBe(code);
    expect(verifications()).toHaveLength(1);
    expect(resends()).toHaveLength(0);
    // Still just the code from the sign-in, so no new one was asked for behind the scenes.
    expect(await mfaCodes()).toHaveLength(1);
    expect(currentRoutes().leaf).toBe('LoginMFA');
  });

  // Each row is an answer with an error status, whatever its body, and is treated as a refusal. A
  // dropped connection, which brings no status, is handled differently in the tests around this
  // one.
  it.each<[string, Omit<FaultSpec, 'path'>]>([
    ['a 500 with an HTML body', { status: 500, body: '<html><body>Bad gateway</body></html>' }],
    ['a 500 with an empty body', { status: 500, body: '' }],
    ['a slow refusal', { latencyMs: 1000, status: 400 }],
  ])('a verification met by %s: error line, new code, button usable', async (_case, fault) => {
    await openCodeScreen();
    await injectFault({ path: AUTH, times: 1, ...fault });
    typeCode(await latestCode(EMAIL, 'mfa'));
    fireEvent.press(sendButton());
    // The long wait covers the delayed row, whose answer takes a second to arrive.
    await screen.findByTestId('mfa-error', {}, { timeout: 15_000 });
    await screen.findByTestId('mfa-snackbar');
    expect(sendButton()).not.toBeBusy();
    expect(currentRoutes().leaf).toBe('LoginMFA');
    expect(await getData('refresh-token')).toBeNull();
    // The screen still works: the new code signs in.
    typeCode(await latestCode(EMAIL, 'mfa'));
    fireEvent.press(sendButton());
    await waitFor(() => expect(currentRoutes().leaf).toBe('HomeScreen'));
  });

  // A 200 counts as an accepted code even when its body is unusable, so the flow goes on to the
  // profile request and has to stop there without storing a profile.
  it.each<[string, Omit<FaultSpec, 'path'>]>([
    ['a 200 whose body is not JSON', { malformed: true }],
    ['a 200 without tokens', { status: 200, body: { hello: 'world' } }],
    [
      'a 200 with tokens of the wrong types',
      { status: 200, body: { IdToken: 7, AccessToken: [1] } },
    ],
  ])(
    'a verification answered with %s: the screen stays, no profile stored',
    async (_case, fault) => {
      await openCodeScreen();
      await injectFault({ path: AUTH, times: 1, ...fault });
      typeCode(await latestCode(EMAIL, 'mfa'));
      fireEvent.press(sendButton());
      // The request does go out once; waiting for it makes sure that the checks below look at the
      // state after it and not before.
      await waitFor(() => expect(requests.to(PROFILES)).toHaveLength(1));
      await waitFor(() => expect(sendButton()).not.toBeBusy());
      // Half a second for a late navigation or write to show itself before its absence is checked.
      await new Promise((resolve) => setTimeout(resolve, 500));
      expect(currentRoutes().leaf).toBe('LoginMFA');
      for (const key of ['refresh-token', 'profile', 'lorvo-identity'] as const) {
        expect(await getData(key)).toBeNull();
      }
    },
  );

  it('a failed profile request after a good code shows nothing and keeps the screen', async () => {
    await openCodeScreen();
    await injectFault({ path: PROFILES, status: 500, body: '<html>oops</html>', times: 1 });
    typeCode(await latestCode(EMAIL, 'mfa'));
    fireEvent.press(sendButton());
    await waitFor(() => expect(requests.to(PROFILES)).toHaveLength(1));
    await waitFor(() => expect(sendButton()).not.toBeBusy());
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect(currentRoutes().leaf).toBe('LoginMFA');
    // The code itself was right, so the error line, which would call it wrong, stays away.
    expect(screen.queryByTestId('mfa-error')).toBeNull();
    expect(await getData('profile')).toBeNull();
  });

  it('a failed resend shows nothing more than the error line', async () => {
    await openCodeScreen();
    // Used twice: the first 500 meets the verification, the second meets the resend that the
    // screen sends by itself.
    await injectFault({ path: AUTH, status: 500, body: '', times: 2 });
    fireEvent.press(sendButton());
    await screen.findByTestId('mfa-error');
    await waitFor(() => expect(resends()).toHaveLength(1));
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(screen.queryByTestId('mfa-snackbar')).toBeNull();
    // The button has to be free again even though both requests failed, so that the user can try
    // once more.
    expect(sendButton()).not.toBeBusy();
  });

  it('a resend answered without a session is a failed resend: no notice, the code in hand still counts', async () => {
    await openCodeScreen();
    // A 200 that names the challenge but carries no `Session`, so there is nothing new to send
    // with the next code.
    await injectFault({ path: AUTH, status: 200, body: { ChallengeName: 'MFA' }, times: 1 });
    fireEvent.press(screen.getByTestId('mfa-resend'));
    await waitFor(() => expect(resends()).toHaveLength(1));
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(screen.queryByTestId('mfa-snackbar')).toBeNull();
    // The sign-in's session must still be in use: replacing it with the missing one would make
    // this verification fail.
    typeCode(await latestCode(EMAIL, 'mfa'));
    fireEvent.press(sendButton());
    await waitFor(() => expect(currentRoutes().leaf).toBe('HomeScreen'));
  });

  it('a verification dropped before the platform took it: no error line, the same code passes next', async () => {
    await openCodeScreen();
    const code = await latestCode(EMAIL, 'mfa');
    // `drop` cuts the request before the platform sees it, so the code is not spent, unlike with
    // `dropAnswer` above.
    await injectFault({ path: AUTH, drop: true, times: 1 });
    typeCode(code);
    fireEvent.press(sendButton());
    await screen.findByText(en.CODE_NOT_CHECKED);
    await waitFor(() => expect(sendButton()).not.toBeBusy());
    expect(screen.queryByTestId('mfa-error')).toBeNull();
    expect(resends()).toHaveLength(0);
    expect(await getData('token')).toBeNull();
    expect(await getData('profile')).toBeNull();
    // Pressed again without typing: the code is still in the field and still valid, so the second
    // verification signs in.
    fireEvent.press(sendButton());
    await waitFor(() => expect(currentRoutes().leaf).toBe('HomeScreen'));
  });
});
