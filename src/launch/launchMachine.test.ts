/*
 * Checks the launch reducer by sending it sequences of events and comparing the state each
 * sequence ends in, with no rendering and no real calls. A sequence is a list of steps, each
 * either a ready event or a function that builds the event from the state reached so far, which
 * lets answers carry the current launch number or watch token. Expected states are mostly partial
 * matches, while events that must be ignored are checked by identity, because the reducer returns
 * the same state object for them. The failure tables check separately which failure an event leads
 * to and which message and actions that failure gives.
 */
import { en } from '../translations/en';
import type { TranslationKey } from '../translations';
import { contentCredentials } from './launchContent';
import { FAILURE_OUTCOMES, type LaunchFailure } from './launchFailures';
import {
  browserOf,
  LAUNCH_SILENCE_MS,
  launchReducer,
  surfaceOf,
  type LaunchState,
} from './launchMachine';
import {
  autoApp,
  autoRun,
  browserApp,
  drive,
  formData,
  handOffApp,
  ltiAnswer,
  now,
  pressAuto,
  pressConfigure,
  pressLti,
  type Step,
} from './testing/launchScenarios';

/**
 * The platform's answer to an LTI press, not the page's own load, which is pageLoaded. It counts
 * only in ltiConnecting, so it has to follow pressLti directly; the application pressed then
 * decides whether it leads to ltiLoading or external.
 */
const loaded = now({ type: 'ltiAnswer', answer: ltiAnswer() });
/**
 * Counts only in autoConnecting, so it has to follow pressAuto. It also replaces the press's watch
 * with one of the session's own silence limit.
 */
const ready = now({ type: 'scriptReady', run: autoRun });
/**
 * Narrows what now accepts to page messages, so that a signal of the wrong shape fails the type
 * check.
 */
const message = (signal: Parameters<typeof now>[0] & { type: 'pageMessage' }) => now(signal);
/**
 * Steps count from 0, and the reducer keeps the larger of stepsDone and step + 1: step(0) gives 1,
 * then step(1) gives 2. A repeated or late step never lowers the count.
 */
const step = (n: number) => message({ type: 'pageMessage', signal: { kind: 'step', step: n } });

/**
 * A row names only the fields it checks. retry and address belong to single phases of the state,
 * so they are added here for rows to use without a cast.
 */
type Expected = Partial<LaunchState> & { retry?: boolean; address?: string };

