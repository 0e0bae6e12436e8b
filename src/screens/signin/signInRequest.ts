// One way for the sign-in screens to press, wait and show a failure: a second press while a
// request runs does nothing, and a refused sign-in is logged and shown as the screen's error
// line or as a toast, by the table of signInFailure.ts.
import { useCallback, useMemo, useRef, useState } from 'react';

import { hideToasts, showToast } from '../../components/toast';
import { logger } from '../../lib/logger';
import { translate } from '../../translations';
import {
  failureToast,
  signInFailure,
  type SignInFailureOutcome,
  type SignInWay,
} from './signInFailure';

export type RequestGuard = {
  busy: boolean;
  set: (busy: boolean) => void;
  /** Runs `request` unless one is under way, and marks the screen busy. */
  start: (request: () => void) => void;
};

/** Busy flag of one request, with a ref that a second press in the same frame also sees. */
export function useRequestGuard(): RequestGuard {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const set = useCallback((value: boolean) => {
    running.current = value;
    setBusy(value);
  }, []);
  const start = useCallback(
    (request: () => void) => {
      if (running.current) return;
      set(true);
      request();
    },
    [set],
  );
  return useMemo(() => ({ busy, set, start }), [busy, set, start]);
}

/** Shows what a refused sign-in says, in place of what the screen said before. */
export type ShowSignInFailure = (outcome: SignInFailureOutcome) => void;

export type FailureLine = {
  invalid: boolean;
  message: string;
  show: ShowSignInFailure;
  setInvalid: (invalid: boolean) => void;
};

/** The screen's error line. Each outcome replaces what the screen said before: the line or the toast, never both. */
export function useFailureLine(): FailureLine {
  const [invalid, setInvalid] = useState(false);
  const [message, setMessage] = useState('');
  const show = useCallback((outcome: SignInFailureOutcome) => {
    if (outcome.kind === 'inline') {
      hideToasts('error');
      setMessage(translate(outcome.message));
      setInvalid(true);
    } else {
      setInvalid(false);
      showToast(failureToast(outcome));
    }
  }, []);
  return { invalid, message, show, setInvalid };
}

export type SignInRequest = {
  busy: boolean;
  /** Clears the busy flag, for a screen that comes back into view or a request that ended quietly. */
  reset: () => void;
  /** Sends the sign-in unless one is under way; a success moves on and the screen stays busy. */
  run: (request: () => Promise<unknown>) => void;
};

/** A sign-in by one way: one request per press, its refusal logged under `logLine` and shown. */
export function useSignInRequest(
  way: SignInWay,
  logLine: string,
  show: ShowSignInFailure,
): SignInRequest {
  const { busy, set, start } = useRequestGuard();
  const reset = useCallback(() => set(false), [set]);
  const run = useCallback(
    (request: () => Promise<unknown>) =>
      start(() => {
        request().catch((failure: unknown) => {
          logger.error(logLine, failure);
          show(signInFailure(way, failure));
          set(false);
        });
      }),
    [start, set, logLine, way, show],
  );
  return useMemo(() => ({ busy, reset, run }), [busy, reset, run]);
}
