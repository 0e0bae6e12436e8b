// Opening applications from the home library against the sandbox: the robot, the LTI launch
// and the credential store answer over real HTTP; the web view, the URL opener and the intent
// launcher are stood in for at their package boundary.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ActionSheetIOS, Alert, Linking, Modal, Platform } from 'react-native';

import { signIn } from '../../jest/session';
import { injectFault } from '../../sandbox/testing';
import { decrypt } from '../services/cipher';
import { getUserFlows } from '../services/robot';
import { clearData, getData } from '../state/storage';
import { en } from '../translations/en';
import { ERROR_MESSAGE, FINISHED_MESSAGE, stepMessage } from './autoLoginProgram';
import { postedBy } from './testing/programMessages';
import { LAUNCH_SILENCE_MS, LAUNCH_SLOW_MS } from './launchMachine';

// The ids of ana's library (sandbox/fixtures.ts).
const SALA_VIRTUAL = 1;
/**
 * The robot holds no values for this one at first, so its first opening ends in the credential
 * form; the tests that need a run here save a login first.
 */
const LEITURA_MAIS = 2;
/**
 * An LTI launch on view in the in-app browser: its page is revealed once it has loaded.
 */
const LABORATORIO = 3;
/**
 * Also an LTI launch in the in-app browser, but one whose page stays hidden after loading, because
 * the launch is expected to end in a hand-off.
 */
const ROBOMIND = 5;
/**
 * An LTI launch that leaves through Linking for the device browser, so no in-app browser is looked
 * for.
 */
const BIBLIOTECA = 6;

// The app's native module (jest/setup.ts): what the app asks of it is recorded there.
const IntentAddress = jest.requireMock<{ openIntentAddress: jest.Mock; clearWebData: jest.Mock }>(
  '../../modules/intent-address/src',
);
// What the app evaluated in the web view's pages (jest/setup.ts).
const { __injected: injected } = jest.requireMock<{ __injected: string[] }>('react-native-webview');

// Storage goes first, so that no session, key or list of applications to update reaches the next
// test. Restoring the mocks also puts back a Platform.OS replaced by the test before.
beforeEach(async () => {
  await clearData();
  jest.restoreAllMocks();
  // A spy made again on the same method keeps the calls of the test before.
  jest.clearAllMocks();
  // Nor may a test's one-time answer of the native module wait for the next test.
  IntentAddress.clearWebData.mockReset().mockResolvedValue(undefined);
});

afterEach(() => {
  // Several tests end with the clock still faked, and a test that fails midway would leave it so
  // too; the next sign-in talks over real HTTP and needs real timers.
  jest.useRealTimers();
});

/**
 * Signs in and waits for two separate things: the library's cards on the screen and the secretKey
 * entry in storage. The cards may be drawn before the key is stored, and a test that opened an
 * application in between would race with the sign-in.
 */
async function home(key = 'ana') {
  await signIn(key);
  await waitFor(() => expect(screen.getByTestId(`card-${LABORATORIO}`)).toBeTruthy());
  await waitFor(async () => expect(await getData('secretKey')).toBeTruthy());
}

/**
 * The press returns at once while the launch goes on over HTTP, so callers wait for the content
 * they expect next.
 */
const open = (id: number) => fireEvent.press(screen.getByTestId(`card-open-${id}`));
/**
 * A query rather than a get, because many tests assert that the dialog is gone, and a get would
 * throw there.
 */
const dialog = () => screen.queryByTestId('status-dialog');
const browserProps = (testID: string) => screen.getByTestId(testID).props;
/**
 * An entry that was never written reads as an empty list, so an expected [] means that no
 * application is marked, whether the entry is absent or emptied.
 */
const storedList = async () => JSON.parse(((await getData('updateCredentials')) as string) ?? '[]');
// A tap outside the dialog: a touch, not a control that screen readers offer.
const tapOutside = () =>
  fireEvent.press(screen.getByTestId('status-backdrop', { includeHiddenElements: true }));
/**
 * Calls what the modal gives React Native for the back key. LaunchSurface decides by what is
 * drawn: with the dialog up it sends dialogClosed and the launch goes on, without it the same key
 * sends stop.
 */
const backKey = () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
const openLabel = (id: number) => screen.getByTestId(`card-open-${id}`).props.accessibilityLabel;

/**
 * The automatic login's browser loads its login page and is given the program; what it returns
 * posts a message as that run's program does.
 */
function loadLoginPage(): (message: string) => void {
  const url = browserProps('autologin-browser').source.uri;
  // The list of evaluated scripts is shared and grows with each injection, so what this load added
  // is found by slicing from the length noted before it.
  const before = injected.length;
  fireEvent(screen.getByTestId('autologin-browser'), 'load', { nativeEvent: { url } });
  const [script] = injected.slice(before);
  // The message is wrapped as this very script would post it, because the session takes only texts
  // that carry its run's secret. A message built from an earlier run's script would be ignored.
  return (message) =>
    fireEvent(screen.getByTestId('autologin-browser'), 'message', {
      nativeEvent: { data: postedBy(script, message), url },
    });
}

