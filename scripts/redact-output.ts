// A filter for test output (stdin to stdout): a failing test may print an HTTP error with its
// headers, or a diff of a sign-in answer. Tokens, passwords and keys are masked on the way out.
import { createInterface } from 'node:readline';

const MASK = '[redacted]';

const SECRET_NAMES = [
  'authorization',
  'password',
  'new_?password',
  'old_?password',
  'id-?token',
  'access-?token',
  'refresh-?token',
  'token',
  'itk',
  'session',
  'secret',
  'secret_?key',
  'secret_?string',
  'secret_?access_?key',
  'crypto_aes',
  'confirmation_?code',
].join('|');

// `"IdToken": "abc"`, `password: 'abc'`, `RefreshToken=abc`: the value goes, the name stays.
const VALUE = `(?:"[^"]*"|'[^']*'|[^\\s,;}&]+)`;
const SECRET_FIELD = new RegExp(`((?:["']|\\b)(?:${SECRET_NAMES})["']?\\s*[:=]\\s*)${VALUE}`, 'gi');
// Sign-in bodies carry one-time and QR codes as "CODE"; a lower-case `code` is an error signal.
const CODE_FIELD = new RegExp(`((?:["']|\\b)CODE["']?\\s*[:=]\\s*)${VALUE}`, 'g');
const AUTH_SCHEME = /\b(Bearer|Basic)\s+[^\s"',]+/g;
const JWT = /\beyJ[\w-]+\.[\w-]+\.[\w-]*/g;
// Opaque token material: long base64 runs that mix upper case, lower case and digits (content
// hashes in bundle names are lower-case hex, identifiers rarely carry digits).
const OPAQUE = /[A-Za-z0-9_+-]{32,}={0,2}/g;
const isOpaque = (run: string) => /[A-Z]/.test(run) && /[a-z]/.test(run) && /\d/.test(run);

function redactLine(line: string): string {
  return line
    .replace(JWT, MASK)
    .replace(AUTH_SCHEME, `$1 ${MASK}`)
    .replace(SECRET_FIELD, `$1${MASK}`)
    .replace(CODE_FIELD, `$1${MASK}`)
    .replace(OPAQUE, (run) => (isOpaque(run) ? MASK : run));
}

// Whoever reads us went away (`| head`): stop quietly.
process.stdout.on('error', () => process.exit(0));
createInterface({ input: process.stdin, crlfDelay: Infinity }).on('line', (line) => {
  process.stdout.write(`${redactLine(line)}\n`);
});
