// One launch from a card, as states and the events that move between them. Pure: the effects
// hook (useLaunch) makes the calls and sends their answers here, the surface draws the state.
import type { NamedFailure } from '../services/callFailure';
import type { AppRecord, LtiLaunchResponse } from '../services/types';
import { isWebAddress } from '../platform/webAddress';
import type { AutoLoginSession, AutoLoginSignal } from './autoLoginSession';
import {
  contentCredentials,
  contentCredentialsLoad,
  contentError,
  contentIntentError,
  contentSuccess,
  type CredentialsFormData,
  type DialogContent,
} from './launchContent';
import { callFailureOf, FAILURE_OUTCOMES, type LaunchFailure } from './launchFailures';
import { deviceBrowserAddress, isHandOffApp, ltiHiddenInputs, ltiPath } from './launchPaths';

/** What a card asks for. Try again asks for it once more. */
export type LaunchRequest =
  | { kind: 'lti'; app: LtiApp }
  | { kind: 'autoLogin'; app: AppRecord }
  | { kind: 'configure'; app: AppRecord };

export type LtiApp = { id: AppRecord['id']; name: string; iconUrl: string; loginType: string };

export type LtiLaunch = {
  appName: string;
  iconUrl: string;
  paramsLti: string;
  actionLti: string;
  methodLti: string;
};

/** The running automatic login: its start address and the session that reads its pages. */
export type AutoLoginRun = {
  url: string;
  stepCount: number;
  session: AutoLoginSession;
};

type App = { name: string; iconUrl: string };

export type LaunchPhase =
  | { phase: 'idle' }
  /** The signed LTI launch is asked for. */
  | { phase: 'ltiConnecting' }
  /** The launch address is with the device browser's opener. */
  | { phase: 'external'; address: string }
  | { phase: 'ltiLoading'; lti: LtiLaunch }
  | { phase: 'ltiShown'; lti: LtiLaunch }
  /** A hand-off address is with the operating system. */
  | { phase: 'handingOff'; url: string }
  | { phase: 'autoConnecting' }
  | { phase: 'scriptRunning'; run: AutoLoginRun; stepsDone: number }
  | { phase: 'signedIn'; run: AutoLoginRun }
  | { phase: 'credentialsLoading' }
  | { phase: 'credentials' }
  /** The form's values are being enciphered and stored in the user's flow. */
  | { phase: 'savingCredentials'; formData: CredentialsFormData; values: Record<string, string> }
  /** The values are stored; the dialog closes by itself a moment later. */
  | { phase: 'credentialsSaved' }
  /** Try again and Update login: offered where they can help (launchFailures.ts). */
  | { phase: 'error'; retry: boolean; updateLogin: boolean }
  | { phase: 'intentError' };

export type LaunchState = LaunchPhase & {
  /** The number of the current launch; answers carry the number of the launch they belong to. */
  launch: number;
  request: LaunchRequest | null;
  /** What the status dialog shows, when it is drawn. */
  content: DialogContent | null;
  /** The user closed the dialog while the launch goes on. */
  dismissed: boolean;
  /** The silence after which the launch has failed; a new token re-arms it. */
  watch: { token: number; ms: number } | null;
  /** How many times a watch was armed: the next token. */
  armed: number;
  /**
   * The application whose login was saved here last, until an automatic login of it signs in:
   * a failure of its next run is told as the saved login not working.
   */
  savedLogin: AppRecord['id'] | null;
};

/** Why a call failed, as the platform client names it (callFailure.ts). */
export type Failure = Pick<NamedFailure, 'kind'>;

export type LaunchEvent =
  | { type: 'press'; request: LaunchRequest }
  /** A tap outside the dialog or the back key while the dialog is drawn. */
  | { type: 'dialogClosed' }
  /** The browser layer's close control. */
  | { type: 'stop' }
  | ({ launch: number } & LaunchAnswer);

