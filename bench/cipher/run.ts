// Round trip (encrypt, then decrypt) of a 50 KB text: our cipher against crypto-js and OpenSSL.
import type * as CipherModule from '../../src/services/cipher';
import {
  cryptoJsDecrypt,
  cryptoJsEncrypt,
  KEYS,
  largeText,
  opensslDecrypt,
  opensslEncrypt,
} from '../../jest/cipherVectors';

// The device store does not load in Node and the core never reads it: a stand-in takes its
// place before the cipher module loads.
require.cache[require.resolve('../../src/state/storage')] = {
  exports: { getData: () => Promise.resolve(null) },
} as NodeJS.Module;
const { decryptWithKey, encryptWithKey } =
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- must load after the stand-in
  require('../../src/services/cipher') as typeof CipherModule;

const TARGET = 6; // times faster than crypto-js
const KEY = KEYS['ASCII 32'];
const TEXT = largeText();

type Cipher = {
  encrypt: (key: string, text: string) => string;
  decrypt: (key: string, cipherText: string) => string;
};

const ciphers: Record<string, Cipher> = {
  ours: { encrypt: encryptWithKey, decrypt: decryptWithKey },
  'crypto-js': { encrypt: cryptoJsEncrypt, decrypt: cryptoJsDecrypt },
  OpenSSL: { encrypt: opensslEncrypt, decrypt: opensslDecrypt },
};

function roundTrip({ encrypt, decrypt }: Cipher): void {
  if (decrypt(KEY, encrypt(KEY, TEXT)) !== TEXT) throw new Error('round trip lost the text');
}

/** Median ms per round trip over batches sized to last about `batchMs` each, after a warm-up. */
function measure(cipher: Cipher, batchMs = 200, batches = 9): number {
  const warmUntil = performance.now() + 500;
  let perBatch = 0;
  while (performance.now() < warmUntil) {
    roundTrip(cipher);
    perBatch++;
  }
  perBatch = Math.max(1, Math.round((perBatch * batchMs) / 500));
  const samples: number[] = [];
  for (let b = 0; b < batches; b++) {
    const start = performance.now();
    for (let i = 0; i < perBatch; i++) roundTrip(cipher);
    samples.push((performance.now() - start) / perBatch);
  }
  return samples.sort((x, y) => x - y)[Math.floor(batches / 2)];
}

const cipherTexts = Object.entries(ciphers).map(([name, c]) => [name, c.encrypt(KEY, TEXT)]);
const mismatch = cipherTexts.filter(([, text]) => text !== cipherTexts[0][1]).map(([name]) => name);
if (mismatch.length > 0) {
  console.error(`cipher text differs from ours: ${mismatch.join(', ')}`);
  process.exit(1);
}
console.log(
  `cipher: ${Buffer.byteLength(TEXT)} bytes, AES-256-OFB; all three give the same cipher text`,
);

const ms = Object.fromEntries(Object.entries(ciphers).map(([name, c]) => [name, measure(c)]));
for (const [name, value] of Object.entries(ms)) {
  console.log(`  ${name.padEnd(9)} ${value.toFixed(3)} ms per round trip`);
}
const vsCryptoJs = ms['crypto-js'] / ms.ours;
const vsOpenssl = ms.OpenSSL / ms.ours;
console.log(`  ours vs crypto-js: ${vsCryptoJs.toFixed(1)}x faster (target: at least ${TARGET}x)`);
console.log(
  `  ours vs OpenSSL: ${vsOpenssl >= 1 ? `${vsOpenssl.toFixed(1)}x faster` : `${(1 / vsOpenssl).toFixed(1)}x slower`}`,
);
if (vsCryptoJs < TARGET) {
  console.error(`  target NOT met: ${vsCryptoJs.toFixed(1)}x < ${TARGET}x`);
  process.exit(1);
}
console.log('  target met');
