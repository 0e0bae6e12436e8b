/*
 * Checks the device store through mocked platform modules, comparing what callers read with the
 * raw entries underneath. The order tests issue many operations without waiting and delay each
 * platform call at random, so that only the queue can keep them in sequence. The rest cover
 * encoding, the split between the two stores, failing or hanging platform calls, writes from an
 * ended session and the first run after an install. Each test starts with both stores cleared,
 * apart from the `installed` marker that `clearData` writes back.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { setLogSink } from '../lib/logger';
import {
  clearData,
  currentSession,
  forgetEarlierInstall,
  getData,
  SECURE_KEYS,
  secureKeyName,
  STORAGE_TIME_LIMIT_MS,
  storeData,
  type StorageKey,
} from './storage';

const asyncStorage = AsyncStorage as jest.Mocked<typeof AsyncStorage>;
const secureStore = SecureStore as jest.Mocked<typeof SecureStore>;
/**
 * The mock's own backing map. Tests use it to see or plant raw text without going through
 * `storeData`.
 */
const secureEntries = (SecureStore as unknown as { __entries: Map<string, string> }).__entries;

let logged: string[] = [];
let loggedDetails = '';
beforeEach(async () => {
  logged = [];
  loggedDetails = '';
  // Messages and details are kept apart: one shows how often something was logged, the other
  // whether a stored value leaked into the line.
  setLogSink((_level, message, details) => {
    logged.push(message);
    loggedDetails += JSON.stringify(details);
  });
  // The clear joins the queue, so it also waits for operations the previous test left running.
  // Mock calls are forgotten only after it, and `clearAllMocks` keeps the mock implementations.
  await clearData();
  jest.clearAllMocks();
});

/** A small seeded generator, so that a failing sequence can be replayed. */
function random(seed: number) {
  let state = seed;
  return () => {
    // The state stays below 2^31, so the result is at least 0 and below 1, and an index computed
    // from it stays inside its list. Seed 1 gives 1103527590, which is about 0.514.
    state = (state * 1103515245 + 12345) % 2 ** 31;
    return state / 2 ** 31;
  };
}

/**
 * Gives every platform call a random delay before it takes effect, so that two operations
 * complete out of order unless the store itself orders them.
 */
function withRandomLatency(next: () => number) {
  const wrap = <F extends (...args: never[]) => Promise<unknown>>(fn: jest.Mock) => {
    // The current implementation is taken before it is replaced: the delayed version calls it, and
    // the restore function puts it back.
    const real = fn.getMockImplementation() as unknown as F;
    fn.mockImplementation(async (...args: Parameters<F>) => {
      // Whole delays of 0 to 3 ms, enough for a later call to overtake an earlier one if both were
      // running at once.
      await new Promise((resolve) => setTimeout(resolve, Math.floor(next() * 4)));
      return real(...args);
    });
    return () => fn.mockImplementation(real as never);
  };
  const restores = [
    wrap(asyncStorage.getItem as unknown as jest.Mock),
    wrap(asyncStorage.setItem as unknown as jest.Mock),
    wrap(asyncStorage.clear as unknown as jest.Mock),
    wrap(secureStore.getItemAsync as unknown as jest.Mock),
    wrap(secureStore.setItemAsync as unknown as jest.Mock),
    wrap(secureStore.deleteItemAsync as unknown as jest.Mock),
  ];
  return () => restores.forEach((restore) => restore());
}

