// OAuth 1.0a HMAC-SHA1 signing of form parameters (LTI 1.1 launches), shared by the platform's
// launch call and the sandbox's own tool, which verifies what the app posts.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

export type OAuthParams = Record<string, string>;

/** RFC 3986 percent-encoding, as OAuth requires (encodeURIComponent leaves !'()* alone). */
function percentEncode(text: string): string {
  return encodeURIComponent(text).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

/** Scheme and host lower-cased, default port dropped, no query or fragment. */
function baseStringUri(url: string): string {
  const u = new URL(url);
  const defaultPort =
    (u.protocol === 'http:' && u.port === '80') || (u.protocol === 'https:' && u.port === '443');
  const host = defaultPort || !u.port ? u.hostname : `${u.hostname}:${u.port}`;
  return `${u.protocol}//${host.toLowerCase()}${u.pathname}`;
}

function signatureBaseString(method: string, url: string, params: OAuthParams): string {
  const pairs = Object.entries(params)
    .filter(([key]) => key !== 'oauth_signature')
    .map(([key, value]) => [percentEncode(key), percentEncode(value)])
    .sort(([ak, av], [bk, bv]) => (ak === bk ? compare(av, bv) : compare(ak, bk)))
    .map(([key, value]) => `${key}=${value}`)
    .join('&');
  return [method.toUpperCase(), percentEncode(baseStringUri(url)), percentEncode(pairs)].join('&');
}

function compare(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

function hmac(method: string, url: string, params: OAuthParams, consumerSecret: string): string {
  const key = `${percentEncode(consumerSecret)}&`;
  return createHmac('sha1', key)
    .update(signatureBaseString(method, url, params))
    .digest('base64');
}

export type SignRequest = {
  method: string;
  url: string;
  params: OAuthParams;
  consumerKey: string;
  consumerSecret: string;
  /** Seconds since the epoch; now by default. */
  timestamp?: number;
  nonce?: string;
};

/** The given parameters followed by the oauth_* ones, oauth_signature last. */
export function signOAuth(request: SignRequest): OAuthParams {
  const signed: OAuthParams = {
    ...request.params,
    oauth_consumer_key: request.consumerKey,
    oauth_nonce: request.nonce ?? randomBytes(16).toString('hex'),
    oauth_timestamp: String(request.timestamp ?? Math.floor(Date.now() / 1000)),
    oauth_signature_method: 'HMAC-SHA1',
    oauth_version: '1.0',
  };
  signed.oauth_signature = hmac(request.method, request.url, signed, request.consumerSecret);
  return signed;
}

export type OAuthVerdict =
  | { ok: true }
  | { ok: false; reason: 'missing' | 'unknown-consumer' | 'method' | 'timestamp' | 'signature' };

export type VerifyRequest = {
  method: string;
  url: string;
  params: OAuthParams;
  consumerKey: string;
  consumerSecret: string;
  /** Accepted clock difference in seconds (default 300). */
  maxSkewSeconds?: number;
  now?: number;
};

/**
 * Checks consumer, method, timestamp window and signature. Nonce replay needs memory of
 * earlier launches, so the tool that receives launches keeps its own list of seen nonces.
 */
export function verifyOAuthSignature(request: VerifyRequest): OAuthVerdict {
  const { params } = request;
  const given = params.oauth_signature;
  if (!given || !params.oauth_nonce || !params.oauth_timestamp || !params.oauth_consumer_key) {
    return { ok: false, reason: 'missing' };
  }
  if (params.oauth_consumer_key !== request.consumerKey)
    return { ok: false, reason: 'unknown-consumer' };
  if (params.oauth_signature_method !== 'HMAC-SHA1' || (params.oauth_version ?? '1.0') !== '1.0') {
    return { ok: false, reason: 'method' };
  }
  const now = request.now ?? Math.floor(Date.now() / 1000);
  const timestamp = Number(params.oauth_timestamp);
  if (!Number.isInteger(timestamp) || Math.abs(now - timestamp) > (request.maxSkewSeconds ?? 300)) {
    return { ok: false, reason: 'timestamp' };
  }
  const expected = Buffer.from(hmac(request.method, request.url, params, request.consumerSecret));
  const actual = Buffer.from(given);
  const same = expected.length === actual.length && timingSafeEqual(expected, actual);
  return same ? { ok: true } : { ok: false, reason: 'signature' };
}