describe('a launch, event by event', () => {
  // Rows that expect watch null guard against a watchdog firing after the wait is over. The
  // hand-off row stays in ltiLoading because pageLoaded is ignored for such an application. The
  // address row expects the value "1 & 2" percent-encoded, since a bare ampersand would split it
  // into two query parameters.
  it.each<[string, Step[], Expected]>([
    ['an LTI press connects', [pressLti()], { phase: 'ltiConnecting', launch: 1 }],
    ['the in-app answer loads the form page', [pressLti(), loaded], { phase: 'ltiLoading' }],
    [
      'a device-browser answer goes to the opener',
      [pressLti(browserApp), loaded],
      { phase: 'external', address: 'https://tool.test/launch?a=1%20%26%202', watch: null },
    ],
    [
      'the opener failing shows the error',
      [pressLti(browserApp), loaded, now({ type: 'openerFailed' })],
      { phase: 'error', retry: false },
    ],
    [
      'an action that is not http(s) shows the error and posts nothing',
      [pressLti(), now({ type: 'ltiAnswer', answer: ltiAnswer('javascript:alert(1)') })],
      { phase: 'error', retry: false },
    ],
    [
      'a refused launch that may pass offers Try again',
      [pressLti(), now({ type: 'ltiFailed', failure: { kind: 'server' } })],
      { phase: 'error', retry: true },
    ],
    [
      'a loaded page is shown',
      [pressLti(), loaded, now({ type: 'pageLoaded' })],
      { phase: 'ltiShown', watch: null },
    ],
    [
      'a hand-off application is never shown',
      [pressLti(handOffApp), loaded, now({ type: 'pageLoaded' })],
      { phase: 'ltiLoading' },
    ],
    [
      'a hand-off nobody takes shows that the application was not found',
      [
        pressLti(handOffApp),
        loaded,
        now({ type: 'handOff', url: 'robomind://x' }),
        now({ type: 'handOffAnswer', taken: false }),
      ],
      { phase: 'intentError' },
    ],
    [
      'a hand-off that is taken ends the launch',
      [
        pressLti(handOffApp),
        loaded,
        now({ type: 'handOff', url: 'robomind://x' }),
        now({ type: 'handOffAnswer', taken: true }),
      ],
      { phase: 'idle', content: null },
    ],
    [
      'a script runs out of sight',
      [pressAuto, ready],
      { phase: 'scriptRunning', stepsDone: 0 } as Expected,
    ],
    ['steps count', [pressAuto, ready, step(0), step(1)], { stepsDone: 2 } as Expected],
    [
      'the finished message shows the page',
      [pressAuto, ready, message({ type: 'pageMessage', signal: { kind: 'finished' } })],
      { phase: 'signedIn', watch: null, content: null },
    ],
    [
      "the program's error shows the error",
      [pressAuto, ready, message({ type: 'pageMessage', signal: { kind: 'error' } })],
      { phase: 'error', retry: false },
    ],
    [
      'a 412 asking for the values loads the form under the connecting content',
      [pressAuto, now({ type: 'inputRequired' })],
      {
        phase: 'credentialsLoading',
        content: { kind: 'connecting', name: autoApp.name, iconUrl: autoApp.icon_url },
      },
    ],
    [
      'the loaded flow shows the form',
      [pressConfigure, now({ type: 'userFlowAnswer', formData })],
      { phase: 'credentials', content: contentCredentials(formData) },
    ],
    [
      'the form moves on to activating',
      [
        pressConfigure,
        now({ type: 'userFlowAnswer', formData }),
        now({ type: 'saveCredentials', values: { user: 'ana' } }),
      ],
      { phase: 'savingCredentials', content: { kind: 'activating', formData } },
    ],
    [
      'a failed flow load shows the error',
      [pressConfigure, now({ type: 'userFlowFailed', failure: { kind: 'server' } })],
      { phase: 'error', retry: true },
    ],
    [
      'Close ends the launch',
      [
        pressAuto,
        now({ type: 'eventsFailed', failure: { kind: 'rejected' } }),
        now({ type: 'close' }),
      ],
      { phase: 'idle' },
    ],
  ])('%s', (_, steps, expected) => {
    // toMatchObject compares only the fields the row names, so an expected null is checked while a
    // field left out is not.
    expect(drive(...steps)).toMatchObject(expected);
  });
});

describe('closing', () => {
  // The phase before the tap decides: a launch still under way is only marked dismissed and keeps
  // its phase, while an error or a form has nothing left but its dialog and goes to idle.
  it.each<[string, Step[], Expected]>([
    ['connecting goes on out of sight', [pressLti()], { phase: 'ltiConnecting', dismissed: true }],
    ['a running script goes on', [pressAuto, ready], { phase: 'scriptRunning', dismissed: true }],
    [
      'an error is over',
      [pressAuto, now({ type: 'eventsFailed', failure: { kind: 'server' } })],
      { phase: 'idle' },
    ],
    [
      'the credential form is over',
      [pressConfigure, now({ type: 'userFlowAnswer', formData })],
      { phase: 'idle' },
    ],
  ])('a tap outside the dialog: %s', (_, steps, expected) => {
    // dialogClosed carries no launch number, so it is given as a plain event and skips the stale
    // check.
    expect(drive(...steps, { type: 'dialogClosed' })).toMatchObject(expected);
  });

  it('lets a closed launch finish and show its page, or its failure', () => {
    const closed: Step[] = [pressAuto, ready, { type: 'dialogClosed' }];
    const finished = drive(
      ...closed,
      message({ type: 'pageMessage', signal: { kind: 'finished' } }),
    );
    // dismissed is still true in this state. The bar shows because the page is revealed, and a
    // revealed page draws no dialog whatever its other flags say.
    expect(surfaceOf(finished)).toMatchObject({ revealed: true, dialog: false, bar: true });
    // A failure sets dismissed back to false. Without that, the error would stay behind the dialog
    // the user closed and nobody would learn that the launch had ended.
    const failed = drive(...closed, message({ type: 'pageMessage', signal: { kind: 'error' } }));
    expect(surfaceOf(failed)).toMatchObject({ dialog: true, browser: null });
  });

  it('stops with the close control', () => {
    // Closing the dialog keeps both the content and the watch, so stop has to clear them itself; a
    // watch left armed would outlive its launch.
    expect(drive(pressAuto, ready, { type: 'dialogClosed' }, { type: 'stop' })).toMatchObject({
      phase: 'idle',
      content: null,
      watch: null,
    });
  });
});

