// The credential cipher shared with the app and the robot: AES-OFB over the UTF-8 bytes of the
// key text, the first 16 characters of that text as the (fixed) vector, PKCS#7 padding, Base64.
// A fixed vector means equal texts give equal cipher texts; that is the platform's form, kept so
// the app and the sandbox interoperate, not a property to copy elsewhere.
import { createCipheriv, createDecipheriv } from 'node:crypto';

const BLOCK = 16;
const utf8 = new TextDecoder('utf-8', { fatal: true });

type Material = { algorithm: string; key: Buffer; iv: Buffer };

function material(keyText: string): Material {
  const key = Buffer.from(keyText, 'utf8');
  if (key.length !== 16 && key.length !== 24 && key.length !== 32) {
    throw new Error(`cipher key must be 16, 24 or 32 bytes of UTF-8, got ${key.length}`);
  }
  const iv = Buffer.from(keyText.slice(0, BLOCK), 'utf8');
  if (iv.length !== BLOCK) {
    throw new Error('the first 16 characters of the cipher key must be 16 bytes of UTF-8');
  }
  return { algorithm: `aes-${key.length * 8}-ofb`, key, iv };
}

/** Throws when the key text cannot serve as a cipher key. */
export function checkCipherKey(keyText: string): void {
  material(keyText);
}

export function encrypt(text: string, keyText: string): string {
  const { algorithm, key, iv } = material(keyText);
  const plain = Buffer.from(text, 'utf8');
  const pad = BLOCK - (plain.length % BLOCK);
  const padded = Buffer.concat([plain, Buffer.alloc(pad, pad)]);
  const cipher = createCipheriv(algorithm, key, iv).setAutoPadding(false);
  return Buffer.concat([cipher.update(padded), cipher.final()]).toString('base64');
}

/** Throws on text that is not Base64 of whole blocks, on a bad pad, or on bytes that are not UTF-8. */
export function decrypt(base64: string, keyText: string): string {
  const { algorithm, key, iv } = material(keyText);
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(base64)) throw new Error('cipher text is not Base64');
  const bytes = Buffer.from(base64, 'base64');
  if (bytes.length === 0 || bytes.length % BLOCK !== 0) {
    throw new Error('cipher text is not a whole number of blocks');
  }
  const decipher = createDecipheriv(algorithm, key, iv).setAutoPadding(false);
  const padded = Buffer.concat([decipher.update(bytes), decipher.final()]);
  const pad = padded[padded.length - 1];
  if (pad < 1 || pad > BLOCK || !padded.subarray(padded.length - pad).every((b) => b === pad)) {
    throw new Error('bad padding');
  }
  return utf8.decode(padded.subarray(0, padded.length - pad));
}