describe('operation order', () => {
  const keys: StorageKey[] = [
    'token',
    'refresh-token',
    'secretKey',
    'typeTheme',
    'id-org',
    'profile',
  ];

  it.each([1, 2, 3, 4, 5])(
    'every read sees exactly the operations issued before it (seed %i)',
    async (seed) => {
      const next = random(seed);
      const restore = withRandomLatency(next);
      const model = new Map<StorageKey, string>();
      const reads: Promise<void>[] = [];
      try {
        // The loop never awaits, so all 150 operations are issued before the first one runs.
        // Delays draw from the same generator only afterwards, so the chosen operations depend on
        // the seed alone. With seed 1 the first draw, 0.514 times 6 keys, picks index 3,
        // `typeTheme`.
        for (let step = 0; step < 150; step += 1) {
          const key = keys[Math.floor(next() * keys.length)];
          const roll = next();
          // About 45% writes, 10% clears and 45% reads.
          if (roll < 0.45) {
            const value = `v${step}`;
            // The model changes at the moment of issue, while the real write is still waiting in
            // the queue.
            model.set(key, value);
            void storeData(key, value);
          } else if (roll < 0.55) {
            model.clear();
            void clearData();
          } else {
            // Captured now, not when the read settles: by then the model also holds the effect of
            // later steps.
            const expected = model.get(key) ?? null;
            reads.push(
              getData(key).then((actual) => {
                // Step and key stand on both sides so that a mismatch names the operation that
                // went wrong.
                expect({ step, key, value: actual }).toEqual({ step, key, value: expected });
              }),
            );
          }
        }
        await Promise.all(reads);
      } finally {
        restore();
      }
    },
  );

  it('a clear followed at once by a token write and a read gives that token', async () => {
    // None of the three is awaited, so their order rests on the queue alone. The last write names
    // no session, so the clear before it does not cause it to be dropped.
    void storeData('token', 'old');
    void clearData();
    void storeData('token', 'fresh');
    await expect(getData('token')).resolves.toBe('fresh');
  });
});

describe('values', () => {
  it('keeps credentials in the secure store and the rest in app storage', async () => {
    for (const key of SECURE_KEYS) await storeData(key, `${key}-value`);
    await storeData('typeTheme', 'universe');
    expect([...secureEntries.keys()].sort()).toEqual(SECURE_KEYS.map(secureKeyName).sort());
    // `installed` is there because the clear before each test writes the marker again.
    expect([...(await asyncStorage.getAllKeys())].sort()).toEqual(['installed', 'typeTheme']);
    // The inner quotes are part of the entry: even a plain string is stored as JSON text.
    expect(secureEntries.get('token')).toBe('"token-value"');
  });

  it('decodes the profile twice back to the record the sign-in wrote', async () => {
    const profile = { id: 7, institution_id: 'org-1', name: 'Ana Souza', code: 'P-7' };
    // The record is encoded here and once more by `storeData`. `getData` undoes only the outer
    // layer, so its callers parse the result themselves.
    void storeData('profile', JSON.stringify(profile));
    const stored = await getData('profile');
    expect(JSON.parse(stored as string)).toEqual(profile);
    expect(await AsyncStorage.getItem('profile')).toBe(JSON.stringify(JSON.stringify(profile)));
  });

  it.each([
    ['a text', 'universe'],
    ['a number', 42],
  ])('round-trips %s as JSON', async (_name, value) => {
    await storeData('id-org', value);
    await expect(getData('id-org')).resolves.toEqual(value);
  });

  it('tells a key never written (null) from an entry that is not JSON (undefined)', async () => {
    await expect(getData('account')).resolves.toBeNull();
    await AsyncStorage.setItem('typeTheme', 'universe'); // written by something else, unencoded
    await expect(getData('typeTheme')).resolves.toBeUndefined();
    expect(logged).toEqual(['getdataerror']);
  });

  it('does not quote an unreadable credential in the diagnostic line', async () => {
    secureEntries.set('secretKey', 'plain-key-text-16');
    await expect(getData('secretKey')).resolves.toBeUndefined();
    expect(logged).toEqual(['getdataerror']);
    expect(loggedDetails).not.toContain('plain-key');
  });

  it('gives unreadable, and logs once, when the platform read fails', async () => {
    // The rejection serves one call only, so just this read fails.
    secureStore.getItemAsync.mockRejectedValueOnce(new Error('keychain locked'));
    await expect(getData('token')).resolves.toBeUndefined();
    expect(logged).toEqual(['getdataerror']);
  });

  it('leaves the key absent when an absent value is written after a clear', async () => {
    await storeData('refresh-token', 'r1');
    void clearData();
    // `undefined` has no JSON form, so `storeData` returns before it reaches the platform and the
    // cleared key stays absent.
    void storeData('refresh-token', undefined);
    await expect(getData('refresh-token')).resolves.toBeNull();
  });

  it('swallows a failed write and keeps the earlier entry', async () => {
    await storeData('typeTheme', 'default');
    asyncStorage.setItem.mockRejectedValueOnce(new Error('disk full'));
    await expect(storeData('typeTheme', 'universe')).resolves.toBeUndefined();
    await expect(getData('typeTheme')).resolves.toBe('default');
  });

  it('clears both stores, entries of other components included', async () => {
    await storeData('token', 't');
    await storeData('secretKey', 'k');
    await storeData('updateCredentials', JSON.stringify([1, 2]));
    // Written past `storeData`, under a name that is not a `StorageKey`: app storage is cleared
    // whole, not key by key.
    await AsyncStorage.setItem('some-library-entry', 'x');
    await clearData();
    expect(secureEntries.size).toBe(0);
    expect(await asyncStorage.getAllKeys()).toEqual(['installed']);
  });

  it('still clears the app storage when the secure store refuses', async () => {
    await storeData('typeTheme', 'universe');
    // Only the first deletion is refused. Every removal has started before any result is looked
    // at, so the others still take effect.
    secureStore.deleteItemAsync.mockRejectedValueOnce(new Error('keychain locked'));
    await expect(clearData()).resolves.toBeUndefined();
    await expect(getData('typeTheme')).resolves.toBeNull();
  });
});