describe('automatic login', () => {
  it('runs the program out of sight and reveals the page on the exact finished message', async () => {
    await home();
    open(SALA_VIRTUAL);
    await waitFor(() => expect(screen.getByTestId('autologin-browser')).toBeTruthy());
    const started = browserProps('autologin-browser');
    expect(started.source.uri).toMatch(/\/edtech\/sites\/sala-virtual\/login$/);
    expect(started.incognito).toBe(true);
    const page = started.source.uri;
    // Gives back what one page load caused to be evaluated: one script while the login is running,
    // and an empty list once it has finished.
    const load = () => {
      const before = injected.length;
      fireEvent(screen.getByTestId('autologin-browser'), 'load', { nativeEvent: { url: page } });
      return injected.slice(before);
    };
    const [script] = load();
    // These words belong to the program's step messages, so finding them shows that the script
    // evaluated in the page is the login program.
    expect(script).toContain('passo completado');
    expect(screen.getByTestId('status-connecting')).toBeTruthy();

    const send = (data: string) =>
      fireEvent(screen.getByTestId('autologin-browser'), 'message', {
        nativeEvent: { data, url: page },
      });
    const post = (message: string) => send(postedBy(script, message));
    post(stepMessage(0));
    // A page's own texts that merely contain the words are not the program's messages, and the
    // program's texts without the run's secret are no messages of this run.
    send('{"error":true} typed by the page');
    send('loadingFinished');
    send(ERROR_MESSAGE);
    send(FINISHED_MESSAGE);
    // None of the four texts moved the launch: neither the error texts ended it nor the finished
    // ones revealed the page, which is still transparent under the connecting content.
    expect(screen.getByTestId('status-connecting')).toBeTruthy();
    expect(screen.getByTestId('browser-layer')).toHaveStyle({ opacity: 0 });

    post(FINISHED_MESSAGE);
    await waitFor(() => expect(dialog()).toBeNull());
    expect(screen.getByTestId('browser-layer')).not.toHaveStyle({ opacity: 0 });
    // Finished: the next page the browser loads gets no program, and a late error is ignored.
    expect(load()).toEqual([]);
    // Posted with the right secret, so it is the finished state of the run that makes it void, not
    // a failed check of the sender.
    post(ERROR_MESSAGE);
    expect(dialog()).toBeNull();
    expect(screen.getByTestId('autologin-browser')).toBeTruthy();
  });

  // Closing the dialog and stopping the launch are two different events. The first back key must
  // leave the run alive behind its bar, and the second, with no dialog left, must end it.
  it('goes on after the back key closes the dialog, until the close control stops it', async () => {
    await home();
    open(SALA_VIRTUAL);
    await waitFor(() => expect(screen.getByTestId('autologin-browser')).toBeTruthy());
    backKey();
    expect(dialog()).toBeNull();
    expect(screen.getByTestId('browser-title')).toHaveTextContent('Sala Virtual');
    expect(screen.getByTestId('browser-loading')).toBeTruthy();
    // The bar is in view but the page is not: what the program does on the login page stays out of
    // sight until the finished message, whether or not the dialog is open.
    expect(screen.getByTestId('browser-layer')).toHaveStyle({ opacity: 0 });

    const post = loadLoginPage();
    post(stepMessage(0));
    post(FINISHED_MESSAGE);
    expect(screen.getByTestId('browser-layer')).not.toHaveStyle({ opacity: 0 });
    expect(screen.queryByTestId('browser-loading')).toBeNull();
    expect(dialog()).toBeNull();
    // With no dialog drawn, the back key leaves the page.
    backKey();
    await waitFor(() => expect(screen.queryByTestId('autologin-browser')).toBeNull());
  });

  it('ends in the error content, with Try again, when the robot never answers', async () => {
    await home();
    // The 15 s delay is shorter than the silence limit, yet the answer cannot win: the press and
    // the jump of the clock below run with no await between them, so no network answer is handled
    // before the limit is reached.
    await injectFault({ path: 'ravik/v1/user-flows/events', latencyMs: 15_000, times: 1 });
    // Faked only after home(), whose sign-in needs real time. The three names left real are what
    // promises and Node's sockets run on, so HTTP answers still arrive while setTimeout stands
    // still until the test moves it.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    open(SALA_VIRTUAL);
    expect(screen.getByTestId('status-connecting')).toBeTruthy();
    act(() => jest.advanceTimersByTime(LAUNCH_SILENCE_MS));
    await waitFor(() => expect(screen.getByTestId('status-error')).toBeTruthy());
    expect(screen.getByTestId('status-retry')).toBeTruthy();
  });

  it('shows the error when the page goes silent', async () => {
    await home();
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    open(SALA_VIRTUAL);
    await waitFor(() => expect(screen.getByTestId('autologin-browser')).toBeTruthy());
    // No load event is fired, so the page says nothing at all. 29 s must still show the connecting
    // content and one second more must bring the error, which pins the limit at 30 s from both
    // sides.
    jest.advanceTimersByTime(29_000);
    expect(screen.getByTestId('status-connecting')).toBeTruthy();
    jest.advanceTimersByTime(1_000);
    await waitFor(() => expect(screen.getByTestId('status-error')).toBeTruthy());
    expect(screen.getByText(`${en.ERROR_ACCESS_APP} Sala Virtual`)).toBeTruthy();
    // The error also takes the browser down, so a page that wakes up later has nowhere to post
    // from.
    expect(screen.queryByTestId('autologin-browser')).toBeNull();
  });

  // Both events reach LaunchSurface as pageFailed. The clock is never moved here, so an error that
  // waited for the 30 s silence limit would make these cases time out.
  it.each([
    ['a page that fails to load', 'error', { code: -2, description: 'net::ERR_NAME_NOT_RESOLVED' }],
    ["the main frame's HTTP error", 'httpError', { statusCode: 502 }],
  ])('shows the error at once for %s', async (_name, event, details) => {
    await home();
    open(SALA_VIRTUAL);
    await waitFor(() => expect(screen.getByTestId('autologin-browser')).toBeTruthy());
    const url = browserProps('autologin-browser').source.uri;
    // The event carries the browser's own source address, so the failure is that of the login page
    // itself and not of something the page embeds.
    fireEvent(screen.getByTestId('autologin-browser'), event, { nativeEvent: { url, ...details } });
    await waitFor(() => expect(screen.getByTestId('status-error')).toBeTruthy());
    expect(screen.getByTestId('status-retry')).toBeTruthy();
    expect(screen.queryByTestId('autologin-browser')).toBeNull();
  });

  // A login may be redirected to a host its recording does not know. The program must not be given
  // to such a page, so the run stays silent until the limit, and the error then tells where it
  // ended up.
  it('names the host a silent login went to that its recording does not name', async () => {
    await home();
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    open(SALA_VIRTUAL);
    await waitFor(() => expect(screen.getByTestId('autologin-browser')).toBeTruthy());
    const before = injected.length;
    fireEvent(screen.getByTestId('autologin-browser'), 'load', {
      nativeEvent: { url: 'https://pages.escola.test/entrar?code=s3cret' },
    });
    // Nothing was evaluated on the strange host, so the program and the values in it never reached
    // that page.
    expect(injected.length).toBe(before);
    jest.advanceTimersByTime(30_000);
    await waitFor(() => expect(screen.getByTestId('status-error')).toBeTruthy());
    // The expected text holds the host alone: the path and the query, which can carry a login
    // code, stay out of what the user sees.
    expect(screen.getByTestId('status-error-host')).toHaveTextContent(
      en.AUTOLOGIN_STRAY_HOST.replace('{host}', 'pages.escola.test'),
    );
  });

  it('marks the application for an update once and opens the credential form on 412', async () => {
    await home();
    open(LEITURA_MAIS);
    await waitFor(() => expect(screen.getByTestId('status-credentials')).toBeTruthy());
    // The mark is written to storage and turns the card's button from Access into Update. The
    // second opening below meets the same 412 and must leave the list at [2], not [2, 2].
    expect(await storedList()).toEqual([LEITURA_MAIS]);
    expect(openLabel(LEITURA_MAIS)).toBe(`${en.UPDATE} Leitura+`);
    expect(screen.queryByTestId('autologin-browser')).toBeNull();

    fireEvent.press(screen.getByTestId('credential-back'));
    await waitFor(() => expect(dialog()).toBeNull());
    open(LEITURA_MAIS);
    await waitFor(() => expect(screen.getByTestId('status-credentials')).toBeTruthy());
    expect(await storedList()).toEqual([LEITURA_MAIS]);
  });

  it('stores enciphered values, closes 4000 ms after "Login saved" and offers "Access" again', async () => {
    await home();
    open(LEITURA_MAIS);
    await waitFor(() => expect(screen.getByTestId('status-credentials')).toBeTruthy());

    // Empty fields do not submit.
    fireEvent.press(screen.getByTestId('credential-complete'));
    // Waiting for the first field shows that the form is still there after the press, and the
    // missing activating content shows that no saving began.
    await waitFor(() => expect(screen.getByTestId('credential-input-0')).toBeTruthy());
    expect(screen.queryByTestId('status-activating')).toBeNull();

    fireEvent.changeText(screen.getByTestId('credential-input-0'), 'ana@leitura.test');
    fireEvent.changeText(screen.getByTestId('credential-input-1'), 'Livro & Cia 1');
    // The clock is faked before the press because the timer that closes the dialog starts when the
    // login is saved. A timer started on the real clock would not move with the steps below.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    fireEvent.press(screen.getByTestId('credential-complete'));
    await waitFor(() => expect(screen.getByTestId('status-activated')).toBeTruthy());
    // Saving undoes both traces of the 412, the card's label and the stored mark.
    expect(openLabel(LEITURA_MAIS)).toBe(`${en.ACCESS} Leitura+`);
    expect(await storedList()).toEqual([]);

    // 3900 ms and then 200 more make 4100, so the two checks stand 100 ms before and 100 ms after
    // the 4000 ms at which the dialog closes itself.
    jest.advanceTimersByTime(3_900);
    expect(screen.getByTestId('status-activated')).toBeTruthy();
    jest.advanceTimersByTime(200);
    await waitFor(() => expect(dialog()).toBeNull());
    // What follows asks the robot again over HTTP and waits for a new launch, so it goes back to
    // real time.
    jest.useRealTimers();

    const [flow] = (await getUserFlows('leitura-mais')).data;
    // Read back from the robot rather than from the form, so this shows that what was stored
    // deciphers to exactly what was typed, with the space and the ampersand of the second value
    // unharmed.
    const values = await Promise.all(flow.profiles[0].inputs.map((i) => decrypt(i.data!)));
    expect(values).toEqual(['ana@leitura.test', 'Livro & Cia 1']);

    // The same press that led to the form now starts a run, because the robot has values to build
    // the program from.
    open(LEITURA_MAIS);
    await waitFor(() => expect(screen.getByTestId('autologin-browser')).toBeTruthy());
    expect(browserProps('autologin-browser').source.uri).toMatch(/leitura-mais\/$/);
  });

  it('shows the form again, filled and marked invalid, when the update is refused', async () => {
    await home();
    open(LEITURA_MAIS);
    await waitFor(() => expect(screen.getByTestId('status-credentials')).toBeTruthy());
    fireEvent.changeText(screen.getByTestId('credential-input-0'), 'ana@leitura.test');
    fireEvent.changeText(screen.getByTestId('credential-input-1'), 'secret');
    // The fault answers one PUT and is then used up, so the second press, with the fields
    // untouched, reaches the robot and succeeds.
    await injectFault({ method: 'PUT', path: 'ravik/v1/user-flows/', status: 500, times: 1 });
    fireEvent.press(screen.getByTestId('credential-complete'));
    await waitFor(() => expect(screen.getByTestId('credential-error-line')).toBeTruthy());
    expect(screen.getByTestId('credential-input-0').props.value).toBe('ana@leitura.test');
    // Nothing was saved, so the mark must stay. Were it removed before the answer, the card would
    // offer Access to a login that does not exist.
    expect(await storedList()).toEqual([LEITURA_MAIS]);

    fireEvent.press(screen.getByTestId('credential-complete'));
    await waitFor(() => expect(screen.getByTestId('status-activated')).toBeTruthy());
  });
  // Android's web views share one store, so it is emptied through the native module before the
  // run, and the browser must wait for that. The last number of each case is how often the module
  // is asked: once on Android, not at all on iOS.
  it.each([
    ['Android', 'android', 1],
    // Each private web view has a store of its own there, empty from the start.
    ['iOS', 'ios', 0],
  ] as const)(
    'starts the run on empty page storage and cookies, with no cache (%s)',
    async (_, os, clears) => {
      jest.replaceProperty(Platform, 'OS', os);
      const { clearWebData } = IntentAddress;
      let cleared = () => {};
      // The promise stays open until the test calls cleared, which holds the launch at the point
      // between emptying the web views and opening the browser. On iOS this answer is never used,
      // and the reset before the next test drops it.
      clearWebData.mockImplementationOnce(() => new Promise<void>((done) => (cleared = done)));
      await home();
      open(SALA_VIRTUAL);
      if (clears) {
        await waitFor(() => expect(clearWebData).toHaveBeenCalledTimes(1));
        // The browser opens only once the web views' data is gone.
        await act(async () => await new Promise((wait) => setTimeout(wait, 50)));
        expect(screen.queryByTestId('autologin-browser')).toBeNull();
        // Nothing but this release is needed for the browser to appear, so it was the emptying
        // that held it back.
        await act(async () => cleared());
      }
      await waitFor(() => expect(screen.getByTestId('autologin-browser')).toBeTruthy());
      expect(clearWebData).toHaveBeenCalledTimes(clears);
      expect(browserProps('autologin-browser')).toMatchObject({
        incognito: true,
        cacheEnabled: false,
        cacheMode: 'LOAD_NO_CACHE',
      });
    },
  );

  it('shows the error content when the web views cannot be emptied before the run', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    // A launch that went on after this failure would log in on top of the page storage and cookies
    // of an earlier session, so it must end in the error with no browser opened.
    IntentAddress.clearWebData.mockRejectedValueOnce(new Error('no web view provider'));
    await home();
    open(SALA_VIRTUAL);
    await waitFor(() => expect(screen.getByTestId('status-error')).toBeTruthy());
    expect(screen.queryByTestId('autologin-browser')).toBeNull();
  });
});

