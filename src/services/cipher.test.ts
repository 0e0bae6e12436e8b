/*
 * Compares the cipher's output with crypto-js and OpenSSL, then probes what it refuses. The first
 * group passes keys in directly and expects a CipherError on bad input. The second repeats the
 * vectors and some refusals on a copy of the module loaded with Expo's decoder and without
 * isWellFormed. The last goes through the key kept in storage, where a failure comes back as false
 * plus a warning instead of a throw. The vectors and one known cipher text are built while the
 * file loads, so an encryption that throws there stops the whole file.
 */
import * as SecureStore from 'expo-secure-store';

import { LogSink, setLogSink } from '../lib/logger';
import { clearData, secureKeyName, storeData } from '../state/storage';
import { CipherError, decrypt, decryptWithKey, encrypt, encryptWithKey } from './cipher';
import {
  cryptoJsDecrypt,
  cryptoJsEncrypt,
  KEYS,
  opensslDecrypt,
  opensslEncrypt,
  TEXTS,
} from '../../jest/cipherVectors';

const KEY = KEYS['ASCII 32'];
const OTHER_KEY = 'another-32-byte-key-for-aes-256!';

/** The cipher text with byte `index` XORed by `mask` (OFB flips the same plain byte). */
function tamper(cipherText: string, index: number, mask: number): string {
  // `index` counts back from the end and must be negative: -1 is the last byte. An index of 0
  // would write past the buffer, which Buffer ignores, and the text would come back unchanged.
  const bytes = Buffer.from(cipherText, 'base64');
  bytes[bytes.length + index] ^= mask;
  return bytes.toString('base64');
}

/** The character after `char` in the Base64 alphabet: sets a bit the padding must leave 0. */
function nextBase64Char(char: string): string {
  // Sixteen bytes leave one byte over after five groups of three, so the last character before
  // "==" holds 2 data bits and 4 zero bits. Its alphabet index is therefore a multiple of 16, and
  // one step further sets the lowest of those zero bits.
  const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
  return alphabet[(alphabet.indexOf(char) + 1) % 64];
}

/**
 * Pairs each key with each text; both the platform group and the device group run on this same
 * list.
 */
const vectors = Object.entries(KEYS).flatMap(([keyName, key]) =>
  Object.entries(TEXTS).map(([textName, text]) => ({ keyName, key, textName, text })),
);

const valid = encryptWithKey(KEY, 'abc'); // 3 bytes, then 13 bytes of 0x0d

