// One way for the sign-in screens to press, wait and move on: a second press while a request
// runs does nothing, an outcome that moves on is followed (followSignIn), and a failed sign-in
// is logged and handed to the screen, which shows it (for the e-mail, school and social ways:
// the error line or a toast, by the table of signInFailure.ts).
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { hideToasts, showToast } from '../../components/toast';
import { logger } from '../../lib/logger';
import type { SignInFailed, SignInOutcome } from '../../services/signIn';
import type { SignInBody } from '../../services/types';
import { translate } from '../../translations';
import { changeAuthAttributes, store } from '../../state/store';
import { navigateWith, replaceRootWith, type Dispatcher } from '../navigation/moves';
import {
  failureToast,
  signInFailure,
  type SignInFailureOutcome,
  type SignInWay,
} from './signInFailure';
import { loadSignIn } from './signInLoaders';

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

/** An outcome that moves on; a failure stays on the screen that asked. */
export type SignInMove = Exclude<SignInOutcome, { kind: 'failed' }>;

/**
 * Where a sign-in's outcome takes the user. The signed-in screen that opens replaces the whole
 * root stack: on a shared device the sign-in screens must not stay behind it with the typed
 * password, nor their route parameters (the request body) in the navigation state, nor, on the
 * web, a history entry that shows the filled form.
 */
export function followSignIn(navigation: Dispatcher, outcome: SignInMove): void {
  switch (outcome.kind) {
    case 'newPasswordRequired':
      navigateWith(navigation, 'NewPasswordScreen', outcome.change);
      return;
    case 'codeRequired':
      // Named through its stack, so that a sign-in from a root screen (the new password) finds
      // the code screen too.
      navigateWith(navigation, 'LoginRoot', { screen: 'LoginMFA', params: outcome.challenge });
      return;
    case 'profileChoiceRequired':
      leaveSignIn();
      replaceRootWith(navigation, 'ProfileListScreen', { listProfiles: outcome.page });
      return;
    case 'signedIn':
      leaveSignIn();
      replaceRootWith(navigation, 'HomeRoot');
      return;
  }
}

/** The school screen's code and password have served. */
function leaveSignIn(): void {
  store.dispatch(changeAuthAttributes({ username: null, password: null }));
}

export type SignInRequest = {
  busy: boolean;
  /** Clears the busy flag, for a screen that comes back into view. */
  reset: () => void;
  /**
   * Signs in with `body` unless a sign-in is under way. A screen whose body needs a step first
   * (a provider's account) gives that step; when it gives no body the request ends quietly.
   * An outcome that moves on leaves the screen busy; a failure clears it, then `failed` hears it.
   */
  run: (body: SignInBody | (() => Promise<SignInBody | undefined>)) => void;
};

/**
 * The one sign-in request of every sign-in screen: one request per press, the outcome followed
 * (followSignIn), a failure logged under `logLine` and handed to the screen.
 */
export function useSignInRequest(
  navigation: Dispatcher,
  logLine: string,
  failed: (outcome: SignInFailed) => void,
): SignInRequest {
  const { busy, set, start } = useRequestGuard();
  // The screen's latest handler: a new one each render does not make a new request function.
  const onFailed = useRef(failed);
  useEffect(() => {
    onFailed.current = failed;
  });
  const reset = useCallback(() => set(false), [set]);
  const fail = useCallback(
    (outcome: SignInFailed) => {
      logger.error(logLine, outcome.failure);
      set(false);
      onFailed.current(outcome);
    },
    [logLine, set],
  );
  const run = useCallback(
    (request: SignInBody | (() => Promise<SignInBody | undefined>)) =>
      start(() => {
        const signedIn = async () => {
          const body = typeof request === 'function' ? await request() : request;
          if (body === undefined) return set(false);
          const outcome = await (await loadSignIn())(body);
          if (outcome.kind === 'failed') fail(outcome);
          else followSignIn(navigation, outcome);
        };
        // The sign-in's code could not be loaded: a failure of this press, shown as one.
        signedIn().catch((failure: unknown) => fail({ kind: 'failed', step: 'signIn', failure }));
      }),
    [start, set, fail, navigation],
  );
  return useMemo(() => ({ busy, reset, run }), [busy, reset, run]);
}

/** The failure handler of the e-mail, school and social sign-ins: their table, shown by `show`. */
export const showsFailureOf =
  (way: SignInWay, show: ShowSignInFailure) =>
  ({ failure }: SignInFailed): void =>
    show(signInFailure(way, failure));
