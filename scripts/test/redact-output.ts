// A filter for test output (stdin to stdout): a failing test may print an HTTP error with its
// headers, or a diff of a sign-in answer. Tokens, passwords and keys are masked on the way out.
import { createInterface } from 'node:readline';

import { isSecretName } from '../../src/lib/secretNames';

const MASK = '[redacted]';

// `"IdToken": "abc"`, `password: 'abc'`, `RefreshToken=abc`: the value goes, the name stays.
// Which names are secret is the app log's own rule.
const VALUE = `(?:"[^"]*"|'[^']*'|[^\\s,;}&]+)`;
const NAMED_FIELD = new RegExp(`((["']?)([A-Za-z_][\\w.-]*)\\2\\s*[:=]\\s*)(${VALUE})`, 'g');
const AUTH_SCHEME = /\b(Bearer|Basic)\s+[^\s"',]+/g;
const JWT = /\beyJ[\w-]+\.[\w-]+\.[\w-]*/g;
// Opaque token material: long base64 runs that mix upper case, lower case and digits (content
// hashes in bundle names are lower-case hex, identifiers rarely carry digits).
const OPAQUE = /[A-Za-z0-9_+-]{32,}={0,2}/g;
const isOpaque = (run: string) => /[A-Z]/.test(run) && /[a-z]/.test(run) && /\d/.test(run);

// A value that is not secret itself may hold named values: an address with its query.
function redactFields(text: string): string {
  return text.replace(NAMED_FIELD, (_whole, lead: string, _quote, name: string, value: string) =>
    isSecretName(name) ? `${lead}${MASK}` : `${lead}${redactFields(value)}`,
  );
}

function redactLine(line: string): string {
  return redactFields(line.replace(JWT, MASK).replace(AUTH_SCHEME, `$1 ${MASK}`)).replace(
    OPAQUE,
    (run) => (isOpaque(run) ? MASK : run),
  );
}

// Whoever reads us went away (`| head`): stop quietly.
process.stdout.on('error', () => process.exit(0));
createInterface({ input: process.stdin, crlfDelay: Infinity }).on('line', (line) => {
  process.stdout.write(`${redactLine(line)}\n`);
});