describe('a saved login that the application refuses', () => {
  it('is said to be saved, and its failed run offers "Update login", which opens its form', async () => {
    await home();
    open(LEITURA_MAIS);
    await waitFor(() => expect(screen.getByTestId('status-credentials')).toBeTruthy());
    fireEvent.changeText(screen.getByTestId('credential-input-0'), 'ana@leitura.test');
    fireEvent.changeText(screen.getByTestId('credential-input-1'), 'not her password');
    fireEvent.press(screen.getByTestId('credential-complete'));
    await waitFor(() => expect(screen.getByTestId('status-activated')).toBeTruthy());
    // Saved, not tried: nothing says that the application is ready.
    expect(screen.getByText(en.LOGIN_SAVED)).toBeTruthy();
    expect(screen.queryByText(en.ALL_VERY_WELL)).toBeNull();
    // Closes the notice by hand, so the test need not wait out the 4000 ms after which it closes
    // itself.
    tapOutside();
    await waitFor(() => expect(dialog()).toBeNull());

    // The robot now has values, and the program runs on the login site, where the password step
    // never reaches the reading panel: the program posts its error.
    open(LEITURA_MAIS);
    await waitFor(() => expect(screen.getByTestId('autologin-browser')).toBeTruthy());
    const post = loadLoginPage();
    post(stepMessage(0));
    post(ERROR_MESSAGE);
    await waitFor(() => expect(screen.getByTestId('status-error')).toBeTruthy());
    expect(screen.getByTestId('status-error-reason')).toHaveTextContent(
      en.LAUNCH_FAILED_SAVED_LOGIN,
    );
    // Running again with the same refused values would fail in the same way, so the error offers
    // the update of the login in place of Try again.
    expect(screen.queryByTestId('status-retry')).toBeNull();
    expect(screen.queryByTestId('autologin-browser')).toBeNull();

    // The button starts a new step of the launch that leads to the credential form, so the user
    // need not go through the card's options.
    fireEvent.press(screen.getByTestId('status-update-login'));
    await waitFor(() => expect(screen.getByTestId('status-credentials')).toBeTruthy());
    // The form holds what was saved, deciphered, to be corrected.
    expect(screen.getByTestId('credential-input-0').props.value).toBe('ana@leitura.test');
    expect(screen.getByTestId('credential-input-1').props.value).toBe('not her password');
  });

  it('offers "Update login" and Try again when a stored login stalls on the login page', async () => {
    await home();
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    open(SALA_VIRTUAL);
    await waitFor(() => expect(screen.getByTestId('autologin-browser')).toBeTruthy());
    // The page never loads here, so the run ends by silence. Silence does not tell a refused login
    // from a slow page, so both ways on are offered, unlike after the program's own error.
    act(() => jest.advanceTimersByTime(LAUNCH_SILENCE_MS));
    await waitFor(() => expect(screen.getByTestId('status-error')).toBeTruthy());
    expect(screen.getByTestId('status-error-reason')).toHaveTextContent(
      en.LAUNCH_FAILED_LOGIN_STALLED,
    );
    expect(screen.getByTestId('status-update-login')).toBeTruthy();
    expect(screen.getByTestId('status-retry')).toBeTruthy();
  });
});

