// Google and Microsoft sign-in: the provider authenticates the user on the device, then its
// token goes to the platform. A provider step that fails or is cancelled shows nothing; a
// refusal by the platform shows the sign-in toast. Tokens never reach the log.
import { useCallback, useMemo } from 'react';

import { logger } from '../../lib/logger';
import type { SignInBody } from '../../services/types';
import type { Dispatcher } from '../navigation/moves';
import { loadGoogleSignIn, loadMicrosoftSignIn } from './signInLoaders';
import { showsFailureOf, useSignInRequest, type ShowSignInFailure } from './signInRequest';

/** The platform body for the account the provider signed in, or why there is none. */
type ProviderStep = () => Promise<
  { body: SignInBody } | { kind: 'cancelled' | 'failed'; reason?: string }
>;

export type ProviderWay = { busy: boolean; start: () => void };

/**
 * Configuration comes before the sign-in request on every run. A result other than a token is
 * handed back as it is, for `useWay` to log.
 */
const googleStep: ProviderStep = async () => {
  const google = await loadGoogleSignIn();
  google.configureGoogleSignIn();
  const result = await google.signInWithGoogle();
  if (result.kind !== 'token') return result;
  return {
    body: { AuthFlow: 'SOCIAL', AuthParameters: { ITK: result.accessToken, TYPE: 'GOOGLE' } },
  };
};

/**
 * Unlike the Google body, this one carries an ID token and the user's id as USERNAME.
 */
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

function useWay(step: ProviderStep, name: string, navigation: Dispatcher, show: ShowSignInFailure) {
  const { busy, reset, run } = useSignInRequest(
    navigation,
    `${name} sign-in refused`,
    showsFailureOf('social', show),
  );
  const start = useCallback(
    () =>
      run(async () => {
        let outcome: Awaited<ReturnType<ProviderStep>>;
        try {
          outcome = await step();
        } catch (failure) {
          outcome = {
            kind: 'failed',
            reason: failure instanceof Error ? failure.message : 'unknown',
          };
        }
        if ('body' in outcome) return outcome.body;
        logger.warn(
          `${name} sign-in ${outcome.kind}${outcome.reason ? `: ${outcome.reason}` : ''}`,
        );
        return undefined;
      }),
    [step, name, run],
  );
  return { busy, start, reset };
}

export function useProviderSignIn(
  navigation: Dispatcher,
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
