// How long a call to the platform, the robot or the cloud secrets service may take, in all, before
// it counts as unanswered: its refresh and its repetition included, the secrets client's own
// retries too. Past it the call fails as the network failure, so no screen waits for ever.
export const CALL_TIME_LIMIT_MS = 20_000;

let limitMs = CALL_TIME_LIMIT_MS;

export function callTimeLimitMs(): number {
  return limitMs;
}

/**
 * Tests only: a shorter limit, so that a call that never answers need not be waited out.
 * Without an argument the limit is back to `CALL_TIME_LIMIT_MS`.
 */
export function setCallTimeLimitForTests(ms: number = CALL_TIME_LIMIT_MS): void {
  limitMs = ms;
}