describe('the stale rule: only answers of the launch going on count', () => {
  const first = drive(pressLti());
  // The two rows reach different halves of the stale check. A later press raises the number from 1
  // to 2, so an answer numbered 1 no longer matches. The close control leaves the number at 1, and
  // there it is the idle phase that drops the answer.
  it.each<[string, LaunchState]>([
    ['a later press', launchReducer(first, pressAuto)],
    ['the close control', launchReducer(first, { type: 'stop' })],
  ])('after %s, an answer of the earlier launch changes nothing', (_, later) => {
    const late = launchReducer(later, {
      type: 'ltiAnswer',
      launch: first.launch,
      answer: ltiAnswer(),
    });
    // toBe asks for the very same object, so even an equal copy of the state would fail here.
    expect(late).toBe(later);
  });

  it('drops an answer to a question the launch did not ask', () => {
    const running = drive(pressAuto, ready);
    // The launch number is the current one, so the stale check lets this event through; it is
    // dropped because pageLoaded counts only in ltiLoading.
    expect(launchReducer(running, { type: 'pageLoaded', launch: running.launch })).toBe(running);
  });
});

describe('the watchdog', () => {
  // Each arming raises the token by one: the press takes 1, the ready script 2 and the first step
  // 3. A timer set for token 2 therefore means nothing once the step has arrived.
  it('is armed at the press, re-armed by the script and each step, and fires only when current', () => {
    const pressed = drive(pressAuto);
    expect(pressed.watch).toMatchObject({ ms: LAUNCH_SILENCE_MS });
    const running = drive(pressAuto, ready);
    expect(running.watch).toMatchObject({ ms: autoRun.session.silenceLimitMs });
    const stepped = launchReducer(running, {
      type: 'pageMessage',
      launch: running.launch,
      signal: { kind: 'step', step: 0 },
    });
    // The limit in milliseconds is the same before and after a step, so only the new token shows
    // that the wait has started again.
    expect(stepped.watch!.token).not.toBe(running.watch!.token);

    // Belongs to the current launch but carries the token from before the step, so the token
    // comparison alone has to reject it.
    const stale = launchReducer(stepped, {
      type: 'watchdog',
      launch: stepped.launch,
      token: running.watch!.token,
    });
    expect(stale).toBe(stepped);
    const fired = launchReducer(stepped, {
      type: 'watchdog',
      launch: stepped.launch,
      token: stepped.watch!.token,
    });
    // Silence while the script runs is told as loginStalled, which offers Try again.
    expect(fired).toMatchObject({ phase: 'error', retry: true });
  });

  it('ends a press whose call never answers', () => {
    const pressed = drive(pressLti());
    // The launch is still in ltiConnecting, so the silence is told as timedOut rather than as a
    // failure of the page.
    const fired = launchReducer(pressed, {
      type: 'watchdog',
      launch: pressed.launch,
      token: pressed.watch!.token,
    });
    expect(fired).toMatchObject({ phase: 'error', retry: true });
  });
});

