// What a failed platform call looks like to the code that shows it. Kept apart from the HTTP
// client, so that a screen can read a failure without loading the client before its first call.
import type { AxiosError } from 'axios';

/** A failed call: with the platform's answer, or without one (`code` "ERR_NETWORK"). */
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
