// What a failed platform call looks like to the code that shows it. Kept apart from the HTTP
// client, so that a screen can read a failure without loading the client before its first call.
import type { AxiosError } from 'axios';

/** The code of a call that got no HTTP answer at all, on every platform. */
export const NETWORK_FAILURE = 'ERR_NETWORK';

/** A failed call: with the platform's answer, or without one (`code` `NETWORK_FAILURE`). */
export type CallFailure = AxiosError<PlatformErrorBody>;

/** Fields of an error body that screens look at. */
export type PlatformErrorBody = {
  code?: string;
  translate_code?: string;
  message?: string;
  [field: string]: unknown;
};

/** The HTTP client's own mark on the failures it raises. */
export function isCallFailure(failure: unknown): failure is CallFailure {
  return (
    typeof failure === 'object' &&
    failure !== null &&
    (failure as { isAxiosError?: unknown }).isAxiosError === true
  );
}

/** The failure of a sign-in whose account holds no profile: there is nothing to open yet. */
export const NO_PROFILE = 'ERR_NO_PROFILE';

export const isAccountWithoutProfile = (failure: unknown): boolean =>
  isCallFailure(failure) && failure.code === NO_PROFILE;
/** What the platform answered to a failed call: its status and the error body's text fields. */
export type Refusal = {
  status: number;
  code?: string;
  translateCode?: string;
  message?: string;
};

const textOf = (value: unknown) => (typeof value === 'string' ? value : undefined);

/**
 * The platform's answer to a failed call, or undefined when there was none: no HTTP answer at
 * all, or a failure that is not a call's. A body field that is not text counts as absent.
 */
export function refusalOf(failure: unknown): Refusal | undefined {
  if (!isCallFailure(failure) || !failure.response) return undefined;
  const data: unknown = failure.response.data;
  const body = data !== null && typeof data === 'object' ? (data as PlatformErrorBody) : {};
  return {
    status: failure.response.status,
    code: textOf(body.code),
    translateCode: textOf(body.translate_code),
    message: textOf(body.message),
  };
}

// Calls that got no answer because their time ran out, as against no connection at all: both
// carry `NETWORK_FAILURE`, and only the words shown to the user differ.
const timedOutFailures = new WeakSet<object>();

/** Marks a failure as the end of a call's time limit; gives it back. */
export function markTimedOut<T extends object>(failure: T): T {
  timedOutFailures.add(failure);
  return failure;
}

// Calls that got no answer because no connection to the platform could be made (refused, name
// not resolved, no route): the request never left, so sending it again cannot do it twice.
const unsentFailures = new WeakSet<object>();

/** Marks a failure as that of a request that never reached the platform; gives it back. */
export function markNeverSent<T extends object>(failure: T): T {
  unsentFailures.add(failure);
  return failure;
}

/** Whether the failed call is known never to have reached the platform. */
export const neverReachedPlatform = (failure: unknown): boolean =>
  typeof failure === 'object' && failure !== null && unsentFailures.has(failure);

/**
 * What went wrong, in the words the screens choose their message by:
 * - offline: no answer at all (no connection, the connection dropped);
 * - timedOut: no answer within the call's time limit;
 * - server: the platform failed (a 5xx);
 * - refused: the platform would not let this session do it (401, 403);
 * - notFound: what was asked for does not exist (404);
 * - rejected: the platform read the request and said no (any other 4xx);
 * - noProfile: signed in, but the account has no profile to open;
 * - unknown: not a failed call at all (an answer that could not be read, a fault of ours).
 */
export type FailureKind =
  'offline' | 'timedOut' | 'server' | 'refused' | 'notFound' | 'rejected' | 'noProfile' | 'unknown';

export type NamedFailure = {
  kind: FailureKind;
  /** Trying the same again later can help: nothing answered, or the platform failed. */
  temporary: boolean;
  /** The platform's answer, when there was one. */
  refusal?: Refusal;
};

/** The one place that names a failure; every screen and the launch read it. */
export function nameFailure(failure: unknown): NamedFailure {
  if (!isCallFailure(failure)) return { kind: 'unknown', temporary: false };
  if (failure.code === NO_PROFILE) return { kind: 'noProfile', temporary: false };
  const refusal = refusalOf(failure);
  if (!refusal) {
    const kind = timedOutFailures.has(failure) ? 'timedOut' : 'offline';
    return { kind, temporary: true };
  }
  const { status } = refusal;
  if (status >= 500) return { kind: 'server', temporary: true, refusal };
  if (status === 401 || status === 403) return { kind: 'refused', temporary: false, refusal };
  if (status === 404) return { kind: 'notFound', temporary: false, refusal };
  if (status >= 400) return { kind: 'rejected', temporary: false, refusal };
  // A failure raised on an answer that is not an error status: it could not be read.
  return { kind: 'unknown', temporary: false, refusal };
}
