// Opaque session tokens. Only the ID token authorises calls (the app sends it as Authorization);
// the access token is handed out as the platform does and accepted nowhere. The refresh token
// lives longer and by default stays the same across refreshes; with `rotateRefreshTokens` each
// refresh hands out a new one and the one it used is refused from then on, as platforms that
// rotate them do (two refreshes at once with the same token: the second is refused).
import { randomBytes } from 'node:crypto';

export type TokenSet = {
  AccessToken: string;
  IdToken: string;
  RefreshToken: string;
  ExpiresIn: number;
};

type Grant = { accountId: number; expiresAt: number };

export type IdTokenCheck =
  | { kind: 'valid'; accountId: number }
  | { kind: 'expired'; accountId: number }
  | { kind: 'unknown' };

export const DEFAULT_TOKEN_TTL_SECONDS = 3600;
export const DEFAULT_REFRESH_TTL_SECONDS = 30 * 24 * 3600;
/** Beyond this many grants, long-dead ones are dropped. */
const SWEEP_AT = 10_000;

function opaque(): string {
  return randomBytes(32).toString('base64url');
}

export class TokenStore {
  ttlSeconds: number;
  refreshTtlSeconds: number;
  rotateRefreshTokens = false;
  private readonly idTokens = new Map<string, Grant>();
  private readonly refreshTokens = new Map<string, Grant>();

  constructor(
    ttlSeconds = DEFAULT_TOKEN_TTL_SECONDS,
    refreshTtlSeconds = DEFAULT_REFRESH_TTL_SECONDS,
  ) {
    this.ttlSeconds = ttlSeconds;
    this.refreshTtlSeconds = refreshTtlSeconds;
  }

  issue(accountId: number, now = Date.now()): TokenSet {
    return this.session(accountId, this.newRefreshToken(accountId, now), now);
  }

  /** The account of a live refresh token; undefined when unknown or expired. */
  refreshOwner(refreshToken: string, now = Date.now()): number | undefined {
    const grant = this.refreshTokens.get(refreshToken);
    return grant && grant.expiresAt > now ? grant.accountId : undefined;
  }

  /**
   * New ID and access tokens for a live refresh token (and a new refresh token in place of it
   * when rotating); undefined when unknown or expired.
   */
  refresh(refreshToken: string, now = Date.now()): TokenSet | undefined {
    const accountId = this.refreshOwner(refreshToken, now);
    if (accountId === undefined) return undefined;
    if (!this.rotateRefreshTokens) return this.session(accountId, refreshToken, now);
    this.refreshTokens.delete(refreshToken);
    return this.session(accountId, this.newRefreshToken(accountId, now), now);
  }

  checkIdToken(token: string, now = Date.now()): IdTokenCheck {
    const grant = this.idTokens.get(token);
    if (!grant) return { kind: 'unknown' };
    return { kind: grant.expiresAt > now ? 'valid' : 'expired', accountId: grant.accountId };
  }

  /** Every ID token issued so far stops working; refresh tokens stay valid. */
  expireSessions(now = Date.now()): number {
    for (const grant of this.idTokens.values()) grant.expiresAt = Math.min(grant.expiresAt, now);
    return this.idTokens.size;
  }

  /** After a password change nothing issued before it stays usable. */
  revokeAccount(accountId: number): void {
    for (const map of [this.idTokens, this.refreshTokens]) {
      for (const [token, grant] of map) if (grant.accountId === accountId) map.delete(token);
    }
  }

  clear(): void {
    this.idTokens.clear();
    this.refreshTokens.clear();
  }

  private newRefreshToken(accountId: number, now: number): string {
    const refreshToken = opaque();
    this.refreshTokens.set(refreshToken, {
      accountId,
      expiresAt: now + this.refreshTtlSeconds * 1000,
    });
    return refreshToken;
  }

  private session(accountId: number, refreshToken: string, now: number): TokenSet {
    if (this.idTokens.size > SWEEP_AT) this.sweep(now);
    const idToken = opaque();
    this.idTokens.set(idToken, { accountId, expiresAt: now + this.ttlSeconds * 1000 });
    return {
      AccessToken: opaque(),
      IdToken: idToken,
      RefreshToken: refreshToken,
      ExpiresIn: this.ttlSeconds,
    };
  }

  private sweep(now: number): void {
    const dead = now - this.refreshTtlSeconds * 1000;
    for (const [token, grant] of this.idTokens)
      if (grant.expiresAt < dead) this.idTokens.delete(token);
    for (const [token, grant] of this.refreshTokens)
      if (grant.expiresAt <= now) this.refreshTokens.delete(token);
  }
}
