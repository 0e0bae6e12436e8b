// Sample keys and texts for the cipher, and two independent implementations of the same
// form (crypto-js as the robot service calls it, Node's OpenSSL) to check ours against.
// Used by the cipher tests and the cipher benchmark only.
import { createCipheriv, createDecipheriv } from 'crypto';
import CryptoJS from 'crypto-js';

export const KEYS = {
  'ASCII 16': 'k3y-0f-s1xt33n-b',
  'ASCII 24': 'twenty-four-byte-key-abc',
  'ASCII 32': 'a-thirty-two-byte-key-for-aes256',
  // 14 characters: the vector is the whole key.
  'accented 16': 'clé-secrète-01',
  // The first 16 characters are 20 bytes: only the first 16 of them form the vector.
  'Cyrillic 24': 'ключ0123456789abcdef',
  'emoji 32': '😀0123456789abcdefghijklmnopqr',
} as const;

export type KeyName = keyof typeof KEYS;

/** About 50 KB of mixed one- to four-byte characters. */
export function largeText(bytes = 50 * 1024): string {
  const unit = 'Login values: usuário=joão.silva, senha=çãõ€ — 日本語 😀; ';
  return unit.repeat(Math.ceil(bytes / Buffer.byteLength(unit)));
}

export const TEXTS: Record<string, string> = {
  empty: '',
  'one block': 'exactly16bytes!!',
  'multi-block': 'correct horse battery staple, and then a few more words',
  'non-ASCII': 'Ação, café, naïve — 日本語 😀👍🏽',
  'events JSON': '[{"type":"input","selector":"#user","value":"{{login}}"}]',
  '50 KB': largeText(),
};

const utf8 = CryptoJS.enc.Utf8;

function cryptoJsOptions(key: string) {
  return {
    iv: utf8.parse(key.substring(0, 16)),
    mode: CryptoJS.mode.OFB,
    padding: CryptoJS.pad.Pkcs7,
  };
}

export function cryptoJsEncrypt(key: string, text: string): string {
  return CryptoJS.AES.encrypt(utf8.parse(text), utf8.parse(key), cryptoJsOptions(key)).toString();
}

export function cryptoJsDecrypt(key: string, cipherText: string): string {
  return CryptoJS.AES.decrypt(cipherText, utf8.parse(key), cryptoJsOptions(key)).toString(utf8);
}

function openssl(key: string) {
  const keyBytes = Buffer.from(key, 'utf8');
  return {
    algorithm: `aes-${keyBytes.length * 8}-ofb`,
    key: keyBytes,
    iv: Buffer.from(key.substring(0, 16), 'utf8').subarray(0, 16),
  };
}

export function opensslEncrypt(key: string, text: string): string {
  const { algorithm, key: keyBytes, iv } = openssl(key);
  const plain = Buffer.from(text, 'utf8');
  const padLength = 16 - (plain.length % 16);
  const padded = Buffer.concat([plain, Buffer.alloc(padLength, padLength)]);
  const cipher = createCipheriv(algorithm, keyBytes, iv);
  return Buffer.concat([cipher.update(padded), cipher.final()]).toString('base64');
}

export function opensslDecrypt(key: string, cipherText: string): string {
  const { algorithm, key: keyBytes, iv } = openssl(key);
  const decipher = createDecipheriv(algorithm, keyBytes, iv);
  const padded = Buffer.concat([
    decipher.update(Buffer.from(cipherText, 'base64')),
    decipher.final(),
  ]);
  return padded.subarray(0, padded.length - padded[padded.length - 1]).toString('utf8');
}