describe('Try again', () => {
  it('starts the same request as a new launch, where it can help', () => {
    const failed = drive(pressAuto, now({ type: 'eventsFailed', failure: { kind: 'server' } }));
    // Try again goes through the same start as a press, which is why the number rises by one and
    // answers to the failed attempt become stale.
    const again = launchReducer(failed, { type: 'retry', launch: failed.launch });
    expect(again).toMatchObject({
      phase: 'autoConnecting',
      launch: failed.launch + 1,
      request: failed.request,
    });

    // rejected is told as platform, whose outcome has retry false, so the event is ignored even
    // though the phase is error.
    const refused = drive(pressAuto, now({ type: 'eventsFailed', failure: { kind: 'rejected' } }));
    expect(launchReducer(refused, { type: 'retry', launch: refused.launch })).toBe(refused);
  });
});

describe('which failure gives which message and actions', () => {
  // Has to be a function, because the token is known only once the steps before it have run. It
  // may follow only a step that leaves a watch armed, since it reads the token without a null
  // check.
  const watchdog: Step = (state) => ({
    type: 'watchdog',
    launch: state.launch,
    token: state.watch!.token,
  });
  const programError = message({ type: 'pageMessage', signal: { kind: 'error' } });

  // The same event can mean different failures depending on the phase it meets: the watchdog gives
  // timedOut while connecting, pageFailed while the LTI page loads and loginStalled while the
  // script runs. pageFailed likewise becomes loginPageFailed during an automatic login.
  it.each<[string, Step[], LaunchFailure]>([
    // The network: nothing answered, or not in time.
    [
      'no connection for the LTI launch',
      [pressLti(), now({ type: 'ltiFailed', failure: { kind: 'offline' } })],
      'offline',
    ],
    [
      'the robot past its time limit',
      [pressAuto, now({ type: 'eventsFailed', failure: { kind: 'timedOut' } })],
      'timedOut',
    ],
    ['a press whose call never answers', [pressLti(), watchdog], 'timedOut'],
    [
      'no connection for the login values',
      [pressConfigure, now({ type: 'userFlowFailed', failure: { kind: 'offline' } })],
      'offline',
    ],
    // The platform: it failed, refused, or sent what cannot be used.
    [
      'a 5xx of the LTI launch',
      [pressLti(), now({ type: 'ltiFailed', failure: { kind: 'server' } })],
      'server',
    ],
    [
      'a launch refused for this profile',
      [pressLti(), now({ type: 'ltiFailed', failure: { kind: 'refused' } })],
      'platform',
    ],
    [
      'an application the robot does not know',
      [pressAuto, now({ type: 'eventsFailed', failure: { kind: 'notFound' } })],
      'platform',
    ],
    [
      'recorded steps that make no program',
      [pressAuto, now({ type: 'eventsFailed', failure: { kind: 'unknown' } })],
      'platform',
    ],
    [
      'an LTI action that is not a web address',
      [pressLti(), now({ type: 'ltiAnswer', answer: ltiAnswer('javascript:x') })],
      'platform',
    ],
    // The application: its page, its login page.
    [
      'an LTI page that does not load',
      [pressLti(), loaded, now({ type: 'pageFailed' })],
      'pageFailed',
    ],
    ['an LTI page still loading at the limit', [pressLti(), loaded, watchdog], 'pageFailed'],
    [
      "the program's error on the login page",
      [pressAuto, ready, step(0), programError],
      'loginFailed',
    ],
    ['a login page gone silent', [pressAuto, ready, step(0), watchdog], 'loginStalled'],
    [
      'a login page that fails to load or answers an HTTP error',
      [pressAuto, ready, step(0), now({ type: 'pageFailed' })],
      'loginPageFailed',
    ],
    // This device.
    [
      'a device browser that does not take the address',
      [pressLti(browserApp), loaded, now({ type: 'openerFailed' })],
      'deviceBrowser',
    ],
  ])('%s', (_, steps, failure) => {
    // The flags are read from the table, so these rows test the choice of failure and the next
    // ones test the table. The reducer also limits updateLogin to automatic logins; the LTI and
    // configure rows still match because their failures have it false already.
    const { retry, updateLogin } = FAILURE_OUTCOMES[failure];
    expect(drive(...steps)).toMatchObject({
      phase: 'error',
      retry,
      updateLogin,
      content: { kind: 'error', failure },
      watch: null,
    });
  });

  // The outcomes are written out again on purpose: a changed message or action has to be changed
  // here too, and a new failure needs its own row.
  it.each<[LaunchFailure, TranslationKey, boolean, boolean]>([
    ['offline', 'LAUNCH_FAILED_OFFLINE', true, false],
    ['timedOut', 'LAUNCH_FAILED_TIMED_OUT', true, false],
    ['server', 'LAUNCH_FAILED_SERVER', true, false],
    ['platform', 'LAUNCH_FAILED_PLATFORM', false, false],
    ['pageFailed', 'LAUNCH_FAILED_PAGE', true, false],
    ['loginFailed', 'LAUNCH_FAILED_LOGIN', false, true],
    ['loginStalled', 'LAUNCH_FAILED_LOGIN_STALLED', true, true],
    ['loginPageFailed', 'LAUNCH_FAILED_LOGIN_PAGE', true, true],
    ['savedLoginFailed', 'LAUNCH_FAILED_SAVED_LOGIN', false, true],
    ['deviceBrowser', 'LAUNCH_FAILED_DEVICE_BROWSER', false, false],
  ])('%s: says %s, Try again %s, Update login %s', (failure, text, retry, updateLogin) => {
    expect(FAILURE_OUTCOMES[failure]).toEqual({ text, retry, updateLogin });
  });

  it('sends no one to an admin for a failure of the network', () => {
    // as const keeps the two names as literal types, which indexing the outcome table requires.
    for (const failure of ['offline', 'timedOut'] as const) {
      expect(en[FAILURE_OUTCOMES[failure].text]).not.toMatch(/admin|school/i);
      expect(en[FAILURE_OUTCOMES[failure].text]).toMatch(/try again/i);
    }
  });
});

