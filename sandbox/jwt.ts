// Signed JSON Web Tokens (RS256) for the provider stand-ins: each provider signs with a key pair
// generated when the sandbox starts, so no signing key ever sits in the repository.
import { generateKeyPairSync, randomUUID, sign, verify, type KeyObject } from 'node:crypto';

export type Claims = Record<string, unknown>;

export type SigningKey = { kid: string; privateKey: KeyObject; publicKey: KeyObject };

export function generateSigningKey(): SigningKey {
  const { privateKey, publicKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
  return { kid: randomUUID(), privateKey, publicKey };
}

const encode = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');

/** `typ` tells the kinds apart: "JWT" for ID tokens, "at+jwt" for access tokens. */
export function signJwt(key: SigningKey, claims: Claims, typ = 'JWT'): string {
  const input = `${encode({ alg: 'RS256', typ, kid: key.kid })}.${encode(claims)}`;
  const signature = sign('sha256', Buffer.from(input), key.privateKey).toString('base64url');
  return `${input}.${signature}`;
}

function decodePart(part: string): Claims | undefined {
  try {
    const value: unknown = JSON.parse(Buffer.from(part, 'base64url').toString('utf8'));
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Claims)
      : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The claims of a token that this key signed, of the given kind, and that has not expired;
 * undefined for anything else. Only RS256 is accepted, whatever the header asks for.
 */
export function verifyJwt(
  token: string,
  key: SigningKey,
  typ: string,
  now = Date.now(),
): Claims | undefined {
  const parts = token.split('.');
  if (parts.length !== 3 || parts.some((p) => !/^[A-Za-z0-9_-]+$/.test(p))) return undefined;
  const header = decodePart(parts[0]);
  if (header?.alg !== 'RS256' || header.typ !== typ || header.kid !== key.kid) return undefined;
  const valid = verify(
    'sha256',
    Buffer.from(`${parts[0]}.${parts[1]}`),
    key.publicKey,
    Buffer.from(parts[2], 'base64url'),
  );
  if (!valid) return undefined;
  const claims = decodePart(parts[1]);
  if (typeof claims?.exp !== 'number' || claims.exp * 1000 <= now) return undefined;
  return claims;
}

/** The public half as a JSON Web Key, for the provider's key set. */
export function publicJwk(key: SigningKey): Claims {
  const jwk = key.publicKey.export({ format: 'jwk' });
  return { ...jwk, kid: key.kid, use: 'sig', alg: 'RS256' };
}