describe('giving up a launch', () => {
  it('notes after 5 s that it takes longer than usual, and Cancel stops it', async () => {
    await home();
    await injectFault({ path: 'ravik/v1/user-flows/events', latencyMs: 15_000, times: 1 });
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    open(SALA_VIRTUAL);
    expect(screen.getByTestId('status-cancel')).toBeTruthy();
    // One millisecond short of the limit shows no note, and the single millisecond that follows
    // brings it, so the note appears exactly at LAUNCH_SLOW_MS.
    act(() => jest.advanceTimersByTime(LAUNCH_SLOW_MS - 1));
    expect(screen.queryByTestId('status-slow')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByTestId('status-slow')).toHaveTextContent(en.LAUNCH_SLOW);

    fireEvent.press(screen.getByTestId('status-cancel'));
    expect(dialog()).toBeNull();
    // Stopped, not only out of sight: no bar is left to stop it with, and no error comes later.
    expect(screen.queryByTestId('browser-bar')).toBeNull();
    // Lets the whole silence limit pass after the stop. A timer that outlived the launch would
    // fire in this span and bring up an error nobody is waiting for.
    act(() => jest.advanceTimersByTime(LAUNCH_SILENCE_MS));
    expect(dialog()).toBeNull();
  });

  // Covers the two moments at which Cancel can come: with the browser already open, where it must
  // be taken down, and with the request still under way, where the answer must find its launch
  // gone.
  it('takes down a running automatic login, and its late answer changes nothing', async () => {
    await home();
    open(SALA_VIRTUAL);
    await waitFor(() => expect(screen.getByTestId('autologin-browser')).toBeTruthy());
    fireEvent.press(screen.getByTestId('status-cancel'));
    expect(screen.queryByTestId('autologin-browser')).toBeNull();
    expect(dialog()).toBeNull();

    await injectFault({ method: 'POST', path: 'lti/v2/lti/launch', latencyMs: 600, times: 1 });
    open(LABORATORIO);
    await waitFor(() => expect(screen.getByTestId('status-connecting')).toBeTruthy());
    fireEvent.press(screen.getByTestId('status-cancel'));
    // Twice the 600 ms by which the answer is delayed, in real time, so it has surely come in
    // before the checks that it changed nothing.
    await new Promise((resolve) => setTimeout(resolve, 1200));
    expect(screen.queryByTestId('lti-browser')).toBeNull();
    expect(dialog()).toBeNull();
  });
});