describe('saving the login values', () => {
  const typed = { user: 'ana' };
  const form: Step[] = [pressConfigure, now({ type: 'userFlowAnswer', formData })];
  // Builds on form, because saveCredentials counts only once the form has loaded; it takes the
  // form data from the content on view.
  const saving: Step[] = [...form, now({ type: 'saveCredentials', values: typed })];

  // No watch runs in these rows: a configure launch never arms one, and saving does not either.
  // After a refusal the typed values become the form data's inputKeys, so the second send carries
  // them along. savedLogin is set only by credentialsSaved, and ending the launch leaves it as it
  // is, so it outlasts the close after a save but stays null when the dialog is closed during one.
  it.each<[string, Step[], Expected]>([
    [
      'the valid values start the save, keeping what was typed',
      saving,
      { phase: 'savingCredentials', values: typed, watch: null } as Expected,
    ],
    [
      'a stored save says so and marks the login as saved here',
      [...saving, now({ type: 'credentialsSaved' })],
      {
        phase: 'credentialsSaved',
        content: { kind: 'activated', formData },
        savedLogin: formData.appId,
      },
    ],
    [
      'a refused save goes back to the form, with what was typed, marked invalid',
      [...saving, now({ type: 'saveRefused' })],
      {
        phase: 'credentials',
        content: contentCredentials({ ...formData, inputKeys: typed }, true),
        savedLogin: null,
      },
    ],
    [
      'the form can be sent again after a refusal',
      [...saving, now({ type: 'saveRefused' }), now({ type: 'saveCredentials', values: typed })],
      {
        phase: 'savingCredentials',
        content: { kind: 'activating', formData: { ...formData, inputKeys: typed } },
      },
    ],
    [
      'the close after a save ends the launch',
      [...saving, now({ type: 'credentialsSaved' }), now({ type: 'close' })],
      { phase: 'idle', content: null, savedLogin: formData.appId },
    ],
    [
      'closing the dialog while saving ends the launch',
      [...saving, { type: 'dialogClosed' }],
      { phase: 'idle', content: null, savedLogin: null },
    ],
  ])('%s', (_, steps, expected) => {
    expect(drive(...steps)).toMatchObject(expected);
  });

  // In each row the last step is the one that must be ignored, and the steps before it only set
  // the scene. For the second send, this keeps its empty values from replacing the ones being
  // saved.
  it.each<[string, Step[]]>([
    ['a second send while saving', [...saving, now({ type: 'saveCredentials', values: {} })]],
    [
      'a save before the form has loaded',
      [pressConfigure, now({ type: 'saveCredentials', values: typed })],
    ],
    ['a saved answer with no save going on', [...form, now({ type: 'credentialsSaved' })]],
    ['a refusal with no save going on', [...form, now({ type: 'saveRefused' })]],
    [
      'a refusal after the save was stored',
      [...saving, now({ type: 'credentialsSaved' }), now({ type: 'saveRefused' })],
    ],
  ])('%s changes nothing', (_, steps) => {
    const before = drive(...steps.slice(0, -1));
    const last = steps[steps.length - 1];
    // A step made by a function needs the state before it to build its event, so it is resolved
    // here by hand instead of through drive.
    expect(launchReducer(before, typeof last === 'function' ? last(before) : last)).toBe(before);
  });

  it('drops the answer of a save whose launch was closed', () => {
    const closed = drive(...saving, { type: 'dialogClosed' });
    const late = { type: 'credentialsSaved', launch: closed.launch } as const;
    // The number still matches, because closing does not change it; the idle phase drops the
    // answer, so savedLogin is not set.
    expect(launchReducer(closed, late)).toBe(closed);
    const next = drive(...saving, { type: 'dialogClosed' }, pressAuto);
    // Here a new launch is going on, so the phase is no longer idle and the lower number is what
    // makes the answer stale.
    expect(launchReducer(next, { ...late, launch: next.launch - 1 })).toBe(next);
  });
});

