import { contentCredentials } from './dialogContent';
import { LAUNCH_SILENCE_MS, launchReducer, surfaceOf, type LaunchState } from './launchMachine';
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

const loaded = now({ type: 'ltiAnswer', answer: ltiAnswer() });
const ready = now({ type: 'scriptReady', run: autoRun });
const message = (signal: Parameters<typeof now>[0] & { type: 'pageMessage' }) => now(signal);
const step = (n: number) => message({ type: 'pageMessage', signal: { kind: 'step', step: n } });

type Expected = Partial<LaunchState> & { retry?: boolean; address?: string };

describe('a launch, event by event', () => {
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
      [pressLti(), now({ type: 'ltiFailed', failure: { retry: true } })],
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
        now({ type: 'formStage', content: { kind: 'activating', formData } }),
      ],
      { content: { kind: 'activating', formData } },
    ],
    [
      'a failed flow load shows the error',
      [pressConfigure, now({ type: 'userFlowFailed', failure: { retry: true } })],
      { phase: 'error', retry: true },
    ],
    [
      'Close ends the launch',
      [pressAuto, now({ type: 'eventsFailed', failure: { retry: false } }), now({ type: 'close' })],
      { phase: 'idle' },
    ],
  ])('%s', (_, steps, expected) => {
    expect(drive(...steps)).toMatchObject(expected);
  });
});

describe('closing', () => {
  it.each<[string, Step[], Expected]>([
    ['connecting goes on out of sight', [pressLti()], { phase: 'ltiConnecting', dismissed: true }],
    ['a running script goes on', [pressAuto, ready], { phase: 'scriptRunning', dismissed: true }],
    [
      'an error is over',
      [pressAuto, now({ type: 'eventsFailed', failure: { retry: true } })],
      { phase: 'idle' },
    ],
    [
      'the credential form is over',
      [pressConfigure, now({ type: 'userFlowAnswer', formData })],
      { phase: 'idle' },
    ],
  ])('a tap outside the dialog: %s', (_, steps, expected) => {
    expect(drive(...steps, { type: 'dialogClosed' })).toMatchObject(expected);
  });

  it('lets a closed launch finish and show its page, or its failure', () => {
    const closed: Step[] = [pressAuto, ready, { type: 'dialogClosed' }];
    const finished = drive(
      ...closed,
      message({ type: 'pageMessage', signal: { kind: 'finished' } }),
    );
    expect(surfaceOf(finished)).toMatchObject({ revealed: true, dialog: false, bar: true });
    const failed = drive(...closed, message({ type: 'pageMessage', signal: { kind: 'error' } }));
    expect(surfaceOf(failed)).toMatchObject({ dialog: true, browser: null });
  });

  it('stops with the close control', () => {
    expect(drive(pressAuto, ready, { type: 'dialogClosed' }, { type: 'stop' })).toMatchObject({
      phase: 'idle',
      content: null,
      watch: null,
    });
  });
});

describe('the stale rule: only answers of the launch going on count', () => {
  const first = drive(pressLti());
  it.each<[string, LaunchState]>([
    ['a later press', launchReducer(first, pressAuto)],
    ['the close control', launchReducer(first, { type: 'stop' })],
  ])('after %s, an answer of the earlier launch changes nothing', (_, later) => {
    const late = launchReducer(later, {
      type: 'ltiAnswer',
      launch: first.launch,
      answer: ltiAnswer(),
    });
    expect(late).toBe(later);
  });

  it('drops an answer to a question the launch did not ask', () => {
    const running = drive(pressAuto, ready);
    expect(launchReducer(running, { type: 'pageLoaded', launch: running.launch })).toBe(running);
  });
});

describe('the watchdog', () => {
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
    expect(stepped.watch!.token).not.toBe(running.watch!.token);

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
    expect(fired).toMatchObject({ phase: 'error', retry: true });
  });

  it('ends a press whose call never answers', () => {
    const pressed = drive(pressLti());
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
    const failed = drive(pressAuto, now({ type: 'eventsFailed', failure: { retry: true } }));
    const again = launchReducer(failed, { type: 'retry', launch: failed.launch });
    expect(again).toMatchObject({
      phase: 'autoConnecting',
      launch: failed.launch + 1,
      request: failed.request,
    });

    const refused = drive(pressAuto, now({ type: 'eventsFailed', failure: { retry: false } }));
    expect(launchReducer(refused, { type: 'retry', launch: refused.launch })).toBe(refused);
  });
});