describe('LTI launch', () => {
  it('posts every parameter escaped from the in-app browser and closes both layers', async () => {
    await home();
    open(LABORATORIO);
    await waitFor(() => expect(screen.getByTestId('lti-browser')).toBeTruthy());
    const page: string = browserProps('lti-browser').source.html;
    expect(page).toContain('action="http://');
    // In the stored value the ampersands and quotes would break out of the attribute and are
    // written as entities, while plus and equals signs mean nothing in HTML and stay as they are.
    // The browser undoes the entities when it posts the form.
    expect(page).toContain(
      '<input type="hidden" name="custom_note" value="Tom &amp; Jerry + &quot;friends&quot; = 2 a=b&amp;c" />',
    );
    expect(browserProps('lti-browser').cacheEnabled).toBe(false);
    expect(screen.getByTestId('status-connecting')).toBeTruthy();

    // Loading has to be false for the page to count as loaded; LaunchSurface ignores a loadEnd
    // that says otherwise.
    fireEvent(screen.getByTestId('lti-browser'), 'loadEnd', { nativeEvent: { loading: false } });
    expect(screen.getByTestId('browser-layer')).not.toHaveStyle({ opacity: 0 });
    fireEvent.press(screen.getByTestId('browser-close'));
    await waitFor(() => expect(dialog()).toBeNull());
    expect(screen.queryByTestId('lti-browser')).toBeNull();
  });

  it('opens the device browser with each key and value percent-encoded', async () => {
    const opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await home();
    open(BIBLIOTECA);
    await waitFor(() => expect(opened).toHaveBeenCalled());
    const address = new URL(opened.mock.calls[0][0]);
    // Reading through searchParams shows that the value survives decoding, but it would also turn
    // a plus sign into a space. The check of the raw query that follows is what shows that spaces
    // are sent as %20 and a real plus as %2B.
    expect(address.searchParams.get('custom_note')).toBe('Tom & Jerry + "friends" = 2 a=b&c');
    expect(address.search).toContain(
      'custom_note=Tom%20%26%20Jerry%20%2B%20%22friends%22%20%3D%202%20a%3Db%26c',
    );
    await waitFor(() => expect(dialog()).toBeNull());
  });

  it('goes on when the dialog is closed, and shows the page when it has loaded', async () => {
    await home();
    await injectFault({ method: 'POST', path: 'lti/v2/lti/launch', latencyMs: 600, times: 1 });
    open(LABORATORIO);
    await waitFor(() => expect(screen.getByTestId('status-connecting')).toBeTruthy());
    // The query leaves out what is hidden from screen readers, so null here means that the
    // backdrop is not offered to them. It is on the screen all the same: tapOutside asks for
    // hidden elements too and finds it.
    expect(screen.queryByTestId('status-backdrop')).toBeNull();
    tapOutside();
    await waitFor(() => expect(dialog()).toBeNull());
    // Still under way: its bar names it and can stop it.
    expect(screen.getByTestId('browser-title')).toHaveTextContent('Laboratório de Matemática');
    // The launch request was still waiting when the dialog was closed. Its answer opens the
    // browser as usual, and the loaded page is revealed without the dialog coming back.
    await waitFor(() => expect(screen.getByTestId('lti-browser')).toBeTruthy());
    fireEvent(screen.getByTestId('lti-browser'), 'loadEnd', { nativeEvent: { loading: false } });
    expect(screen.getByTestId('browser-layer')).not.toHaveStyle({ opacity: 0 });
    expect(dialog()).toBeNull();
  });

  it('changes nothing with an answer that arrives after the launch was stopped', async () => {
    await home();
    await injectFault({ method: 'POST', path: 'lti/v2/lti/launch', latencyMs: 600, times: 1 });
    open(LABORATORIO);
    await waitFor(() => expect(screen.getByTestId('status-connecting')).toBeTruthy());
    tapOutside();
    // The tap before this closes the dialog only; it is the bar's close control that stops the
    // launch while its request is still open.
    fireEvent.press(screen.getByTestId('browser-close'));
    await waitFor(() => expect(screen.queryByTestId('browser-bar')).toBeNull());
    await new Promise((resolve) => setTimeout(resolve, 1200));
    expect(screen.queryByTestId('lti-browser')).toBeNull();
    expect(dialog()).toBeNull();
  });

  it('offers Try again after a 5xx, and launches once more from it', async () => {
    await home();
    // A single 503: the request made by Try again gets the sandbox's normal answer, so the retry
    // is a full launch of its own and not a replay of the failed one.
    await injectFault({ method: 'POST', path: 'lti/v2/lti/launch', status: 503, times: 1 });
    open(LABORATORIO);
    await waitFor(() => expect(screen.getByTestId('status-error')).toBeTruthy());
    fireEvent.press(screen.getByTestId('status-retry'));
    await waitFor(() => expect(screen.getByTestId('lti-browser')).toBeTruthy());
  });

  it('refuses an LTI action that is not a web address', async () => {
    await home();
    // A 200 with the usual fields, so the launch cannot be turned down for its status or its
    // shape. The scheme of the action alone must stop it, before any form is built that would post
    // to it.
    await injectFault({
      method: 'POST',
      path: 'lti/v2/lti/launch',
      status: 200,
      body: { action: 'javascript:alert(document.domain)', method: 'POST', params: { a: '1' } },
      times: 1,
    });
    open(LABORATORIO);
    await waitFor(() => expect(screen.getByTestId('status-error')).toBeTruthy());
    expect(screen.queryByTestId('lti-browser')).toBeNull();
    // A refusal of this kind does not pass by trying again.
    expect(screen.queryByTestId('status-retry')).toBeNull();
  });

  it('shows the error content when the launch is refused', async () => {
    await home();
    await injectFault({ method: 'POST', path: 'lti/v2/lti/launch', status: 500, times: 1 });
    open(LABORATORIO);
    await waitFor(() => expect(screen.getByTestId('status-error')).toBeTruthy());
    expect(screen.getByText(`${en.ERROR_ACCESS_APP} Laboratório de Matemática`)).toBeTruthy();
    expect(screen.getByTestId('status-retry')).toBeTruthy();
    // Close in the error content ends the launch, so nothing is left behind the dialog.
    fireEvent.press(screen.getByTestId('status-close'));
    await waitFor(() => expect(dialog()).toBeNull());
  });
});