describe('device faults', () => {
  afterEach(() => jest.useRealTimers());

  it('gives up on a platform call that never settles, and the queue moves on', async () => {
    jest.useFakeTimers();
    await storeData('typeTheme', 'default');
    // The two hanging promises are used up by the first read and the first write issued below; the
    // second read reaches the normal mock.
    asyncStorage.getItem.mockReturnValueOnce(new Promise(() => {}));
    asyncStorage.setItem.mockReturnValueOnce(new Promise(() => {}));
    const hungRead = getData('typeTheme');
    const hungWrite = storeData('typeTheme', 'universe');
    const next = getData('typeTheme');
    await jest.advanceTimersByTimeAsync(STORAGE_TIME_LIMIT_MS);
    await expect(hungRead).resolves.toBeUndefined();
    // The time limit of the write starts only when the write leaves the queue, after the read has
    // timed out. Two hung calls therefore need two full limits, 10,000 ms in all.
    await jest.advanceTimersByTimeAsync(STORAGE_TIME_LIMIT_MS);
    await expect(hungWrite).resolves.toBeUndefined();
    await expect(next).resolves.toBe('default');
  });

  it('drops a write of a session that a clear has ended', async () => {
    const before = currentSession();
    // The session number rises at once, when the clear is issued, not when it runs. `late`
    // therefore carries the old number and is dropped, while `currentSession()` two lines below
    // already gives the new one.
    void clearData();
    void storeData('token', 'late', before);
    void storeData('secretKey', 'current', currentSession());
    await expect(getData('token')).resolves.toBeNull();
    await expect(getData('secretKey')).resolves.toBe('current');
  });

  it('writes nothing and logs nothing for a value without a JSON form', async () => {
    await storeData('token', 't1');
    await storeData('token', undefined);
    expect(logged).toEqual([]);
    await expect(getData('token')).resolves.toBe('t1');
  });

  it.each([
    ['removes credentials left by an earlier install', false, null],
    ['keeps them on any later run', true, 'kept'],
  ])('%s', async (_name, installedBefore, expected) => {
    await storeData('token', 'kept');
    await storeData('typeTheme', 'universe');
    // The marker is present from the clear before the test; removing it makes the next call look
    // like the first run after an install.
    if (!installedBefore) await AsyncStorage.removeItem('installed');
    await forgetEarlierInstall();
    await expect(getData('token')).resolves.toBe(expected);
    await expect(getData('typeTheme')).resolves.toBe('universe');
    // A second call must change nothing, as the marker is in place by now in both cases.
    await forgetEarlierInstall();
    await expect(getData('token')).resolves.toBe(expected);
  });
});

describe('secure key names', () => {
  // The escape is the character's code in four hex digits: a space is 0020, "/" is 002f. "_" must
  // be escaped too, or the keys `a b` and `a_0020b` would share one entry; the second becomes
  // `a_005f0020b`.
  it.each([
    ['token', 'token'],
    ['id-token', 'id-token'],
    ['secretKey', 'secretKey'],
    ['a b', 'a_0020b'],
    ['a_b', 'a_005fb'],
    ['a/b:c', 'a_002fb_003ac'],
  ])('%s is stored as %s', (key, expected) => {
    expect(secureKeyName(key)).toBe(expected);
    expect(secureKeyName(key)).toMatch(/^[\w.-]+$/);
  });
});
