// The device-local key-value store. Credentials live in the secure store, everything else in
// app-private storage; callers see one store. Every operation joins one queue, so operations
// take effect in the order they are issued across both stores, whether or not the caller
// waits: a read issued after an unawaited write sees that write, and a clear issued before a
// sign-in request cannot wipe what the answer stores.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { logger } from '../lib/logger';
import { secureStore } from '../platform/secureStore';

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

let tail: Promise<unknown> = Promise.resolve();

function enqueue<T>(operation: () => Promise<T>): Promise<T> {
  const run = tail.then(operation);
  tail = run.catch(() => undefined);
  return run;
}

function readRaw(key: StorageKey): Promise<string | null> {
  return isSecure(key) ? secureStore.getItem(secureKeyName(key)) : AsyncStorage.getItem(key);
}

function writeRaw(key: StorageKey, text: string): Promise<void> {
  return isSecure(key)
    ? secureStore.setItem(secureKeyName(key), text)
    : AsyncStorage.setItem(key, text);
}

/**
 * Writes `value` as JSON text under `key`. Never fails: a value without a JSON form (undefined,
 * a function) or a failed platform write leaves the entry as it was.
 */
export function storeData<K extends StorageKey>(
  key: K,
  value: StoredValues[K] | null | undefined,
): Promise<void> {
  return enqueue(async () => {
    try {
      const text = JSON.stringify(value);
      if (text === undefined) throw new TypeError(`no JSON form for the value of ${key}`);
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

/** Removes every entry of both stores. Never fails; what could not be removed stays. */
export function clearData(): Promise<void> {
  return enqueue(async () => {
    const results = await Promise.allSettled([
      AsyncStorage.clear(),
      ...SECURE_KEYS.map((key) => secureStore.deleteItem(secureKeyName(key))),
    ]);
    for (const result of results) {
      if (result.status === 'rejected') logger.warn('cleardataerror', result.reason);
    }
  });
}