/** What happened in a launch, told with the launch's number. */
export type LaunchAnswer =
  | { type: 'retry' }
  /** The error content's Update login: the credential form of the application. */
  | { type: 'updateLogin' }
  /** The launch has been connecting for LAUNCH_SLOW_MS. */
  | { type: 'slow' }
  /** The content's own Close, or the close after a saved form. */
  | { type: 'close' }
  | { type: 'ltiAnswer'; answer: LtiLaunchResponse }
  | { type: 'ltiFailed'; failure: Failure }
  | { type: 'openerFailed' }
  | { type: 'opened' }
  | { type: 'pageLoaded' }
  | { type: 'pageFailed' }
  | { type: 'handOff'; url: string }
  | { type: 'handOffAnswer'; taken: boolean }
  /** The robot lacks the login values. */
  | { type: 'inputRequired' }
  | { type: 'eventsFailed'; failure: Failure }
  | { type: 'scriptReady'; run: AutoLoginRun }
  | { type: 'pageMessage'; signal: AutoLoginSignal }
  | { type: 'watchdog'; token: number }
  | { type: 'userFlowAnswer'; formData: CredentialsFormData }
  | { type: 'userFlowFailed'; failure: Failure }
  /** The credential form's valid values, to be saved. */
  | { type: 'saveCredentials'; values: Record<string, string> }
  | { type: 'credentialsSaved' }
  /** The values could not be saved: back to the form, with what was typed, marked invalid. */
  | { type: 'saveRefused' };

/**
 * The longest a press waits for the platform, the robot or the page before the launch has
 * failed: above the calls' own time limits, so that their failure normally comes first.
 */
export const LAUNCH_SILENCE_MS = 30_000;

/** How long a launch connects before its dialog says that it is taking longer than usual. */
export const LAUNCH_SLOW_MS = 5_000;

export const initialLaunchState: LaunchState = {
  phase: 'idle',
  launch: 0,
  request: null,
  content: null,
  dismissed: false,
  watch: null,
  armed: 0,
  savedLogin: null,
};

const appOf = (request: LaunchRequest | null): App => {
  if (!request) return { name: '', iconUrl: '' };
  if (request.kind === 'lti') return request.app;
  return { name: request.app.name, iconUrl: request.app.icon_url };
};

const arm = (state: LaunchState, ms: number): Pick<LaunchState, 'watch' | 'armed'> => ({
  watch: { token: state.armed + 1, ms },
  armed: state.armed + 1,
});

function start(state: LaunchState, request: LaunchRequest): LaunchState {
  const app = appOf(request);
  const base = { launch: state.launch + 1, request, dismissed: false };
  if (request.kind === 'configure') {
    return {
      ...state,
      ...base,
      phase: 'credentialsLoading',
      content: contentCredentialsLoad(),
      watch: null,
    };
  }
  return {
    ...state,
    ...base,
    phase: request.kind === 'lti' ? 'ltiConnecting' : 'autoConnecting',
    content: contentSuccess(app.name, app.iconUrl),
    ...arm(state, LAUNCH_SILENCE_MS),
  };
}

const ended = (state: LaunchState): LaunchState => ({
  ...state,
  phase: 'idle',
  content: null,
  dismissed: false,
  watch: null,
});

const failed = (state: LaunchState, failure: LaunchFailure): LaunchState => {
  const app = appOf(state.request);
  const { retry, updateLogin } = FAILURE_OUTCOMES[failure];
  // An automatic login that went quiet on a host its recording does not name says where.
  const strayHost = state.phase === 'scriptRunning' ? state.run.session.strayHost : null;
  return {
    ...state,
    phase: 'error',
    retry,
    // Only an automatic login has a stored login to update.
    updateLogin: updateLogin && state.request?.kind === 'autoLogin',
    content: contentError(app.name, app.iconUrl, failure, strayHost ?? undefined),
    dismissed: false,
    watch: null,
  };
};

const callFailed = (state: LaunchState, failure: Failure) =>
  failed(state, callFailureOf(failure.kind));

/** Whether the running login is the first since the user saved its values here. */
const afterSave = (state: LaunchState) =>
  state.request?.kind === 'autoLogin' && state.request.app.id === state.savedLogin;

/** The automatic login did not get through the application's login page. */
const loginFailed = (state: LaunchState, failure: 'loginFailed' | 'loginStalled') =>
  failed(state, afterSave(state) ? 'savedLoginFailed' : failure);

