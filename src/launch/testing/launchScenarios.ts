// Launches driven event by event, for the tests of the reducer and of the surface.
import type { AppRecord } from '../../services/types';
import type { CredentialsFormData } from '../launchContent';
import {
  initialLaunchState,
  launchReducer,
  type AutoLoginRun,
  type LaunchAnswer,
  type LaunchEvent,
  type LaunchState,
} from '../launchMachine';

/**
 * The code and icon address are derived from the id, so record(1, ...) gets the code "app-1" and
 * two records with different ids never share either.
 */
const record = (id: number, name: string, login_type: string): AppRecord =>
  ({
    id,
    code: `app-${id}`,
    name,
    icon_url: `https://icons.test/${id}.png`,
    login_type,
  }) as AppRecord;

/**
 * Both automatic-login presses and the credential form use this one record, so the ids and names
 * in a scenario agree.
 */
export const autoApp = record(1, 'Sala Virtual', 'AUTOLOGIN');
/**
 * An LTI press carries this camel-case shape, not an AppRecord. Its name and type match no special
 * rule of ltiPath, which gives 'inAppBrowser'.
 */
export const ltiApp = {
  id: 3,
  name: 'Laboratório',
  iconUrl: 'https://icons.test/3.png',
  loginType: 'LTI',
};
/**
 * The login type alone sends this one to the device browser, which is how a scenario reaches
 * 'external'.
 */
export const browserApp = { ...ltiApp, id: 6, name: 'Biblioteca', loginType: 'DEFAULT_BROWSER' };
/**
 * The type stays LTI; the "Robomind" in the name is what makes ltiPath answer 'handOff'.
 */
export const handOffApp = { ...ltiApp, id: 5, name: 'Robomind Academy' };

/**
 * Builds a new object on each call. The value has spaces and an ampersand, so it shows whether it
 * was encoded: as a device-browser address it ends in "?a=1%20%26%202".
 */
export const ltiAnswer = (action = 'https://tool.test/launch') => ({
  action,
  method: 'POST',
  params: { a: '1 & 2' },
});

/**
 * A run with no real page behind it: its session gives a fixed script and reads nothing from
 * messages. Scenarios therefore pass what the page reports straight to the reducer, as pageMessage
 * events.
 */
export const autoRun: AutoLoginRun = {
  url: 'https://site.test/login',
  stepCount: 3,
  session: {
    scriptForPage: () => 'program',
    receive: () => null,
    ended: false,
    strayHost: null,
    silenceLimitMs: 45_000,
  },
};

/**
 * The key "user" is what formatKey makes of the label "User", and the two must stay in step for a
 * value to be found by its label. Its null data matches an empty starting value, as
 * loadCredentialForm gives for data that is not text.
 */
export const formData: CredentialsFormData = {
  appName: autoApp.name,
  inputs: [{ label: 'User', type: 'text', data: null }],
  userFlow: { _id: 'f1', profiles: [{ inputs: [] }] },
  inputKeys: { user: '' },
  appId: autoApp.id,
};

/** A step of a scenario: an event, or an answer that is told with the current launch. */
export type Step = LaunchEvent | ((state: LaunchState) => LaunchEvent);

/** The answer, told with the number of the launch now going on. */
export const now =
  (answer: LaunchAnswer): Step =>
  (state) => ({ ...answer, launch: state.launch });

/**
 * Runs the steps from left to right, starting from the initial state; with no steps it returns
 * that state unchanged. A step that is a function is called only when its turn comes, so it sees
 * the state left by the steps before it. That is how an answer wrapped in now() gets the launch
 * number that the preceding press set.
 */
export function drive(...steps: Step[]): LaunchState {
  return steps.reduce<LaunchState>(
    (state, step) => launchReducer(state, typeof step === 'function' ? step(state) : step),
    initialLaunchState,
  );
}

/**
 * A function, unlike the two presses below, so that a scenario can choose the application and with
 * it the path its answer takes.
 */
export const pressLti = (app = ltiApp): LaunchEvent => ({
  type: 'press',
  request: { kind: 'lti', app },
});
export const pressAuto: LaunchEvent = {
  type: 'press',
  request: { kind: 'autoLogin', app: autoApp },
};
/**
 * Same application as pressAuto, but this request goes straight to loading the credentials,
 * without connecting first.
 */
export const pressConfigure: LaunchEvent = {
  type: 'press',
  request: { kind: 'configure', app: autoApp },
};

/** One scenario for every state a launch can be in, with its dialog open or closed. */
export const everyState: [string, Step[]][] = [
  ['idle', []],
  ['LTI connecting', [pressLti()]],
  ['LTI connecting, dialog closed', [pressLti(), { type: 'dialogClosed' }]],
  ['external', [pressLti(browserApp), now({ type: 'ltiAnswer', answer: ltiAnswer() })]],
  ['LTI loading', [pressLti(), now({ type: 'ltiAnswer', answer: ltiAnswer() })]],
  [
    'LTI loading, dialog closed',
    [pressLti(), now({ type: 'ltiAnswer', answer: ltiAnswer() }), { type: 'dialogClosed' }],
  ],
  [
    'LTI shown',
    [pressLti(), now({ type: 'ltiAnswer', answer: ltiAnswer() }), now({ type: 'pageLoaded' })],
  ],
  [
    'handing off',
    [
      pressLti(handOffApp),
      now({ type: 'ltiAnswer', answer: ltiAnswer() }),
      now({ type: 'handOff', url: 'intent://x#Intent;scheme=robomind;end' }),
    ],
  ],
  [
    'intent error',
    [
      pressLti(handOffApp),
      now({ type: 'ltiAnswer', answer: ltiAnswer() }),
      now({ type: 'handOff', url: 'robomind://x' }),
      now({ type: 'handOffAnswer', taken: false }),
    ],
  ],
  ['auto connecting', [pressAuto]],
  ['auto connecting, dialog closed', [pressAuto, { type: 'dialogClosed' }]],
  ['auto connecting, longer than usual', [pressAuto, now({ type: 'slow' })]],
  ['script running', [pressAuto, now({ type: 'scriptReady', run: autoRun })]],
  [
    'script running, dialog closed',
    [pressAuto, now({ type: 'scriptReady', run: autoRun }), { type: 'dialogClosed' }],
  ],
  [
    'signed in',
    [
      pressAuto,
      now({ type: 'scriptReady', run: autoRun }),
      now({ type: 'pageMessage', signal: { kind: 'finished' } }),
    ],
  ],
  ['error with Try again', [pressAuto, now({ type: 'eventsFailed', failure: { kind: 'server' } })]],
  [
    'error with Update login and Try again',
    [pressAuto, now({ type: 'scriptReady', run: autoRun }), now({ type: 'watchdog', token: 2 })],
  ],
  [
    'error after the page failed',
    [pressLti(), now({ type: 'ltiAnswer', answer: ltiAnswer() }), now({ type: 'pageFailed' })],
  ],
  ['credentials loading', [pressConfigure]],
  ['credentials after 412', [pressAuto, now({ type: 'inputRequired' })]],
  ['credential form', [pressConfigure, now({ type: 'userFlowAnswer', formData })]],
];
