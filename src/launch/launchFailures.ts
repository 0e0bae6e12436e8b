// Why a launch failed, in the words its error content speaks: the network, the platform, the
// application or this device; and what the user can do about it.
import type { FailureKind } from '../services/callFailure';
import type { TranslationKey } from '../translations';

export type LaunchFailure =
  /** No answer at all: no connection, or it dropped. */
  | 'offline'
  /** The platform or the robot did not answer in time. */
  | 'timedOut'
  /** The platform failed (a 5xx). */
  | 'server'
  /** The platform would not open it, or sent what cannot open it. */
  | 'platform'
  /** The application's page did not load, or not in time. */
  | 'pageFailed'
  /** The automatic login's program did not find what it looks for on the login page. */
  | 'loginFailed'
  /** The login page went silent in the middle of the automatic login. */
  | 'loginStalled'
  /**
   * A page of the automatic login failed to load or answered an HTTP error: the network, the
   * site, or the site refusing the login.
   */
  | 'loginPageFailed'
  /** Either of those, on the first run after the user saved a login for it here. */
  | 'savedLoginFailed'
  /** The device's browser did not take the launch address. */
  | 'deviceBrowser';

export type FailureOutcome = {
  /** What failed and what to do, in one or two sentences. */
  text: TranslationKey;
  /** Trying the same again can help. */
  retry: boolean;
  /** The stored login may be what failed: the credential form is offered. */
  updateLogin: boolean;
};

/** Each failure's message and the actions offered beside Close. */
export const FAILURE_OUTCOMES: Record<LaunchFailure, FailureOutcome> = {
  offline: { text: 'LAUNCH_FAILED_OFFLINE', retry: true, updateLogin: false },
  timedOut: { text: 'LAUNCH_FAILED_TIMED_OUT', retry: true, updateLogin: false },
  server: { text: 'LAUNCH_FAILED_SERVER', retry: true, updateLogin: false },
  platform: { text: 'LAUNCH_FAILED_PLATFORM', retry: false, updateLogin: false },
  pageFailed: { text: 'LAUNCH_FAILED_PAGE', retry: true, updateLogin: false },
  loginFailed: { text: 'LAUNCH_FAILED_LOGIN', retry: false, updateLogin: true },
  loginStalled: { text: 'LAUNCH_FAILED_LOGIN_STALLED', retry: true, updateLogin: true },
  loginPageFailed: { text: 'LAUNCH_FAILED_LOGIN_PAGE', retry: true, updateLogin: true },
  savedLoginFailed: { text: 'LAUNCH_FAILED_SAVED_LOGIN', retry: false, updateLogin: true },
  deviceBrowser: { text: 'LAUNCH_FAILED_DEVICE_BROWSER', retry: false, updateLogin: false },
};

/** A failed platform or robot call, as the launch tells it. */
export function callFailureOf(kind: FailureKind): LaunchFailure {
  switch (kind) {
    case 'offline':
    case 'timedOut':
    case 'server':
      return kind;
    // A refusal, something that does not exist, or an answer that could not be read: the
    // platform's side, and the same again would meet the same.
    case 'refused':
    case 'notFound':
    case 'rejected':
    case 'noProfile':
    case 'unknown':
      return 'platform';
  }
}