describe('a saved login', () => {
  // Leaves savedLogin set to the form data's application. The tests below depend on that being the
  // application pressAuto starts, which the first of them checks.
  const saved: Step[] = [
    pressConfigure,
    now({ type: 'userFlowAnswer', formData }),
    now({ type: 'saveCredentials', values: { user: 'ana' } }),
    now({ type: 'credentialsSaved' }),
  ];
  const programError = message({ type: 'pageMessage', signal: { kind: 'error' } });
  const finished = message({ type: 'pageMessage', signal: { kind: 'finished' } });

  it('is said to be saved, not that the application is ready', () => {
    expect(drive(...saved)).toMatchObject({
      phase: 'credentialsSaved',
      content: { kind: 'activated' },
      savedLogin: autoApp.id,
    });
  });

  it('that the next run refuses is told as such, and Update login opens its form', () => {
    // savedLogin survives the close and the new press, as both carry the rest of the state over.
    // The program's error then finds it equal to the application being launched and is told as
    // savedLoginFailed instead of loginFailed.
    const refused = drive(...saved, now({ type: 'close' }), pressAuto, ready, programError);
    expect(refused).toMatchObject({
      phase: 'error',
      retry: false,
      updateLogin: true,
      content: { kind: 'error', failure: 'savedLoginFailed' },
    });
    // Update login is a launch of its own: the number rises by one and the request turns from
    // autoLogin into configure for the same application.
    const again = launchReducer(refused, { type: 'updateLogin', launch: refused.launch });
    expect(again).toMatchObject({
      phase: 'credentialsLoading',
      launch: refused.launch + 1,
      request: { kind: 'configure', app: autoApp },
      content: { kind: 'credentialsLoad' },
    });
  });

  it('is an ordinary stored login once a run of it has signed in', () => {
    const signedIn = drive(...saved, now({ type: 'close' }), pressAuto, ready, finished);
    // Signing in proves that the saved values work, so the mark is cleared.
    expect(signedIn.savedLogin).toBeNull();
    // The first press comes without a close, as a press is taken in any phase. The second run
    // meets a cleared mark, so the same program error is now the ordinary loginFailed.
    const later = drive(
      ...saved,
      pressAuto,
      ready,
      finished,
      { type: 'stop' },
      pressAuto,
      ready,
      programError,
    );
    expect(later).toMatchObject({ content: { failure: 'loginFailed' }, updateLogin: true });
  });

  it('of another application changes nothing for this one', () => {
    // Only the id differs. The save marks application 99, which does not match the one pressAuto
    // launches, so its error is not blamed on the saved login.
    const other = { ...formData, appId: 99 };
    const steps: Step[] = [
      pressConfigure,
      now({ type: 'userFlowAnswer', formData: other }),
      now({ type: 'saveCredentials', values: { user: 'ana' } }),
      now({ type: 'credentialsSaved' }),
      pressAuto,
      ready,
      programError,
    ];
    expect(drive(...steps)).toMatchObject({ content: { failure: 'loginFailed' } });
  });

  it('is offered for update only where a stored login is used', () => {
    const lti = drive(pressLti(), now({ type: 'ltiFailed', failure: { kind: 'server' } }));
    // A server failure does not offer the update, and the reducer would also turn it down because
    // the request is not an automatic login.
    expect(launchReducer(lti, { type: 'updateLogin', launch: lti.launch })).toBe(lti);
    const network = drive(pressAuto, now({ type: 'eventsFailed', failure: { kind: 'offline' } }));
    expect(network).toMatchObject({ phase: 'error', updateLogin: false });
    // The request is an automatic login this time, but having no connection says nothing about the
    // stored login, so the flag is false and the event is ignored.
    expect(launchReducer(network, { type: 'updateLogin', launch: network.launch })).toBe(network);
  });
});

