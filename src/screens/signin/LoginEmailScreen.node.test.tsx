/*
 * Runs the e-mail and Google sign-in through the real navigator, with the sandbox answering as the
 * platform. signInWith mounts the app and sends the form; the tests then follow the route, the
 * messages on screen, the requests recorded and what the device stored. Faults are injected before
 * the press they are meant for. Many steps wait for the button to leave its busy state, because a
 * press made during a request is ignored.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { currentRoutes, mountNavigation } from '../../../jest/navigationHarness';
import { navigationRef } from '../../app/navigation/navigationRef';
import { recordRequestsOfEachTest } from '../../../jest/requestLog';
import { account } from '../../../jest/session';
import { injectFault, type FaultSpec } from '../../../sandbox/testing';
import { setLogSink } from '../../lib/logger';
import { clearData, getData } from '../../state/storage';
import { store } from '../../state/store';
import { en } from '../../translations/en';

const AUTH = 'login/v1/auth';
/**
 * Called once at the top level; `requests` is then read by the tests for what was sent, by path or
 * as a whole.
 */
const requests = recordRequestsOfEachTest();

// A session left by an earlier test would otherwise still be stored when the app is mounted.
beforeEach(async () => {
  await clearData();
});

/**
 * Returns right after the press, with the request possibly still under way, so callers have to
 * wait for the outcome themselves.
 */
async function signInWith(username: string, password: string) {
  await mountNavigation();
  fireEvent.changeText(screen.getByTestId('login-username'), username);
  fireEvent.changeText(screen.getByTestId('login-password'), password);
  fireEvent.press(screen.getByTestId('login-submit'));
}

/**
 * Looked up by key when a test runs; the casts state that these accounts have both an address and
 * a password.
 */
const emailOf = (key: string) => account(key).email as string;
const passwordOf = (key: string) => account(key).password as string;

describe('e-mail sign-in', () => {
  // With one profile the leaf is inside the home stack, so root and leaf differ. The profile list
  // is itself a route of the root stack, so both columns name it.
  it.each([
    ['one profile', 'ana', 'HomeScreen', 'HomeRoot'],
    ['several profiles', 'bruno', 'ProfileListScreen', 'ProfileListScreen'],
  ])('with %s (%s) lands on %s, sending the address as typed', async (_case, key, lands, root) => {
    await signInWith(emailOf(key), passwordOf(key));
    await waitFor(() => expect(currentRoutes().leaf).toBe(lands));
    // Comparing the whole list also proves that a single request was sent.
    expect(requests.to(AUTH).map((request) => request.data)).toEqual([
      { AuthFlow: 'EMAIL', AuthParameters: { USERNAME: emailOf(key), PASSWORD: passwordOf(key) } },
    ]);
    // Nothing of the sign-in stays behind for the next person on the device: not the form,
    // not its route, not the password anywhere in the navigation state.
    expect(currentRoutes().root).toEqual([root]);
    expect(screen.queryByTestId('login-password')).toBeNull();
    expect(JSON.stringify(navigationRef.getRootState())).not.toContain(passwordOf(key));
  });

  it('shows one "INCORRET_ACCESS" line and no toast for two wrong passwords in a row', async () => {
    await signInWith(emailOf('ana'), 'not-the-password');
    await screen.findByText(en.INCORRET_ACCESS);
    // The message can show before the form is ready again, and a press in that gap would send
    // nothing.
    await waitFor(() => expect(screen.getByTestId('login-submit')).not.toBeBusy());
    fireEvent.press(screen.getByTestId('login-submit'));
    // The first message still satisfies a search by text, so the second attempt is recognised by
    // its request instead.
    await waitFor(() => expect(requests.to(AUTH)).toHaveLength(2));
    await waitFor(() => expect(screen.getByTestId('login-submit')).not.toBeBusy());
    // The second refusal must reuse the line, not add another below it.
    expect(screen.getAllByText(en.INCORRET_ACCESS)).toHaveLength(1);
    expect(screen.queryByText(en.UNKNOWN_ERROR)).toBeNull();
    expect(currentRoutes().leaf).toBe('LoginEmailScreen');
  });

  // A username that is not an address is passed on through the store, where the school screen can
  // pick it up, and no request is made.
  it('hands a student code to the school screen without sending anything', async () => {
    await signInWith('20241001', 'aluno123');
    await waitFor(() => expect(currentRoutes().leaf).toBe('LoginSchoolScreen'));
    expect(store.getState().authReducer).toEqual({ username: '20241001', password: 'aluno123' });
    expect(requests.sent).toEqual([]);
    expect(await getData('token')).toBeNull();
  });

  it('finds "LOGIN" out of its busy state when the user comes back from the code screen', async () => {
    await signInWith(emailOf('carla'), passwordOf('carla'));
    await waitFor(() => expect(currentRoutes().leaf).toBe('LoginMFA'));
    // The call comes from outside any event, so it is wrapped in `act` to let the resulting
    // renders finish.
    act(() => navigationRef.goBack());
    await waitFor(() => expect(currentRoutes().leaf).toBe('LoginEmailScreen'));
    // The e-mail screen stayed mounted beneath LoginMFA, so a busy state left on would still be
    // there on return.
    await waitFor(() => expect(screen.getByTestId('login-submit')).not.toBeBusy());
  });

  it('stays busy through a slow answer and sends a second press nowhere', async () => {
    // Long enough for the second press to land while the first is under way.
    await injectFault({ path: AUTH, latencyMs: 2000, times: 1 });
    await signInWith(emailOf('ana'), passwordOf('ana'));
    await waitFor(() => expect(screen.getByTestId('login-submit')).toBeBusy());
    fireEvent.press(screen.getByTestId('login-submit'));
    // The keyboard's submit is a second way to send the form and has to be held back like the
    // button.
    fireEvent(screen.getByTestId('login-password'), 'submitEditing');
    // The answer takes 2000 ms, longer than waitFor's default second.
    await waitFor(() => expect(currentRoutes().leaf).toBe('HomeScreen'), { timeout: 15_000 });
    expect(requests.to(AUTH)).toHaveLength(1);
  });
});

