// The device-local key-value store. Credentials live in the secure store, everything else in
// app-private storage; callers see one store. Every operation joins one queue, so operations
// take effect in the order they are issued across both stores, whether or not the caller
// waits: a read issued after an unawaited write sees that write, and a clear issued before a
// sign-in request cannot wipe what the answer stores.
import { logger } from '../lib/logger';
import { appStorage } from '../platform/appStorage';
import { secureStore } from '../platform/secureStore';

/**
 * On the web, the page's drawing of the home screen (src/webStart/homeCopy.web.ts), painted at
 * the next start. `owner`: whose library it shows; `theme`: the theme it is drawn in; `page`: the
 * window.
 */
export type HomeCopy = { owner: string; theme: string; html: string; css: string; page: string };

/** Every stored key and the value it holds once decoded by `getData`. */
export type StoredValues = {
  token: string;
  'id-token': string;
  'refresh-token': string;
  'lorvo-identity': string | number;
  'id-org': string | number;
  /** JSON text of the profile record (encoded a second time when stored). */
  profile: string;
  /** JSON text of the account record. */
  account: string;
  secretKey: string;
  typeTheme: string;
  /** JSON text of the list of application ids awaiting a credential update. */
  updateCredentials: string;
  'home-copy': HomeCopy;
} & {
  /**
   * The last library that the platform sent for one profile of one institution, as the home
   * screen draws it (savedLibrary.ts): its cards' fields and the notice, nothing else.
   */
  [key: `saved-library:${string}`]: unknown;
};

export type StorageKey = keyof StoredValues;

export const SECURE_KEYS: readonly StorageKey[] = [
  'token',
  'id-token',
  'refresh-token',
  'secretKey',
];
const isSecure = (key: StorageKey) => SECURE_KEYS.includes(key);

/**
 * The secure store accepts only keys of letters, digits, ".", "-" and "_". Anything else is
 * written as "_" and four hex digits ("_" itself included), which keeps the mapping one-to-one.
 */
export function secureKeyName(key: string): string {
  return key.replace(/[^A-Za-z0-9.-]/gu, (char) =>
    [...char].map((unit) => `_${unit.codePointAt(0)!.toString(16).padStart(4, '0')}`).join(''),
  );
}

/** A platform call that has not settled by then counts as failed, and the queue moves on. */
export const STORAGE_TIME_LIMIT_MS = 5000;

class StorageTimeout extends Error {
  name = 'StorageTimeout';
}

function withinTimeLimit<T>(call: Promise<T>): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new StorageTimeout()), STORAGE_TIME_LIMIT_MS);
  });
  return Promise.race([call, limit]).finally(() => clearTimeout(timer));
}

let tail: Promise<unknown> = Promise.resolve();

function enqueue<T>(operation: () => Promise<T>): Promise<T> {
  const run = tail.then(operation);
  tail = run.catch(() => undefined);
  return run;
}

// Each clear starts a new session. Work begun in an earlier one (a refresh, a key fetch) may
// still answer after a sign-out; its writes carry the session they belong to and are dropped.
let session = 0;

/** The session that writes issued now belong to. */
export function currentSession(): number {
  return session;
}

function readRaw(key: StorageKey): Promise<string | null> {
  return withinTimeLimit(
    isSecure(key) ? secureStore.getItem(secureKeyName(key)) : appStorage.getItem(key),
  );
}

function writeRaw(key: StorageKey, text: string): Promise<void> {
  return withinTimeLimit(
    isSecure(key) ? secureStore.setItem(secureKeyName(key), text) : appStorage.setItem(key, text),
  );
}

/**
 * Writes `value` as JSON text under `key`. Never fails: a value without a JSON form (undefined,
 * a function) or a failed platform write leaves the entry as it was. With `forSession`, the
 * write is dropped when the store was cleared after that session began.
 */
export function storeData<K extends StorageKey>(
  key: K,
  value: StoredValues[K] | null | undefined,
  forSession?: number,
): Promise<void> {
  return enqueue(async () => {
    if (forSession !== undefined && forSession !== session) return;
    // Nothing to write: an answer without this field leaves the entry alone, quietly.
    const text = JSON.stringify(value);
    if (text === undefined) return;
    try {
      await writeRaw(key, text);
    } catch (failure) {
      logger.warn('storedataerror', key, failure instanceof Error ? failure.name : typeof failure);
    }
  });
}

/**
 * The decoded value under `key`: `null` when there is no entry, `undefined` when the entry is
 * not valid JSON or the platform read failed.
 */
export function getData<K extends StorageKey>(key: K): Promise<StoredValues[K] | null | undefined> {
  return enqueue(async () => {
    try {
      const text = await readRaw(key);
      if (text === null || text === undefined) return null;
      return JSON.parse(text) as StoredValues[K];
    } catch (failure) {
      // The parser's message quotes the stored text, which may be a credential: name only.
      logger.error('getdataerror', key, failure instanceof Error ? failure.name : typeof failure);
      return undefined;
    }
  });
}

// App storage goes with an uninstall; the iOS Keychain does not. This entry tells a first
// run after an install apart from a later one.
const INSTALLED = 'installed';

async function settleAll(calls: Promise<unknown>[]): Promise<void> {
  for (const result of await Promise.allSettled(calls.map(withinTimeLimit))) {
    if (result.status === 'rejected') logger.warn('cleardataerror', result.reason);
  }
}

const deleteSecureEntries = () =>
  SECURE_KEYS.map((key) => secureStore.deleteItem(secureKeyName(key)));

async function markInstalled(): Promise<void> {
  await settleAll([appStorage.setItem(INSTALLED, 'true')]);
}

/** Removes every entry of both stores. Never fails; what could not be removed stays. */
export function clearData(): Promise<void> {
  session += 1;
  return enqueue(async () => {
    await settleAll([appStorage.clear(), ...deleteSecureEntries()]);
    await markInstalled();
  });
}

/**
 * On the first run after an install, removes the credential entries that an earlier install
 * left in the secure store. Never fails.
 */
export function forgetEarlierInstall(): Promise<void> {
  return enqueue(async () => {
    const installed = await withinTimeLimit(appStorage.getItem(INSTALLED)).catch(() => undefined);
    // An unreadable marker is not a first run: wiping a live session would be worse.
    if (installed !== null) return;
    await settleAll(deleteSecureEntries());
    await markInstalled();
  });
}
