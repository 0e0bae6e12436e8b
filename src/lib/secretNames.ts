// Which named values are never printed: body fields, query parameters, headers. The name stays
// readable and only its value goes, so a reader still sees what a request carried. The log and
// the filter of test output (scripts/test/redact-output.ts) share this rule.

// Anywhere in the name, once case and separators are ignored ("oauth_signature", "RefreshToken",
// "x-amz-security-token", "set-cookie", "apiKey", "secret_key").
const SECRET_WORDS = [
  'signature',
  'nonce',
  'token',
  'secret',
  'password',
  'passwd',
  'apikey',
  'cookie',
  'authorization',
  'accesskeyid',
  'confirmationcode',
  'cryptoaes',
];

// Short words count only as a whole part of the name ("pin", "user_pin", "otpCode"), so that
// "shipping" or "spinner" stay.
const SECRET_PARTS = ['pin', 'otp', 'itk', 'session'];

// The launch's personal fields: the user's name, e-mail and identifiers.
const PERSONAL_PREFIX = 'lis_person_';

function nameParts(name: string): string[] {
  return name
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .toLowerCase()
    .split(/[-_.\s]+/);
}

/** True when the value under `name` must not be printed. */
export function isSecretName(name: string): boolean {
  // Sign-in bodies carry one-time and QR codes as "CODE"; a lower-case `code` is an error signal
  // or an account code, which the reader needs.
  if (name === 'CODE') return true;
  const lower = name.toLowerCase();
  if (lower.startsWith(PERSONAL_PREFIX)) return true;
  const squashed = lower.replace(/[-_.\s]/g, '');
  if (SECRET_WORDS.some((word) => squashed.includes(word))) return true;
  return nameParts(name).some((part) => SECRET_PARTS.includes(part));
}