describe('hand-off to an installed application', () => {
  const INTENT =
    'intent://launch/robomind-103#Intent;scheme=robomind;package=academy.robomind.app;end';
  // The same application without the part after the slashes: such an address has no host or path,
  // so code that looks for "//" would not recognise it as an intent.
  const BARE_INTENT =
    'intent:#Intent;action=android.intent.action.VIEW;package=academy.robomind.app;end';
  const SCHEME = 'robomind://launch/robomind-103';

  /** The hook as each web view raises it: iOS tells the frame, Android does not. */
  const hookOf =
    (testID: string, os: 'ios' | 'android') =>
    (url: string, mainFrame = true) =>
      browserProps(testID).onShouldStartLoadWithRequest(
        os === 'ios' ? { url, isTopFrame: mainFrame, navigationType: 'click' } : { url },
      ) as boolean;

  // The platform is set before anything is drawn, because the choice between intents and Linking
  // depends on it. It returns the hook of a hidden browser that is waiting for its page to hand
  // off.
  async function robomindBrowser(os: 'ios' | 'android') {
    jest.replaceProperty(Platform, 'OS', os);
    await home();
    open(ROBOMIND);
    await waitFor(() => expect(screen.getByTestId('lti-browser')).toBeTruthy());
    // The generated page finishing loading reveals nothing for this application.
    fireEvent(screen.getByTestId('lti-browser'), 'loadEnd', { nativeEvent: { loading: false } });
    expect(screen.getByTestId('browser-layer')).toHaveStyle({ opacity: 0 });
    return hookOf('lti-browser', os);
  }

  // The opener as React Native's answers: iOS's completion handler, Android's missing activity.
  const opener = (taken: boolean) =>
    jest
      .spyOn(Linking, 'openURL')
      .mockImplementation(async () => (taken ? true : Promise.reject(new Error('no activity'))));

  it.each([
    ['iOS, an intent that an application takes', 'ios', INTENT, true],
    ['iOS, a custom scheme that no application takes', 'ios', SCHEME, false],
    ['Android, an intent that is taken', 'android', INTENT, true],
    ['Android, an intent that nobody takes', 'android', INTENT, false],
    ['Android, an intent written without "//"', 'android', BARE_INTENT, true],
    ['Android, a custom scheme that is taken', 'android', SCHEME, true],
    ['Android, a custom scheme that nobody takes', 'android', SCHEME, false],
  ] as const)('%s, from the hidden browser without a question', async (_, os, url, taken) => {
    const opened = opener(taken);
    const alert = jest.spyOn(Alert, 'alert');
    const starter = IntentAddress.openIntentAddress;
    starter.mockResolvedValue(taken);
    const ask = await robomindBrowser(os);

    // True lets the web view load the address, which is right for an ordinary web page. The next
    // answer must be false: the view must not load a hand-off address, and the launch takes it
    // over instead.
    expect(ask('https://tool.test/next')).toBe(true);
    expect(ask(url)).toBe(false);
    // The connecting content stays up until the outcome.
    expect(screen.getByTestId('status-connecting')).toBeTruthy();
    // The browser goes as soon as the address is handed on, whatever the outcome: its page has
    // done its part, and the dialog alone tells how it ended.
    await waitFor(() => expect(screen.queryByTestId('lti-browser')).toBeNull());
    if (taken) {
      await waitFor(() => expect(dialog()).toBeNull());
    } else {
      await waitFor(() => expect(screen.getByTestId('status-intent-error')).toBeTruthy());
      expect(screen.getByText(en.ERROR_ACCESS_APP_INTENT)).toBeTruthy();
      expect(screen.getByText('Robomind Academy is not installed on this device.')).toBeTruthy();
      // Trying again cannot install the application, so no retry is offered here.
      expect(screen.queryByTestId('status-retry')).toBeNull();
    }
    // There is no page in view that could ask, so a hidden launch hands on directly. The question
    // belongs to pages the user sees.
    expect(alert).not.toHaveBeenCalled();
    // Intents on Android go through the native module, while custom schemes there, and everything
    // on iOS, go through Linking. Each branch also checks that the other route was left alone, so
    // an address is never opened twice.
    if (os === 'android' && url !== SCHEME) {
      // Started as written: its package and action are Android's to read from the address.
      expect(starter).toHaveBeenCalledWith(url);
      expect(opened).not.toHaveBeenCalled();
    } else {
      expect(opened).toHaveBeenCalledWith(url);
      expect(starter).not.toHaveBeenCalled();
    }
  });

  it("drops an inner frame's hand-off where the web view tells frames apart", async () => {
    const opened = opener(true);
    const ask = await robomindBrowser('ios');
    // False alone would also be the answer for a hand-off under way. The unused opener and the
    // connecting content that stays tell the difference: the address was dropped.
    expect(ask(SCHEME, false)).toBe(false);
    expect(opened).not.toHaveBeenCalled();
    // The launch goes on, waiting for its own page's answer.
    expect(screen.getByTestId('lti-browser')).toBeTruthy();
    expect(screen.getByTestId('status-connecting')).toBeTruthy();
  });

  // Such intents would give another application a file or content address to act on. They are
  // refused before the native module is asked, and the user gets the same content as when no
  // application takes the address.
  it.each([
    ['file data', 'intent://sdcard/a.pdf#Intent;scheme=file;action=android.intent.action.VIEW;end'],
    ['content data', 'intent:content://contacts/people#Intent;end'],
  ])('never starts an intent with %s, and says the application was not found', async (_, url) => {
    const starter = IntentAddress.openIntentAddress;
    const ask = await robomindBrowser('android');
    expect(ask(url)).toBe(false);
    await waitFor(() => expect(screen.getByTestId('status-intent-error')).toBeTruthy());
    expect(starter).not.toHaveBeenCalled();
  });

  describe('from a page the user sees', () => {
    // This application does not count as a hand-off launch, so its browser has the role of a shown
    // page. The wait for the revealed layer makes sure the hook is asked in that state.
    async function shownPage(os: 'ios' | 'android') {
      jest.replaceProperty(Platform, 'OS', os);
      await home();
      open(LABORATORIO);
      await waitFor(() => expect(screen.getByTestId('lti-browser')).toBeTruthy());
      fireEvent(screen.getByTestId('lti-browser'), 'loadEnd', { nativeEvent: { loading: false } });
      await waitFor(() =>
        expect(screen.getByTestId('browser-layer')).not.toHaveStyle({ opacity: 0 }),
      );
      return hookOf('lti-browser', os);
    }

    it.each(['ios', 'android'] as const)(
      'asks first, naming the application, and leaves only on the yes (%s)',
      async (os) => {
        const opened = opener(false);
        // Draws nothing and presses nothing, so the question stays open until the test calls one
        // of its buttons. That is what makes the repeated request below fall into an unanswered
        // question.
        const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
        const ask = await shownPage(os);

        expect(ask(SCHEME)).toBe(false);
        expect(alert).toHaveBeenCalledTimes(1);
        const [title, message, buttons] = alert.mock.calls[0];
        expect(title).toBe(en.HAND_OFF_QUESTION);
        expect(message).toBe('This page wants to open "robomind".');
        // A page that asks again while the question is up is not heard.
        expect(ask(SCHEME)).toBe(false);
        expect(alert).toHaveBeenCalledTimes(1);

        // No: the page stays, nothing is opened.
        act(() => buttons![0].onPress!());
        expect(screen.getByTestId('lti-browser')).toBeTruthy();
        expect(opened).not.toHaveBeenCalled();

        // Yes: handed on; nobody takes it, and the surface says so.
        expect(ask(SCHEME)).toBe(false);
        // A second recorded question exists only because the No released the mark that keeps
        // further questions out. Button 0 is the No used above, button 1 the Yes.
        act(() => alert.mock.calls[1][2]![1].onPress!());
        await waitFor(() => expect(screen.getByTestId('status-intent-error')).toBeTruthy());
        expect(opened).toHaveBeenCalledWith(SCHEME);
      },
    );
  });
});