/** Nothing answered in time: who was silent depends on what the launch waited for. */
function silent(state: LaunchState): LaunchState {
  switch (state.phase) {
    case 'ltiLoading':
    case 'ltiShown':
      return failed(state, 'pageFailed');
    case 'scriptRunning':
      return loginFailed(state, 'loginStalled');
    default:
      return failed(state, 'timedOut');
  }
}

function ltiAnswered(state: LaunchState, answer: LtiLaunchResponse): LaunchState {
  const request = state.request;
  if (request?.kind !== 'lti') return state;
  const { app } = request;
  if (ltiPath(app.name, app.loginType) === 'deviceBrowser') {
    return { ...state, phase: 'external', address: deviceBrowserAddress(answer), watch: null };
  }
  // The form posts to its action inside the app: any other scheme would run in the app's page.
  if (!isWebAddress(answer.action)) return failed(state, 'platform');
  const lti: LtiLaunch = {
    appName: app.name,
    iconUrl: app.iconUrl,
    paramsLti: ltiHiddenInputs(answer.params),
    actionLti: answer.action,
    methodLti: answer.method,
  };
  return { ...state, phase: 'ltiLoading', lti, ...arm(state, LAUNCH_SILENCE_MS) };
}

function messageReceived(state: LaunchState, signal: AutoLoginSignal): LaunchState {
  if (state.phase !== 'scriptRunning') return state;
  switch (signal.kind) {
    case 'step':
      return {
        ...state,
        stepsDone: Math.max(state.stepsDone, signal.step + 1),
        ...arm(state, state.run.session.silenceLimitMs),
      };
    case 'error':
      return loginFailed(state, 'loginFailed');
    case 'finished':
      return {
        ...state,
        phase: 'signedIn',
        run: state.run,
        content: null,
        watch: null,
        savedLogin: afterSave(state) ? null : state.savedLogin,
      };
  }
}

/** Whether an answer belongs to the launch that is going on now: nothing else changes it. */
const isCurrent = (state: LaunchState, launch: number) =>
  launch === state.launch && state.phase !== 'idle';