describe('e-mail sign-in against a failing platform', () => {
  // Dropping the sign-in path drops the refresh the client tries after it too: nothing answers.
  it.each<[string, Omit<FaultSpec, 'path'>, string]>([
    [
      'a 500 with an HTML body',
      { status: 500, body: '<html><body>Bad gateway</body></html>' },
      en.SIGN_IN_SERVER,
    ],
    ['a 500 with an empty body', { status: 500, body: '' }, en.SIGN_IN_SERVER],
    ['a 200 whose body is not JSON', { malformed: true }, en.UNKNOWN_ERROR],
    ['a 200 without tokens', { status: 200, body: { hello: 'world' } }, en.UNKNOWN_ERROR],
    [
      'a 200 with tokens of the wrong types',
      { status: 200, body: { IdToken: 7, AccessToken: [1] } },
      en.UNKNOWN_ERROR,
    ],
    ['a dropped connection', { drop: true }, en.SIGN_IN_OFFLINE],
  ])(
    '%s: one toast that says what happened, the button usable, no session stored',
    async (_case, fault, message) => {
      // Set before the form is sent, since signInWith presses the button at once.
      await injectFault({ path: AUTH, ...fault });
      await signInWith(emailOf('ana'), passwordOf('ana'));
      await screen.findByText(message);
      await waitFor(() => expect(screen.getByTestId('login-submit')).not.toBeBusy());
      expect(screen.getByTestId('login-submit')).toBeEnabled();
      expect(screen.getAllByText(message)).toHaveLength(1);
      // A platform failure is told by the toast alone, not by the form's own error element.
      expect(screen.queryByTestId('login-error')).toBeNull();
      // Only what the answer held may be kept: no refresh token, no profile, no account.
      for (const key of ['refresh-token', 'profile', 'account', 'lorvo-identity'] as const) {
        expect(await getData(key)).toBeNull();
      }
    },
  );

  // The credentials are right here, so the message must differ from both a wrong password and an
  // unknown error, and the user stays on the form.
  it('tells an account without any profile to ask its school, not to try again', async () => {
    await signInWith(emailOf('karina'), passwordOf('karina'));
    await screen.findByText(en.NO_SCHOOL_PROFILE);
    expect(screen.queryByText(en.UNKNOWN_ERROR)).toBeNull();
    await waitFor(() => expect(screen.getByTestId('login-submit')).not.toBeBusy());
    expect(currentRoutes().leaf).toBe('LoginEmailScreen');
  });

  it('replaces the old message by each new outcome, and a success leaves no toast up', async () => {
    // Waits for the button first, because a press during the previous request would be dropped and
    // the test would wait for an outcome that never comes.
    const submit = async (password: string) => {
      await waitFor(() => expect(screen.getByTestId('login-submit')).not.toBeBusy());
      fireEvent.changeText(screen.getByTestId('login-password'), password);
      fireEvent.press(screen.getByTestId('login-submit'));
    };
    await signInWith(emailOf('ana'), 'not-the-password');
    await screen.findByText(en.INCORRET_ACCESS);

    // `times: 1` uses the fault up on the next attempt, so the one after it reaches the real
    // sign-in.
    await injectFault({ path: AUTH, status: 503, times: 1 });
    await submit(passwordOf('ana'));
    await screen.findByText(en.SIGN_IN_SERVER);
    // Checked at once: the line must be gone when the toast appears. In the opposite direction,
    // below, the toast is given time to leave.
    expect(screen.queryByText(en.INCORRET_ACCESS)).toBeNull();

    await submit('not-the-password');
    await screen.findByText(en.INCORRET_ACCESS);
    await waitFor(() => expect(screen.queryByText(en.SIGN_IN_SERVER)).toBeNull());

    await injectFault({ path: AUTH, status: 503, times: 1 });
    await submit(passwordOf('ana'));
    await screen.findByText(en.SIGN_IN_SERVER);
    // The fault was spent on the attempt before, so the same password now succeeds while the toast
    // may still be up.
    await submit(passwordOf('ana'));
    await waitFor(() => expect(currentRoutes().leaf).toBe('HomeScreen'));
    await waitFor(() => expect(screen.queryByText(en.SIGN_IN_SERVER)).toBeNull());
  });

  it('shows one toast for a failure that repeats while the toast is up', async () => {
    // Without `times` the fault outlasts the first request, so both attempts fail in the same way.
    await injectFault({ path: AUTH, status: 503 });
    await signInWith(emailOf('ana'), passwordOf('ana'));
    await screen.findByText(en.SIGN_IN_SERVER);
    await waitFor(() => expect(screen.getByTestId('login-submit')).not.toBeBusy());
    fireEvent.press(screen.getByTestId('login-submit'));
    // The toast from the first failure is still on screen, so the second attempt is confirmed by
    // counting requests.
    await waitFor(() => expect(requests.to(AUTH)).toHaveLength(2));
    await waitFor(() => expect(screen.getByTestId('login-submit')).not.toBeBusy());
    expect(screen.getAllByText(en.SIGN_IN_SERVER)).toHaveLength(1);
  });
});

