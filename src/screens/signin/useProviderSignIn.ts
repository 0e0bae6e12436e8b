// Google and Microsoft sign-in: the provider authenticates the user on the device, then its
// token goes to the platform. A provider step that fails or is cancelled shows nothing; a
// refusal by the platform shows the sign-in toast. Tokens never reach the log.
import { useCallback, useMemo, useRef, useState } from 'react';

import { logger } from '../../lib/logger';
import type { LoginAuth } from '../../services/loginAuth';
import type { SignInBody } from '../../services/types';
import { signInFailure, type SignInFailureOutcome } from './signInFailure';
import { loadGoogleSignIn, loadLoginAuth, loadMicrosoftSignIn } from './signInLoaders';

type Navigation = Parameters<typeof LoginAuth>[1];

/** The platform body for the account the provider signed in, or why there is none. */
type ProviderStep = () => Promise<
  { body: SignInBody } | { kind: 'cancelled' | 'failed'; reason?: string }
>;

export type ProviderWay = { busy: boolean; start: () => void };

const googleStep: ProviderStep = async () => {
  const google = await loadGoogleSignIn();
  google.configureGoogleSignIn();
  const result = await google.signInWithGoogle();
  if (result.kind !== 'token') return result;
  return {
    body: { AuthFlow: 'SOCIAL', AuthParameters: { ITK: result.accessToken, TYPE: 'GOOGLE' } },
  };
};

const microsoftStep: ProviderStep = async () => {
  const { signInWithMicrosoft } = await loadMicrosoftSignIn();
  const result = await signInWithMicrosoft();
  if (result.kind !== 'token') return result;
  return {
    body: {
      AuthFlow: 'SOCIAL',
      AuthParameters: { ITK: result.idToken, USERNAME: result.userId, TYPE: 'MICROSOFT' },
    },
  };
};

/** Shows what a refused sign-in says, in place of what the screen said before. */
export type ShowSignInFailure = (outcome: SignInFailureOutcome) => void;

function useWay(step: ProviderStep, name: string, navigation: Navigation, show: ShowSignInFailure) {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const set = useCallback((value: boolean) => {
    running.current = value;
    setBusy(value);
  }, []);
  const start = useCallback(() => {
    if (running.current) return;
    set(true);
    void (async () => {
      let outcome: Awaited<ReturnType<ProviderStep>>;
      try {
        outcome = await step();
      } catch (failure) {
        outcome = {
          kind: 'failed',
          reason: failure instanceof Error ? failure.message : 'unknown',
        };
      }
      if (!('body' in outcome)) {
        logger.warn(
          `${name} sign-in ${outcome.kind}${outcome.reason ? `: ${outcome.reason}` : ''}`,
        );
        set(false);
        return;
      }
      try {
        const signIn = await loadLoginAuth();
        await signIn(outcome.body, navigation);
      } catch (failure) {
        logger.error(`${name} sign-in refused`, failure);
        show(signInFailure('social', failure));
        set(false);
      }
    })();
  }, [step, name, navigation, set, show]);
  const reset = useCallback(() => set(false), [set]);
  return { busy, start, reset };
}

export function useProviderSignIn(
  navigation: Navigation,
  show: ShowSignInFailure,
): {
  google: ProviderWay;
  microsoft: ProviderWay;
  reset: () => void;
} {
  const google = useWay(googleStep, 'google', navigation, show);
  const microsoft = useWay(microsoftStep, 'microsoft', navigation, show);
  const resetGoogle = google.reset;
  const resetMicrosoft = microsoft.reset;
  const reset = useCallback(() => {
    resetGoogle();
    resetMicrosoft();
  }, [resetGoogle, resetMicrosoft]);
  return useMemo(
    () => ({
      google: { busy: google.busy, start: google.start },
      microsoft: { busy: microsoft.busy, start: microsoft.start },
      reset,
    }),
    [google.busy, google.start, microsoft.busy, microsoft.start, reset],
  );
}