describe('encryptWithKey / decryptWithKey', () => {
  it.each(vectors)(
    '$keyName key, $textName text: matches crypto-js and OpenSSL',
    ({ key, text }) => {
      const ours = encryptWithKey(key, text);
      expect(ours).toBe(cryptoJsEncrypt(key, text));
      expect(ours).toBe(opensslEncrypt(key, text));
      expect(decryptWithKey(key, ours)).toBe(text);
      // What we store is read by the robot service, and the other way round.
      expect(cryptoJsDecrypt(key, ours)).toBe(text);
      expect(opensslDecrypt(key, ours)).toBe(text);
    },
  );

  // Padding is always added, so a full 16-byte block grows by another 16 bytes: 32 bytes make
  // ceil(32 / 3) * 4 = 44 characters. Fifteen bytes need one pad byte and stay at 16, hence 24
  // characters, the same as the empty text, which becomes a block of padding alone.
  it.each([
    ['empty', '', 16, 24],
    ['exactly one block', 'exactly16bytes!!', 32, 44],
    ['one block less one byte', 'fifteen bytes!!', 16, 24],
  ])('%s text %j: %i cipher bytes, %i Base64 characters', (_name, text, bytes, chars) => {
    const cipherText = encryptWithKey(KEY, text);
    expect(Buffer.from(cipherText, 'base64')).toHaveLength(bytes);
    expect(cipherText).toHaveLength(chars);
  });

  it.each(Object.entries(TEXTS))(
    '%s text under another key: false or a different text',
    (_name, text) => {
      let result: string | false;
      // A wrong key can by chance leave valid padding and valid UTF-8, so a refusal can't be
      // demanded for every text. What must hold is that the original never comes back and that a
      // throw is a CipherError.
      try {
        result = decryptWithKey(OTHER_KEY, encryptWithKey(KEY, text));
      } catch (failure) {
        expect(failure).toBeInstanceOf(CipherError);
        result = false;
      }
      expect(result).not.toBe(text);
    },
  );

  // The length that counts is that of the UTF-8 bytes. An accented letter takes two of them, so a
  // key of 16 characters can still be refused.
  it.each([
    ['empty', ''],
    ['15 bytes', 'fifteen-bytes!!'],
    ['17 bytes', 'seventeen-bytes!!'],
    ['20 bytes', 'twenty-bytes-of-key!'],
    ['33 bytes', 'thirty-three-bytes-of-key-for-aes'],
    ['16 characters, 17 bytes', 'clé-secrète-0123'],
  ])('refuses a key of %s', (_name, key) => {
    expect(() => encryptWithKey(key, 'text')).toThrow(CipherError);
    // The cipher text is made under the good key, so only the bad key can cause this refusal.
    expect(() => decryptWithKey(key, encryptWithKey(KEY, 'text'))).toThrow(CipherError);
  });

  it('refuses a key whose 16th character splits a surrogate pair, as crypto-js does', () => {
    // As a whole this key is well-formed and has an accepted length: 15 + 4 + 5 bytes. The emoji
    // takes two UTF-16 units, though, so cutting the vector after 16 units keeps only its first
    // half, and it's the vector that gets refused.
    const key = '0123456789abcde😀xyzwv'; // 24 bytes
    expect(() => cryptoJsEncrypt(key, 'text')).toThrow();
    expect(() => encryptWithKey(key, 'text')).toThrow(CipherError);
  });

  it('refuses a text with a lone surrogate instead of altering it', () => {
    // One high half at the end and one low half at the start, because the fallback pattern has a
    // separate branch for each. Without the refusal the encoder would put U+FFFD there, and the
    // text would decipher to something else.
    expect(() => encryptWithKey(KEY, 'abc\uD83D')).toThrow(CipherError);
    expect(() => encryptWithKey(KEY, '\uDE00abc')).toThrow(CipherError);
  });

  // The rows stop at different checks. Wrong lengths and non-ASCII text fail before decoding,
  // foreign characters and stray bits after it, and "QUJD" decodes to 3 bytes, not a block. The
  // tampered rows work on the known plain bytes: 0x0d ^ (0x0d ^ 0x11) gives a pad of 17, 0x0d ^
  // 0x0d gives 0, offset -5 alters a pad byte while the last one still says 13, and offset -16
  // turns the "a" into 0xff, which UTF-8 never contains.
  it.each([
    ['not Base64 at all', 'not base64!'],
    ['missing "=" padding', valid.replace(/=+$/, '')],
    ['whitespace inside', `${valid.slice(0, 8)} ${valid.slice(9)}`],
    ['URL-safe alphabet', valid.replace(/./, '-')],
    ['"=" inside', `${valid.slice(0, 4)}====${valid.slice(8)}`],
    ['only padding', '===='],
    [
      'stray bits before the padding',
      valid.replace(/.==$/, (end) => `${nextBase64Char(end[0])}==`),
    ],
    ['non-ASCII characters', `${valid.slice(0, -4)}ÀÀÀÀ`],
    ['bytes not a whole block', 'QUJD'],
    ['pad value above 16', tamper(valid, -1, 0x0d ^ 0x11)],
    ['pad value 0', tamper(valid, -1, 0x0d)],
    ['pad bytes that differ', tamper(valid, -5, 0x01)],
    ['deciphered bytes not UTF-8', tamper(valid, -16, 'a'.charCodeAt(0) ^ 0xff)],
  ])('refuses cipher text with %s', (_name, cipherText) => {
    expect(() => decryptWithKey(KEY, cipherText)).toThrow(CipherError);
  });
});

describe('on what the device engine gives', () => {
  // Hermes may lack String.prototype.isWellFormed, and Expo installs its own TextDecoder there:
  // the cipher must give the same bytes and the same refusals with both.
  let device: typeof import('./cipher');
  const globals = globalThis as { TextDecoder: typeof TextDecoder };
  const isWellFormed = Object.getOwnPropertyDescriptor(String.prototype, 'isWellFormed');
  const platformDecoder = globals.TextDecoder;
  const expoDecoder = jest.requireActual<{ TextDecoder: typeof TextDecoder }>(
    'expo/src/winter/TextDecoder',
  ).TextDecoder;

  // The order matters: the module builds its decoder once, at load, so the globals are swapped
  // first and a fresh copy is loaded in an isolated registry. isWellFormed is looked up at each
  // call instead, so it has to stay away until the group ends.
  beforeAll(() => {
    delete (String.prototype as { isWellFormed?: unknown }).isWellFormed;
    globals.TextDecoder = expoDecoder;
    jest.isolateModules(() => {
      device = jest.requireActual<typeof import('./cipher')>('./cipher');
    });
  });
  afterAll(() => {
    // Puts back what beforeAll took away.
    // eslint-disable-next-line no-extend-native
    if (isWellFormed) Object.defineProperty(String.prototype, 'isWellFormed', isWellFormed);
    globals.TextDecoder = platformDecoder;
  });

  // Guards the group itself: if the swap had no effect, the tests below would pass while
  // exercising the platform helpers again.
  it('runs without the platform helpers', () => {
    expect('x'.isWellFormed).toBeUndefined();
    expect(new TextDecoder()).toBeInstanceOf(expoDecoder);
    expect(expoDecoder).not.toBe(
      jest.requireActual<typeof import('node:util')>('node:util').TextDecoder,
    );
  });

  it.each(vectors)('$keyName key, $textName text: the same cipher text', ({ key, text }) => {
    const ours = device.encryptWithKey(key, text);
    expect(ours).toBe(cryptoJsEncrypt(key, text));
    expect(device.decryptWithKey(key, ours)).toBe(text);
  });

  // The rows hold functions because `device` is still unset while the table is built; beforeAll
  // fills it later.
  it.each([
    ['a lone high surrogate', () => device.encryptWithKey(KEY, 'abc\uD83D')],
    ['a lone low surrogate', () => device.encryptWithKey(KEY, '\uDE00abc')],
    [
      'deciphered bytes that are not UTF-8',
      () => device.decryptWithKey(KEY, tamper(valid, -16, 'a'.charCodeAt(0) ^ 0xff)),
    ],
  ])('refuses %s', (_name, run) => {
    // The isolated copy has a CipherError class of its own, so the one imported at the top
    // wouldn't match here.
    expect(run).toThrow(device.CipherError);
  });
});