describe('giving up a launch', () => {
  const slow = now({ type: 'slow' });

  // All four phases show the same connecting content, because neither the LTI answer nor the ready
  // script replaces it. The note therefore depends on the content and not on the phase.
  it.each<[string, Step[]]>([
    ['connecting', [pressLti()]],
    ['the LTI page loading', [pressLti(), loaded]],
    ['the robot asked', [pressAuto]],
    ['the script running', [pressAuto, ready]],
  ])('notes that it takes longer than usual while %s', (_, steps) => {
    expect(drive(...steps, slow).content).toMatchObject({ kind: 'connecting', slow: true });
  });

  it('notes nothing once the launch has moved past connecting', () => {
    const failedLaunch = drive(
      pressAuto,
      now({ type: 'eventsFailed', failure: { kind: 'server' } }),
    );
    // The failure has replaced the connecting content with the error, so the event finds nothing
    // to mark, although its launch number is current.
    expect(launchReducer(failedLaunch, { type: 'slow', launch: failedLaunch.launch })).toBe(
      failedLaunch,
    );
    // A new launch starts without the note.
    expect(drive(pressLti(), slow, pressAuto).content).not.toHaveProperty('slow');
  });

  it('stops with Cancel: the browser comes down and the late answers count for nothing', () => {
    const running = drive(pressAuto, ready, slow);
    // Makes sure there is a browser to take down; without this the null expected after the stop
    // would prove nothing.
    expect(browserOf(running)).not.toBeNull();
    const cancelled = launchReducer(running, { type: 'stop' });
    expect(cancelled).toMatchObject({ phase: 'idle', content: null, watch: null });
    expect(surfaceOf(cancelled)).toMatchObject({ browser: null, dialog: false, visible: false });
    // Each of these carries the number the state still holds, and the watchdog even has the last
    // token, so the idle phase is what has to stop them. If the finished message got through, it
    // could bring back a page the user had cancelled.
    for (const late of [
      { type: 'pageMessage', launch: running.launch, signal: { kind: 'finished' } },
      { type: 'watchdog', launch: running.launch, token: running.watch!.token },
      { type: 'slow', launch: running.launch },
    ] as const) {
      expect(launchReducer(cancelled, late)).toBe(cancelled);
    }
  });
});