describe('options of a card', () => {
  // The sheet library draws through the native iOS sheet in this test build.
  const sheet = () => jest.spyOn(ActionSheetIOS, 'showActionSheetWithOptions');

  const ACCESS_SHEET = [en.CONFIGURE_ACCESS, en.CANCEL];
  it.each([
    ['Android', 'android', SALA_VIRTUAL, ACCESS_SHEET, 0, true],
    ['Android', 'android', SALA_VIRTUAL, ACCESS_SHEET, 1, false],
    ['iOS', 'ios', SALA_VIRTUAL, ACCESS_SHEET, 0, true],
    ['iOS', 'ios', SALA_VIRTUAL, ACCESS_SHEET, 1, false],
  ] as const)('%s (%s), application %i, choice %s', async (_, os, id, options, choice, opens) => {
    jest.replaceProperty(Platform, 'OS', os);
    // The sheet is not drawn, so the test plays the user by calling the callback that was passed
    // with the options.
    const shown = sheet().mockImplementation(() => {});
    await home();
    fireEvent.press(screen.getByTestId(`card-options-${id}`));
    expect(shown).toHaveBeenCalledTimes(1);
    const [settings, choose] = shown.mock.calls[0];
    // Two rows, so the cancel index checked below is 1, which is also the choice of the cases that
    // expect nothing to open.
    expect(settings.options).toEqual(options);
    // A cancel row is what lets a tap outside, Esc and the back key close the sheet.
    expect(settings.cancelButtonIndex).toBe(options.length - 1);
    if (options === ACCESS_SHEET) expect(settings.title).toBe('Sala Virtual');
    // Choice 0 asks for the credential form, which takes an answer from the robot; choice 1 is the
    // cancel row and must leave the screen as it was.
    choose(choice);
    if (!opens) {
      expect(dialog()).toBeNull();
      return;
    }
    await waitFor(() => expect(screen.getByTestId('status-credentials')).toBeTruthy());
    // The stored values arrive deciphered.
    expect(screen.getByTestId('credential-input-0').props.value).toBe('ana.souza');
  });

  it.each(['android', 'ios'] as const)(
    'shows no options button on a card that has nothing to offer (%s)',
    async (os) => {
      jest.replaceProperty(Platform, 'OS', os);
      await home();
      // Finding the card first shows that the library is drawn, so the missing options button is
      // not just a matter of looking too early. The card of another application, which does have
      // one, shows that the button's test id is the right one.
      expect(screen.getByTestId(`card-${LABORATORIO}`)).toBeOnTheScreen();
      expect(screen.queryByTestId(`card-options-${LABORATORIO}`)).toBeNull();
      expect(screen.getByTestId(`card-options-${SALA_VIRTUAL}`)).toBeOnTheScreen();
    },
  );
});