describe('encrypt / decrypt with the stored key', () => {
  let warnings: string[];
  let restoreSink: LogSink;

  beforeEach(async () => {
    await clearData();
    warnings = [];
    // Keeps the message and its details as JSON, so a key or text passed in either place would
    // show up in the checks below. The previous sink is returned and put back after each test.
    restoreSink = setLogSink((level, message, details) => {
      if (level === 'warn') warnings.push(JSON.stringify([message, ...details]));
    });
  });

  afterEach(() => {
    setLogSink(restoreSink);
  });

  it('round-trips every text and matches crypto-js, the same cipher text each time', async () => {
    await storeData('secretKey', KEY);
    const texts = Object.values(TEXTS);
    // The credential form enciphers all its values at once.
    const cipherTexts = await Promise.all(texts.map((text) => encrypt(text)));
    expect(cipherTexts).toEqual(texts.map((text) => cryptoJsEncrypt(KEY, text)));
    // The vector comes from the key and nothing is random, so a second run must give identical
    // cipher texts.
    expect(await Promise.all(texts.map((text) => encrypt(text)))).toEqual(cipherTexts);
    expect(await Promise.all(cipherTexts.map((c) => decrypt(c as string)))).toEqual(texts);
    expect(warnings).toEqual([]);
  });

  it('reads the key anew at each call', async () => {
    await storeData('secretKey', KEY);
    const first = await encrypt('value');
    await storeData('secretKey', OTHER_KEY);
    expect(await encrypt('value')).toBe(cryptoJsEncrypt(OTHER_KEY, 'value'));
    // Under the other key the result may be false or some different text, so only the original
    // value is ruled out.
    expect(await decrypt(first as string)).not.toBe('value');
  });

  // Writes past storeData to plant raw content. Sixteen digits are a number in JSON, not a string,
  // yet would pass the key length check if they were taken as text.
  const storeRaw = (text: string) => SecureStore.setItemAsync(secureKeyName('secretKey'), text);
  it.each([
    ['no key stored', async () => {}],
    ['an unreadable stored key', () => storeRaw('{not json')],
    ['a stored key that is not text', () => storeRaw('1234567890123456')],
    ['a key of the wrong length', () => storeData('secretKey', 'short-key')],
  ])('returns false and logs, without the key or text, for %s', async (_name, arrange) => {
    await arrange();
    const text = 'usuário-secreto';
    expect(await encrypt(text)).toBe(false);
    expect(await decrypt(cryptoJsEncrypt(KEY, text))).toBe(false);
    // One warning for the encrypt call and one for the decrypt call.
    expect(warnings).toHaveLength(2);
    expect(warnings.join()).not.toMatch(/usuário|short-key|not json|1234567890123456/);
  });

  // Enciphering the empty text gives 16 pad bytes of value 16; flipping the lowest bit of the last
  // makes it 17, above the block size.
  it.each([
    ['empty input', ''],
    ['absent input', undefined as unknown as string],
    ['malformed Base64', 'bm90 IGEgY2lwaGVy'],
    ['tampered padding', tamper(encryptWithKey(KEY, ''), -1, 0x01)],
  ])('decrypt returns false and logs for %s', async (_name, cipherText) => {
    await storeData('secretKey', KEY);
    expect(await decrypt(cipherText)).toBe(false);
    expect(warnings).toHaveLength(1);
    expect(warnings[0]).not.toContain(KEY);
  });

  // Absent input differs from an empty text, which enciphers normally to one block of padding.
  it('encrypt returns false for absent input', async () => {
    await storeData('secretKey', KEY);
    expect(await encrypt(undefined as unknown as string)).toBe(false);
  });
});
