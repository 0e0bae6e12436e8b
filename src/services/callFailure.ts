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
