// Enciphers the user's login values for the robot service and deciphers what it sends back.
// The form is fixed by that service: AES-OFB with PKCS#7 padding, the key text's UTF-8 bytes
// as the key, its first 16 characters as the vector, Base64 of the cipher bytes alone.
import { cbc } from '@noble/ciphers/aes.js';

import { logger } from '../lib/logger';
import { getData } from '../state/storage';

const BLOCK = 16;
const KEY_SIZES = [16, 24, 32];

const utf8Encoder = new TextEncoder();
const utf8Decoder = new TextDecoder('utf-8', { fatal: true });

/** A refusal whose message is safe to log: it never carries the key or a text. */
export class CipherError extends Error {
  override name = 'CipherError';
}

// A lone surrogate has no UTF-8 form: the encoder would quietly swap in U+FFFD.
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?:^|[^\uD800-\uDBFF])[\uDC00-\uDFFF]/;

function utf8(text: string, what: string): Uint8Array {
  const wellFormed =
    typeof text.isWellFormed === 'function' ? text.isWellFormed() : !LONE_SURROGATE.test(text);
  if (!wellFormed) throw new CipherError(`${what} is not well-formed text`);
  return utf8Encoder.encode(text);
}

function keyAndVector(keyText: string): { key: Uint8Array; iv: Uint8Array } {
  const key = utf8(keyText, 'key');
  // Other lengths are refused: the peer's library accepts them but builds a wrong AES from them.
  if (!KEY_SIZES.includes(key.length)) throw new CipherError('key is not 16, 24 or 32 bytes');
  // The peer encodes the first 16 characters and its block cipher reads the first 16 bytes.
  const iv = utf8(keyText.slice(0, BLOCK), 'key').subarray(0, BLOCK);
  return { key, iv };
}

/** OFB: the keystream is CBC over zero blocks; XOR is its own inverse. `data` is whole blocks. */
function ofb(keyText: string, data: Uint8Array): Uint8Array {
  const { key, iv } = keyAndVector(keyText);
  const out = new Uint8Array(data.length);
  cbc(key, iv, { disablePadding: true }).encrypt(out, out);
  // Word-wise: both arrays are fresh (offset 0) and whole blocks long.
  const out32 = new Int32Array(out.buffer, 0, out.length >> 2);
  const data32 = new Int32Array(data.buffer, data.byteOffset, data.length >> 2);
  for (let i = 0; i < out32.length; i++) out32[i] ^= data32[i];
  return out;
}

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const PAD = 61; // '='
const INVALID = 256;
// Character code to 6-bit value; anything else maps to a bit no value has.
const VALUES = new Uint16Array(256).fill(INVALID);
for (let i = 0; i < 64; i++) VALUES[ALPHABET.charCodeAt(i)] = i;
// 12 bits to their two characters, laid out for a 16-bit store in the platform's byte order.
const LITTLE_ENDIAN = new Uint8Array(new Uint16Array([1]).buffer)[0] === 1;
const PAIRS = new Uint16Array(4096);
for (let i = 0; i < 4096; i++) {
  const first = ALPHABET.charCodeAt(i >> 6);
  const second = ALPHABET.charCodeAt(i & 63);
  PAIRS[i] = LITTLE_ENDIAN ? first | (second << 8) : (first << 8) | second;
}

function toBase64(bytes: Uint8Array): string {
  const whole = bytes.length - (bytes.length % 3);
  const out = new Uint16Array(Math.ceil(bytes.length / 3) * 2);
  let o = 0;
  for (let i = 0; i < whole; i += 3) {
    const n = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
    out[o++] = PAIRS[n >> 12];
    out[o++] = PAIRS[n & 4095];
  }
  const chars = new Uint8Array(out.buffer);
  const rest = bytes.length - whole;
  if (rest > 0) {
    const n = (bytes[whole] << 16) | (rest === 2 ? bytes[whole + 1] << 8 : 0);
    const end = chars.length - 4;
    chars[end] = ALPHABET.charCodeAt(n >> 18);
    chars[end + 1] = ALPHABET.charCodeAt((n >> 12) & 63);
    chars[end + 2] = rest === 2 ? ALPHABET.charCodeAt((n >> 6) & 63) : PAD;
    chars[end + 3] = PAD;
  }
  return utf8Decoder.decode(chars);
}

