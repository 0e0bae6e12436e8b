// What the provider stand-ins remember: their signing keys (made at start, kept across resets),
// the account choosers on screen and the codes handed out, both short-lived and single-use.
import { randomBytes } from 'node:crypto';
import { generateSigningKey, type SigningKey } from '../jwt';
import type { ProviderName } from './providers';

/** An authorisation request that passed its checks, waiting for the person's choice. */
export type PendingRequest = {
  provider: ProviderName;
  clientId: string;
  redirectUri: string;
  state?: string;
  nonce?: string;
  scope: string;
  codeChallenge: string;
  expiresAt: number;
};

/** A code handed to the client, to be exchanged once for tokens. */
export type IssuedCode = Omit<PendingRequest, 'state'> & { subject: string };

export const CHOOSER_TTL_MS = 10 * 60 * 1000;
export const CODE_TTL_MS = 60 * 1000;
/** Beyond this many entries, expired ones are dropped. */
const SWEEP_AT = 1000;

function opaque(): string {
  return randomBytes(32).toString('base64url');
}

class ShortLived<T extends { expiresAt: number }> {
  private readonly entries = new Map<string, T>();

  add(entry: T, now = Date.now()): string {
    if (this.entries.size > SWEEP_AT) {
      for (const [id, e] of this.entries) if (e.expiresAt <= now) this.entries.delete(id);
    }
    const id = opaque();
    this.entries.set(id, entry);
    return id;
  }

  /** The live entry, removed whatever it holds: every id works at most once. */
  take(id: string, now = Date.now()): T | undefined {
    const entry = this.entries.get(id);
    this.entries.delete(id);
    return entry && entry.expiresAt > now ? entry : undefined;
  }

  clear(): void {
    this.entries.clear();
  }
}

export class IdpState {
  readonly keys: Record<ProviderName, SigningKey> = {
    google: generateSigningKey(),
    microsoft: generateSigningKey(),
  };
  readonly pending = new ShortLived<PendingRequest>();
  readonly codes = new ShortLived<IssuedCode>();

  reset(): void {
    this.pending.clear();
    this.codes.clear();
  }
}
