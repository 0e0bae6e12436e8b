// The sandbox's mutable world: a working copy of the fixtures plus what requests create
// (tokens, codes, outbox, faults). `reset` puts everything back as seeded.
import { encrypt } from './cipher';
import { FaultTable } from './faults';
import * as fixtures from './fixtures';
import { fold } from './http';
import { IdpState } from './idp/state';
import type { SandboxSettings } from './settings';
import { TokenStore, DEFAULT_REFRESH_TTL_SECONDS } from './tokens';

export type Account = {
  id: number;
  code: string;
  name: string;
  skin: 1 | 2;
  email?: string;
  /**
   * Different accounts may share a student code, so a lookup by code alone gives a list (see
   * studentsWithCode).
   */
  student?: { school: number; code: string };
  password?: string;
  temporaryPassword: boolean;
  mfa: boolean;
};

/**
 * `school` and the entries of `apps` are the fixture objects themselves, not copies: changing one
 * in place would also change the fixtures, and reset would not undo it.
 */
export type Profile = {
  id: number;
  code: string;
  accountId: number;
  school: fixtures.School;
  role: fixtures.Role;
  name: string;
  /** The library, in card order. */
  apps: fixtures.AppFixture[];
};

/**
 * For seeded flows, `data` is the value encrypted with the settings' cryptoKey, or null where the
 * fixture has no value.
 */
export type FlowInput = { label: string; type: string; data: string | null };

export type FlowProfile = { name: string; inputs: FlowInput[] };

/** A user flow as the robot stores it; fields the app sends back unchanged are kept too. */
export type UserFlow = {
  _id: string;
  uid: number;
  aid: string;
  name: string;
  profiles: FlowProfile[];
  updatedAt: string;
  [extra: string]: unknown;
};

export type OutboxMessage = { to: string; kind: 'mfa' | 'recovery'; code: string; at: string };

/** A pending second-factor challenge, keyed by its Session. */
export type Challenge = { accountId: number; username: string; code: string; expiresAt: number };

export type RecoveryCode = { code: string; expiresAt: number; attemptsLeft: number };

export class SandboxState {
  /**
   * reset assigns new collections to some of these fields and empties others in place, so read
   * them through the state each time; a reference kept across a reset may point at the old data.
   */
  accounts = new Map<number, Account>();
  profiles: Profile[] = [];
  userFlows = new Map<string, UserFlow>();
  qrCodes = new Map<string, { accountId: number; revoked: boolean }>();
  challenges = new Map<string, Challenge>();
  recoveries = new Map<number, RecoveryCode>();
  outbox: OutboxMessage[] = [];
  readonly tokens: TokenStore;
  readonly faults = new FaultTable();
  readonly idp = new IdpState();

  constructor(
    readonly settings: SandboxSettings,
    private readonly tokenTtlSeconds: number,
  ) {
    // The token store must exist before reset runs, because reset clears it and sets its
    // lifetimes.
    this.tokens = new TokenStore(tokenTtlSeconds);
    this.reset();
  }

  /**
   * The lookups below throw when a fixture refers to something undefined, so a bad reference
   * already fails in the constructor. A throw midway leaves the earlier fields replaced and the
   * later ones untouched.
   */
  reset(): void {
    // Fixtures refer to accounts by key, while the state links them by numeric id; this map
    // translates.
    const idOf = new Map(fixtures.accounts.map((a) => [a.key, a.id]));
    const accountId = (key: string): number => {
      const id = idOf.get(key);
      if (id === undefined) throw new Error(`fixtures name an unknown account "${key}"`);
      return id;
    };
    const app = (id: number): fixtures.AppFixture => {
      const found = fixtures.apps.find((a) => a.id === id);
      if (!found) throw new Error(`fixtures name an unknown application ${id}`);
      return found;
    };
    const school = (id: number): fixtures.School => {
      const found = fixtures.schools.find((s) => s.id_instituicao === id);
      if (!found) throw new Error(`fixtures name an unknown school ${id}`);
      return found;
    };

    // Each account is a new object, and `student` is copied too, so edits made while running don't
    // reach the fixtures.
    this.accounts = new Map(
      fixtures.accounts.map((a) => [
        a.id,
        {
          id: a.id,
          code: a.code,
          name: a.name,
          skin: a.skin,
          email: a.email,
          student: a.student && { ...a.student },
          password: a.password,
          temporaryPassword: a.temporaryPassword ?? false,
          mfa: a.mfa ?? false,
        },
      ]),
    );
    this.profiles = fixtures.profiles.map((p) => ({
      id: p.id,
      code: p.code,
      accountId: accountId(p.account),
      school: school(p.school),
      role: p.role,
      name: p.name,
      apps: p.apps.map(app),
    }));
    this.qrCodes = new Map(
      fixtures.qrCodes.map((q) => [
        q.code,
        { accountId: accountId(q.account), revoked: q.revoked ?? false },
      ]),
    );
    // Taken once, so all seeded flows carry the same time.
    const seededAt = new Date().toISOString();
    this.userFlows = new Map(
      fixtures.userFlows.map((f) => [
        f.id,
        {
          _id: f.id,
          uid: accountId(f.account),
          aid: f.app,
          name: f.name,
          profiles: [
            {
              name: 'default',
              inputs: f.inputs.map((i) => ({
                label: i.label,
                type: i.type,
                data: i.value === null ? null : encrypt(i.value, this.settings.cryptoKey),
              })),
            },
          ],
          updatedAt: seededAt,
        },
      ]),
    );
    this.challenges.clear();
    this.recoveries.clear();
    this.outbox = [];
    this.faults.clear();
    this.idp.reset();
    this.tokens.clear();
    // Clearing the store only drops its grants; lifetimes and rotation are separate settings. With
    // a constructor value of 60 and a later change to 5, this line brings back 60.
    this.tokens.ttlSeconds = this.tokenTtlSeconds;
    this.tokens.refreshTtlSeconds = DEFAULT_REFRESH_TTL_SECONDS;
    this.tokens.rotateRefreshTokens = false;
  }

  /**
   * Case is ignored on both sides. An account without an email gives undefined, which never equals
   * the wanted string; if several match, the first in map order wins.
   */
  accountByEmail(email: string): Account | undefined {
    const wanted = email.toLowerCase();
    return [...this.accounts.values()].find((a) => a.email?.toLowerCase() === wanted);
  }

  /**
   * The comparison is exact, including case, and accounts without `student` never match.
   */
  studentsWithCode(code: string): Account[] {
    return [...this.accounts.values()].filter((a) => a.student?.code === code);
  }

  /**
   * The array is new but its profiles are the state's own objects, so changing one changes the
   * state.
   */
  profilesOf(accountId: number): Profile[] {
    return this.profiles.filter((p) => p.accountId === accountId);
  }

  /**
   * Searches the fixtures directly, with both sides folded the same way, and matches anywhere in
   * the name.
   */
  schools(search: string): fixtures.School[] {
    const wanted = fold(search);
    return fixtures.schools.filter((s) => fold(s.nom_instituicao).includes(wanted));
  }
}