const notBase64 = () => new CipherError('input is not Base64');

/** Strict standard Base64: "=" padding required, no whitespace, no stray bits. */
function fromBase64(text: string): Uint8Array {
  const chars = utf8Encoder.encode(text);
  const pads = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  // A non-ASCII character encodes to more bytes than characters.
  if (chars.length !== text.length || chars.length % 4 !== 0) throw notBase64();
  chars.fill(ALPHABET.charCodeAt(0), chars.length - pads); // 'A' is 0: checked below
  const out = new Uint8Array((chars.length / 4) * 3);
  let seen = 0;
  for (let i = 0, o = 0; i < chars.length; i += 4, o += 3) {
    const a = VALUES[chars[i]];
    const b = VALUES[chars[i + 1]];
    const c = VALUES[chars[i + 2]];
    const d = VALUES[chars[i + 3]];
    seen |= a | b | c | d;
    const n = (a << 18) | (b << 12) | (c << 6) | d;
    out[o] = n >> 16;
    out[o + 1] = n >> 8;
    out[o + 2] = n;
  }
  const strayBits = pads > 0 && out[out.length - pads] !== 0;
  if (seen & INVALID || strayBits) throw notBase64();
  return out.subarray(0, out.length - pads);
}

/** Cipher text of `text` under the key text `key`; throws `CipherError` when refused. */
export function encryptWithKey(key: string, text: string): string {
  const plain = utf8(text, 'text');
  const padLength = BLOCK - (plain.length % BLOCK);
  const padded = new Uint8Array(plain.length + padLength);
  padded.set(plain);
  padded.fill(padLength, plain.length);
  return toBase64(ofb(key, padded));
}

/** The text enciphered in `cipherText` under the key text `key`; throws when refused. */
export function decryptWithKey(key: string, cipherText: string): string {
  if (cipherText.length === 0) throw new CipherError('no cipher text');
  const cipherBytes = fromBase64(cipherText);
  if (cipherBytes.length % BLOCK !== 0) throw new CipherError('cipher text is not whole blocks');
  const padded = ofb(key, cipherBytes);
  const padLength = padded[padded.length - 1];
  const badPad =
    padLength < 1 ||
    padLength > BLOCK ||
    padded.subarray(padded.length - padLength).some((byte) => byte !== padLength);
  if (badPad) throw new CipherError('padding is not valid');
  try {
    return utf8Decoder.decode(padded.subarray(0, padded.length - padLength));
  } catch {
    throw new CipherError('deciphered bytes are not UTF-8');
  }
}

async function withStoredKey(
  direction: 'encrypt' | 'decrypt',
  text: string,
  run: (key: string, text: string) => string,
): Promise<string | false> {
  try {
    const key = await getData('secretKey');
    if (key === null) throw new CipherError('no key stored');
    if (typeof key !== 'string') throw new CipherError('stored key is unreadable');
    if (typeof text !== 'string') throw new CipherError('no input text');
    return run(key, text);
  } catch (failure) {
    // Only our own messages are known to be free of the key and the texts.
    const reason = failure instanceof CipherError ? failure.message : (failure as Error)?.name;
    logger.warn(`${direction}error`, reason);
    return false;
  }
}

/** Cipher text of `text` under the stored key, or false (logged) when that is not possible. */
export function encrypt(text: string): Promise<string | false> {
  return withStoredKey('encrypt', text, encryptWithKey);
}

/** The text enciphered in `text` under the stored key, or false (logged) on any failure. */
export function decrypt(text: string): Promise<string | false> {
  return withStoredKey('decrypt', text, decryptWithKey);
}