export function launchReducer(state: LaunchState, event: LaunchEvent): LaunchState {
  if ('launch' in event && !isCurrent(state, event.launch)) return state;
  const app = appOf(state.request);
  switch (event.type) {
    case 'press':
      return start(state, event.request);
    case 'retry':
      return state.phase === 'error' && state.retry && state.request
        ? start(state, state.request)
        : state;
    case 'updateLogin':
      return state.phase === 'error' && state.updateLogin && state.request?.kind === 'autoLogin'
        ? start(state, { kind: 'configure', app: state.request.app })
        : state;
    case 'slow':
      return state.content?.kind === 'connecting'
        ? { ...state, content: { ...state.content, slow: true } }
        : state;
    case 'close':
    case 'stop':
      return state.phase === 'idle' ? state : ended(state);
    case 'dialogClosed':
      switch (state.phase) {
        // The launch goes on out of sight; the browser layer's close control stops it.
        case 'ltiConnecting':
        case 'ltiLoading':
        case 'autoConnecting':
        case 'scriptRunning':
        case 'handingOff':
          return { ...state, dismissed: true };
        // A page on view draws no dialog.
        case 'ltiShown':
        case 'signedIn':
        case 'idle':
        case 'external':
          return state;
        // Only the dialog is left of these launches.
        default:
          return ended(state);
      }
    case 'ltiAnswer':
      return state.phase === 'ltiConnecting' ? ltiAnswered(state, event.answer) : state;
    case 'ltiFailed':
      return state.phase === 'ltiConnecting' ? callFailed(state, event.failure) : state;
    case 'openerFailed':
      return state.phase === 'external' ? failed(state, 'deviceBrowser') : state;
    case 'opened':
      return state.phase === 'external' ? ended(state) : state;
    case 'pageLoaded':
      // A hand-off application's page is never shown: its tool answers with the hand-off.
      return state.phase === 'ltiLoading' && !isHandOffApp(state.lti.appName)
        ? { ...state, phase: 'ltiShown', lti: state.lti, watch: null }
        : state;
    case 'pageFailed':
      // During an automatic login the page's error can be the site refusing the login as well.
      if (state.phase === 'scriptRunning') return failed(state, 'loginPageFailed');
      return state.phase === 'ltiLoading' || state.phase === 'ltiShown'
        ? failed(state, 'pageFailed')
        : state;
    case 'handOff':
      // The connecting content stays up until the outcome: hiding the surface and showing it
      // again for "not installed" within moments loses the second showing on iOS.
      return browserOf(state) !== null
        ? {
            ...state,
            phase: 'handingOff',
            url: event.url,
            content: contentSuccess(app.name, app.iconUrl),
            watch: null,
          }
        : state;
    case 'handOffAnswer':
      if (state.phase !== 'handingOff') return state;
      return event.taken
        ? ended(state)
        : {
            ...state,
            phase: 'intentError',
            content: contentIntentError(app.name, app.iconUrl),
            dismissed: false,
          };
    case 'inputRequired':
      // The form asks for them, under the connecting content until it has loaded.
      return state.phase === 'autoConnecting'
        ? { ...state, phase: 'credentialsLoading', dismissed: false, watch: null }
        : state;
    case 'eventsFailed':
      return state.phase === 'autoConnecting' ? callFailed(state, event.failure) : state;
    case 'scriptReady':
      return state.phase === 'autoConnecting'
        ? {
            ...state,
            phase: 'scriptRunning',
            run: event.run,
            stepsDone: 0,
            ...arm(state, event.run.session.silenceLimitMs),
          }
        : state;
    case 'pageMessage':
      return messageReceived(state, event.signal);
    case 'watchdog':
      return state.watch?.token === event.token ? silent(state) : state;
    case 'userFlowAnswer':
      return state.phase === 'credentialsLoading'
        ? { ...state, phase: 'credentials', content: contentCredentials(event.formData) }
        : state;
    case 'userFlowFailed':
      return state.phase === 'credentialsLoading' ? callFailed(state, event.failure) : state;
    case 'saveCredentials':
      return state.phase === 'credentials' && state.content?.kind === 'credentials'
        ? {
            ...state,
            phase: 'savingCredentials',
            formData: state.content.formData,
            values: event.values,
            content: { kind: 'activating', formData: state.content.formData },
          }
        : state;
    case 'credentialsSaved':
      return state.phase === 'savingCredentials'
        ? {
            ...state,
            phase: 'credentialsSaved',
            content: { kind: 'activated', formData: state.formData },
            savedLogin: state.formData.appId,
          }
        : state;
    case 'saveRefused':
      return state.phase === 'savingCredentials'
        ? {
            ...state,
            phase: 'credentials',
            content: contentCredentials(
              { ...state.formData, inputKeys: { ...state.values } },
              true,
            ),
          }
        : state;
  }
}

/** Whether the launch has a browser layer up: the browser works in it, seen or not. */
export const browserOf = (
  state: LaunchState,
): { lti: LtiLaunch } | { run: AutoLoginRun } | null => {
  if (state.phase === 'ltiLoading' || state.phase === 'ltiShown') return { lti: state.lti };
  if (state.phase === 'scriptRunning' || state.phase === 'signedIn') return { run: state.run };
  return null;
};

/** The page is on view, over everything else of the launch. */
export const isRevealed = (state: LaunchState) =>
  state.phase === 'ltiShown' || state.phase === 'signedIn';

/** What the one launch surface draws. */
export function surfaceOf(state: LaunchState) {
  const browser = browserOf(state);
  const revealed = isRevealed(state);
  const inFlight =
    state.phase === 'ltiConnecting' ||
    state.phase === 'autoConnecting' ||
    state.phase === 'ltiLoading' ||
    state.phase === 'scriptRunning' ||
    state.phase === 'handingOff';
  const dialog = !revealed && !state.dismissed && state.content !== null;
  // With the dialog closed, a launch still under way shows its bar, so that it can be stopped.
  const bar = revealed || (inFlight && state.dismissed);
  return { browser, revealed, dialog, bar, loading: inFlight, visible: dialog || bar || !!browser };
}

/** How far the launch has come, from 0 to 1, when it can tell; null while it cannot. */
export function progressOf(state: LaunchState): number | null {
  if (state.phase !== 'scriptRunning') return null;
  return (state.stepsDone + 1) / (state.run.stepCount + 2);
}

export const launchAppOf = (state: LaunchState) => appOf(state.request);
