import { encryptWithKey } from '../services/cipher';
import { clearData, storeData } from '../state/storage';
import { AutoLoginEventsError } from './autoLoginProgram';
import { EXPIRED, generateAutoLoginScripts } from './autoLoginScript';

const KEY = 'sandbox-only-cipher-key-32chars!';
const seal = (text: string) => encryptWithKey(KEY, text);
/**
 * Sealed twice for typed text: the recording already holds each value as its own cipher text, and
 * the whole list is then sealed again as JSON.
 */
const answer = (events: unknown) => ({ events: seal(JSON.stringify(events)) });

type CookieManagerMock = {
  __jar: Map<string, Map<string, unknown>>;
  get: jest.Mock;
  set: jest.Mock;
};
// The device library as jest/setup.ts replaces it.
const cookieManager = jest.requireMock<{ default: CookieManagerMock }>(
  '@preeternal/react-native-cookie-manager',
).default;
/**
 * Cookies by address, then by name. The mock works on this same map, so a case can plant cookies
 * here and read the outcome back.
 */
const jar = cookieManager.__jar;

const START = 'https://school.test/start';
const LOGIN = 'https://login.test/form';
/**
 * Four events, hence the expected stepCount of 4; the last navigate goes to LOGIN, hence the
 * expected url. The second typed value mixes a closing script tag, accents and an emoji, which
 * must all survive deciphering and quoting.
 */
const recording = [
  { type: 'navigate', url: START, wait: { waitFor: 'page_complete' } },
  { type: 'keystrokes', targets: [{ value: '#user' }], value: { data: seal('ana.souza') } },
  { type: 'navigate', url: LOGIN, wait: { waitFor: 'page_complete' } },
  { type: 'keystrokes', targets: [{ value: '#pass' }], value: { data: seal('</script> ção 🔑') } },
];

beforeEach(async () => {
  jar.clear();
  // Forgets recorded calls but not queued Once results, so a case must use up those it queues or
  // they reach the next one.
  jest.clearAllMocks();
  await clearData();
  // Must follow clearData, which would otherwise remove the key again.
  await storeData('secretKey', KEY);
});

function plant(url: string, ...names: string[]) {
  jar.set(
    url,
    new Map(names.map((name) => [name, { name, value: 'v', domain: 'x.test', path: '/' }])),
  );
}

describe('generateAutoLoginScripts', () => {
  it('deciphers the values into the program and expires the cookies of every address', async () => {
    plant(START, 'session');
    plant(LOGIN, 'sid', 'remember');
    // The recording never visits this address, so its cookie must still be there at the end.
    plant('http://other.test/', 'kept');

    const program = await generateAutoLoginScripts(answer(recording));

    expect(program.url).toBe(LOGIN);
    expect(program.stepCount).toBe(4);
    // Captures the last argument of typeInto as a literal; JSON.parse then undoes its escapes, so
    // the text itself is compared and not its spelling. The pattern only fits values without a
    // double quote.
    const typed = [...program.jsInjector.matchAll(/typeInto\(n, "[^"]*", ("[^"]*")\)/g)];
    expect(typed.map(([, literal]) => JSON.parse(literal))).toEqual([
      'ana.souza',
      '</script> ção 🔑',
    ]);
    expect(cookieManager.set).toHaveBeenCalledWith(
      LOGIN,
      { name: 'sid', value: 'v', domain: 'x.test', path: '/', expires: EXPIRED },
      { iosCookieStore: 'webKit' },
    );
    expect([...jar.entries()].map(([url, cookies]) => [url, [...cookies.keys()]])).toEqual([
      [START, []],
      [LOGIN, []],
      ['http://other.test/', ['kept']],
    ]);
  });

  it('does not wait for the cookie writes, and a failed write does not fail it', async () => {
    plant(START, 'session');
    // Never settles, so awaiting the write for START would hang the case. The rejection queued
    // next goes to LOGIN's cookie, since addresses are cleared one after another.
    cookieManager.set.mockReturnValueOnce(new Promise(() => {}));
    cookieManager.set.mockRejectedValueOnce(new Error('store busy'));
    plant(LOGIN, 'sid');
    await expect(generateAutoLoginScripts(answer(recording))).resolves.toMatchObject({
      url: LOGIN,
    });
  });

  it('fails when a cookie read fails', async () => {
    // Reads are awaited, unlike writes, so their failure reaches the caller unchanged.
    cookieManager.get.mockRejectedValueOnce(new Error('no cookie store'));
    await expect(generateAutoLoginScripts(answer(recording))).rejects.toThrow('no cookie store');
  });

  it.each<[string, () => unknown]>([
    ['an answer without events', () => ({})],
    [
      'events under another key',
      () => ({ events: encryptWithKey('another-32-byte-key-for-aes-256!', '[]') }),
    ],
    ['events that are not JSON', () => ({ events: seal('[{"type":') })],
    ['events that are not a list', () => ({ events: seal('{"type":"navigate"}') })],
    [
      'a typed value that cannot be deciphered',
      () =>
        answer([{ type: 'keystrokes', targets: [{ value: '#a' }], value: { data: 'bm9wZQ==' } }]),
    ],
    ['a navigate without wait', () => answer([{ type: 'navigate', url: START }])],
    [
      'a login page over plain http beyond this device',
      () => answer([...recording, { ...recording[2], url: 'http://login.test/form' }]),
    ],
  ])('refuses %s and touches no cookie', async (_name, build) => {
    plant(START, 'session');
    await expect(generateAutoLoginScripts(build())).rejects.toThrow(AutoLoginEventsError);
    expect(cookieManager.get).not.toHaveBeenCalled();
  });

  it('refuses when no key is stored', async () => {
    // Undoes the key stored by beforeEach.
    await clearData();
    await expect(generateAutoLoginScripts(answer(recording))).rejects.toThrow(AutoLoginEventsError);
  });
});
