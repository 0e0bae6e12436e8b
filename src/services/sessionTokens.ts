// The session's stored tokens: the ID token, under `token` and `id-token`, and the refresh token.
// A sign-in and each refresh write them here alike.
import { storeData } from '../state/storage';
import { sessionStarted } from './session';

export type SessionTokens = { idToken: string | undefined; refreshToken: string | undefined };

/** A token as the platform should send it; anything else is treated as absent, never stored. */
export function tokenText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/**
 * Writes the tokens; one that is absent leaves its entry as it was. A refresh names the session
 * it renews, and its writes are dropped once a sign-out has ended that session. A sign-in names
 * none: its ID token begins a new session.
 */
export function storeTokens({ idToken, refreshToken }: SessionTokens, renewed?: number): void {
  if (renewed === undefined && idToken !== undefined) sessionStarted();
  void storeData('token', idToken, renewed);
  void storeData('id-token', idToken, renewed);
  void storeData('refresh-token', refreshToken, renewed);
}
