// Google sign-in on Android and iOS through the device's Google Sign-In SDK. Each sign-in first
// signs out any account the app still holds, so that the account chooser is always shown.
import {
  GoogleSignin,
  isErrorWithCode,
  isSuccessResponse,
  statusCodes,
} from '@react-native-google-signin/google-signin';

import { settings } from '../config/settings';

export type GoogleSignInResult =
  | { kind: 'token'; accessToken: string; idToken: string }
  | { kind: 'cancelled' }
  | { kind: 'failed'; reason: string };

/** Call before any sign-in (the sign-in screen does it right before each one). */
export function configureGoogleSignIn(): void {
  const { googleIosClientId, googleWebClientId } = settings();
  GoogleSignin.configure({ iosClientId: googleIosClientId, webClientId: googleWebClientId });
}

function reason(failure: unknown): string {
  if (isErrorWithCode(failure)) return `${failure.code}: ${failure.message}`;
  return failure instanceof Error ? failure.message : String(failure);
}

export async function signInWithGoogle(): Promise<GoogleSignInResult> {
  try {
    await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
    await GoogleSignin.signOut();
    const answer = await GoogleSignin.signIn();
    if (!isSuccessResponse(answer)) return { kind: 'cancelled' };
    const { accessToken, idToken } = await GoogleSignin.getTokens();
    return { kind: 'token', accessToken, idToken };
  } catch (failure) {
    if (isErrorWithCode(failure) && failure.code === statusCodes.SIGN_IN_CANCELLED) {
      return { kind: 'cancelled' };
    }
    return { kind: 'failed', reason: reason(failure) };
  }
}
