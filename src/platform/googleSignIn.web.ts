// Google sign-in on web: an OAuth popup against the configured endpoints (the sandbox's in
// development), authorisation code with PKCE.
import { settings } from '../config/settings';
import type { GoogleSignInResult } from './googleSignIn';
import { webRedirectUri } from './authRedirect';
import { runCodeFlow } from './oauthCodeFlow';

export type { GoogleSignInResult } from './googleSignIn';

export const GOOGLE_SCOPES = ['openid', 'profile', 'email'];

/** Nothing to set up on web: the settings are read at each sign-in. */
export function configureGoogleSignIn(): void {}

export async function signInWithGoogle(): Promise<GoogleSignInResult> {
  const { googleWebClientId, googleAuthEndpoint, googleTokenEndpoint } = settings();
  const result = await runCodeFlow({
    clientId: googleWebClientId,
    redirectUri: webRedirectUri(),
    scopes: GOOGLE_SCOPES,
    discovery: { authorizationEndpoint: googleAuthEndpoint, tokenEndpoint: googleTokenEndpoint },
  });
  return result.kind === 'tokens'
    ? { kind: 'token', accessToken: result.accessToken, idToken: result.idToken }
    : result;
}