describe('Google sign-in on the device', () => {
  // The device SDK's own mock stands in for the account chooser; the platform is the sandbox,
  // which knows no account for the mock's token.
  const { GoogleSignin } = jest.requireActual<
    typeof import('@react-native-google-signin/google-signin')
  >('@react-native-google-signin/google-signin');

  // Undoes the replaced `signIn`, so that later tests get the library's mock again.
  afterEach(() => jest.restoreAllMocks());

  it('tells an account that no school links to it, once for two refusals in a row, and never logs the token', async () => {
    const lines: string[] = [];
    // The details are written out together with the message, so a token hidden in either would be
    // found in `lines`.
    const previous = setLogSink((_level, message, details) =>
      lines.push(`${message} ${JSON.stringify(details)}`),
    );
    try {
      await mountNavigation();
      for (let attempt = 1; attempt <= 2; attempt += 1) {
        fireEvent.press(screen.getByTestId('login-google'));
        // The count rises with each attempt, 1 and then 2. The button is enabled before a press as
        // well, so checking only that could pass too early.
        await waitFor(() => expect(requests.to(AUTH)).toHaveLength(attempt));
        await waitFor(() => expect(screen.getByTestId('login-google')).toBeEnabled());
      }
      expect(screen.getAllByText(en.SOCIAL_NOT_LINKED)).toHaveLength(1);
      expect(screen.queryByText(en.USER_NOT_FOUND)).toBeNull();
      expect(requests.to(AUTH)[0].data).toEqual({
        AuthFlow: 'SOCIAL',
        AuthParameters: { ITK: 'mockAccessToken', TYPE: 'GOOGLE' },
      });
      // Proves that the refusal was logged at all; without it, the check that the token is absent
      // would also pass on an empty log.
      expect(lines.some((line) => line.includes('google sign-in refused'))).toBe(true);
      expect(lines.join('\n')).not.toContain('mockAccessToken');
    } finally {
      setLogSink(previous);
    }
  });

  it('clears the spinner and shows nothing when the chooser is closed', async () => {
    // The library reports a closed chooser as a result of type "cancelled", not as an error, so
    // this path does not go through a rejection.
    jest.spyOn(GoogleSignin, 'signIn').mockResolvedValue({ type: 'cancelled', data: null });
    await mountNavigation();
    fireEvent.press(screen.getByTestId('login-google'));
    // Waiting for the call first makes the next check meaningful, as the button is enabled before
    // the press too.
    await waitFor(() => expect(GoogleSignin.signIn).toHaveBeenCalled());
    await waitFor(() => expect(screen.getByTestId('login-google')).toBeEnabled());
    // Closing the chooser ends the attempt on the device: nothing is sent to the platform.
    expect(requests.sent).toEqual([]);
    expect(screen.queryByText(en.SOCIAL_NOT_LINKED)).toBeNull();
    expect(screen.queryByText(en.UNKNOWN_ERROR)).toBeNull();
  });
});
