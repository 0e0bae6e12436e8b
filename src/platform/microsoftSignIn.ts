// Microsoft sign-in on every platform: the provider's endpoints come from the discovery document
// of the authority setting, and the answer is the raw ID token with the account's user name.
import { fetchDiscoveryAsync, Prompt } from 'expo-auth-session';
import { Platform } from 'react-native';

import { settings } from '../config/settings';
import { webRedirectUri } from './authRedirect';
import { runCodeFlow } from './oauthCodeFlow';

export type MicrosoftSignInResult =
  | { kind: 'token'; idToken: string; userId: string }
  | { kind: 'cancelled' }
  | { kind: 'failed'; reason: string };

export const MICROSOFT_SCOPES = ['openid', 'profile', 'User.Read'];

/** The claims of a JWT, read without checking it (the platform checks it). */
function claimsOf(jwt: string): Record<string, unknown> | undefined {
  const part = jwt.split('.')[1]?.replace(/-/g, '+').replace(/_/g, '/') ?? '';
  // Percent-encoding the bytes lets decodeURIComponent read the UTF-8, where Hermes may lack
  // TextDecoder.
  const escaped = Array.from(
    atob(part),
    (c) => `%${c.charCodeAt(0).toString(16).padStart(2, '0')}`,
  );
  const claims: unknown = JSON.parse(decodeURIComponent(escaped.join('')));
  return typeof claims === 'object' && claims !== null && !Array.isArray(claims)
    ? (claims as Record<string, unknown>)
    : undefined;
}

/** The account's user name: the ID token's `preferred_username`, else `unique_name`, else `sub`. */
export function userIdOf(idToken: string): string | undefined {
  try {
    const claims = claimsOf(idToken);
    return [claims?.preferred_username, claims?.unique_name, claims?.sub].find(
      (v): v is string => typeof v === 'string' && v !== '',
    );
  } catch {
    return undefined;
  }
}

export async function signInWithMicrosoft(): Promise<MicrosoftSignInResult> {
  const { microsoftAppId, microsoftAuthority, microsoftRedirectUri } = settings();
  let discovery;
  try {
    discovery = await fetchDiscoveryAsync(microsoftAuthority.replace(/\/+$/, ''));
  } catch (failure) {
    return {
      kind: 'failed',
      reason: `discovery: ${failure instanceof Error ? failure.message : String(failure)}`,
    };
  }
  // A missing document can still parse as one, without endpoints.
  if (!discovery.authorizationEndpoint || !discovery.tokenEndpoint) {
    return { kind: 'failed', reason: 'discovery: no authorisation or token endpoint' };
  }
  const result = await runCodeFlow({
    clientId: microsoftAppId,
    // The web build's popup must come back to a page of its own origin.
    redirectUri: Platform.OS === 'web' ? webRedirectUri() : microsoftRedirectUri,
    scopes: MICROSOFT_SCOPES,
    discovery,
    // A shared school iPad: the next pupil must not be offered the previous one's account.
    ephemeralSession: true,
    // Android's browser tab shares the browser's cookies, so its chooser would offer the
    // previous pupil's account: there the provider asks for the account every time.
    prompt: Platform.OS === 'android' ? Prompt.Login : Prompt.SelectAccount,
  });
  if (result.kind !== 'tokens') return result;
  const userId = userIdOf(result.idToken);
  if (!userId) return { kind: 'failed', reason: 'the ID token names no user' };
  return { kind: 'token', idToken: result.idToken, userId };
}
