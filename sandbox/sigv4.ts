// Verification of AWS Signature Version 4 (Authorization header form), so that the sandbox's
// secrets endpoint accepts only requests signed with its configured key pair.
import { createHash, createHmac, timingSafeEqual } from 'node:crypto';
import type { IncomingHttpHeaders } from 'node:http';

export type SignedRequest = {
  method: string;
  /** Path as it came on the wire (percent-encoded), without the query. */
  path: string;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  body: Buffer;
};

export type Credentials = { accessKeyId: string; secretAccessKey: string };

export type SigV4Verdict =
  | { ok: true; region: string }
  | {
      ok: false;
      type:
        | 'IncompleteSignatureException'
        | 'UnrecognizedClientException'
        | 'InvalidSignatureException';
      message: string;
    };

const MAX_SKEW_MS = 15 * 60 * 1000;

/**
 * `encodeURIComponent` leaves `!'()*` alone, but the signing scheme wants them escaped too: `*`
 * becomes `%2A`.
 */
function escapeUri(text: string): string {
  return encodeURIComponent(text).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

function sha256Hex(data: string | Buffer): string {
  return createHash('sha256').update(data).digest('hex');
}

function hmac(key: string | Buffer, data: string): Buffer {
  return createHmac('sha256', key).update(data, 'utf8').digest();
}

/** Normalised, then encoded once more (the form every service but S3 signs). */
function canonicalPath(wirePath: string): string {
  const segments: string[] = [];
  for (const raw of wirePath.split('/')) {
    const segment = decodeURIComponent(raw);
    if (segment === '' || segment === '.') continue;
    if (segment === '..') segments.pop();
    else segments.push(segment);
  }
  const path = `/${segments.join('/')}${segments.length > 0 && wirePath.endsWith('/') ? '/' : ''}`;
  return escapeUri(path).replace(/%2F/g, '/');
}

/**
 * `URLSearchParams` has already decoded the query, so a `+` arrives as a blank and is written as
 * `%20`. A signature carried in the query cannot be part of what it signs, so it is left out.
 */
function canonicalQuery(query: URLSearchParams): string {
  return [...query.entries()]
    .filter(([key]) => key.toLowerCase() !== 'x-amz-signature')
    .map(([key, value]) => `${escapeUri(key)}=${escapeUri(value)}`)
    .sort()
    .join('&');
}

/**
 * `name` must be lower case, as Node stores header names. Repeated values are joined by commas and
 * runs of blanks shrink to one, so `  a   b ` gives `a b`.
 */
function headerValue(headers: IncomingHttpHeaders, name: string): string | undefined {
  const value = headers[name];
  if (value === undefined) return undefined;
  const text = Array.isArray(value) ? value.join(',') : value;
  return text
    .replace(/[\r\n]/g, ' ')
    .replace(/[ \t]+/g, ' ')
    .replace(/^ | $/g, '');
}

/** Parses "AWS4-HMAC-SHA256 Credential=..., SignedHeaders=..., Signature=...". */
function parseAuthorization(header: string | undefined) {
  const match = /^AWS4-HMAC-SHA256 (.+)$/.exec(header ?? '');
  if (!match) return undefined;
  const parts = new Map(
    match[1].split(',').map((part) => {
      const at = part.indexOf('=');
      return [part.slice(0, at).trim(), part.slice(at + 1).trim()] as const;
    }),
  );
  const credential = parts.get('Credential')?.split('/');
  const signedHeaders = parts.get('SignedHeaders')?.split(';');
  const signature = parts.get('Signature');
  // The credential must split into exactly five parts, `id/date/region/service/terminator`, so a
  // key ID containing a slash is refused. The signature must be 64 lower-case hex digits.
  if (credential?.length !== 5 || !signedHeaders || !signature || !/^[0-9a-f]{64}$/.test(signature))
    return undefined;
  const [accessKeyId, date, region, service, terminator] = credential;
  return { accessKeyId, date, region, service, terminator, signedHeaders, signature };
}

/**
 * Checks the headers and scope first and recomputes the signature last, from the request as
 * received and the shared secret. Passing `now` allows a check against a fixed time.
 */
export function verifySigV4(
  request: SignedRequest,
  credentials: Credentials,
  service: string,
  now = Date.now(),
): SigV4Verdict {
  const incomplete = (message: string): SigV4Verdict => ({
    ok: false,
    type: 'IncompleteSignatureException',
    message,
  });
  const invalid = (message: string): SigV4Verdict => ({
    ok: false,
    type: 'InvalidSignatureException',
    message,
  });

  const auth = parseAuthorization(headerValue(request.headers, 'authorization'));
  if (!auth) return incomplete('Authorization header is missing or not AWS4-HMAC-SHA256');
  if (auth.accessKeyId !== credentials.accessKeyId) {
    return {
      ok: false,
      type: 'UnrecognizedClientException',
      message: 'The security token included in the request is invalid.',
    };
  }
  const amzDate = headerValue(request.headers, 'x-amz-date');
  if (!amzDate || !/^\d{8}T\d{6}Z$/.test(amzDate))
    return incomplete('x-amz-date is missing or malformed');
  // The credential's date must be the day in `x-amz-date`. The region is not compared with
  // anything here; it enters the scope and the key, and goes back to the caller.
  if (
    auth.date !== amzDate.slice(0, 8) ||
    auth.service !== service ||
    auth.terminator !== 'aws4_request'
  ) {
    return invalid('Credential scope does not match the request');
  }
  const signedAt = Date.parse(
    `${amzDate.slice(0, 4)}-${amzDate.slice(4, 6)}-${amzDate.slice(6, 8)}T${amzDate.slice(9, 11)}:${amzDate.slice(11, 13)}:${amzDate.slice(13, 15)}Z`,
  );
  // The negated `<=` also refuses an impossible date such as month 13, which parses to NaN; a
  // plain `>` would let NaN through.
  if (!(Math.abs(now - signedAt) <= MAX_SKEW_MS))
    return invalid('Signature expired or not yet valid');
  // An unsigned host or date could be altered without changing the signature, which would make the
  // time check above meaningless.
  if (!auth.signedHeaders.includes('host') || !auth.signedHeaders.includes('x-amz-date')) {
    return incomplete('host and x-amz-date must be signed');
  }

  // The hash is taken from the received body. The declared one is optional and merely compared,
  // not used in its place.
  const payloadHash = sha256Hex(request.body);
  const declared = headerValue(request.headers, 'x-amz-content-sha256');
  if (declared !== undefined && declared !== payloadHash)
    return invalid('x-amz-content-sha256 does not match the body');

  // Headers follow the order of the client's list, and an absent one counts as empty. Each line
  // ends in a newline, which together with the join below gives the blank line that must precede
  // the signed header names.
  const canonicalHeaders = auth.signedHeaders
    .map((name) => `${name}:${headerValue(request.headers, name) ?? ''}\n`)
    .join('');
  const canonicalRequest = [
    request.method,
    canonicalPath(request.path),
    canonicalQuery(request.query),
    canonicalHeaders,
    auth.signedHeaders.join(';'),
    payloadHash,
  ].join('\n');
  const scope = `${auth.date}/${auth.region}/${auth.service}/aws4_request`;
  const stringToSign = ['AWS4-HMAC-SHA256', amzDate, scope, sha256Hex(canonicalRequest)].join('\n');

  // Derives the signing key by chaining HMACs: secret with date, then region, service and
  // terminator. Each result is the key of the next step, so the order is fixed.
  let key: Buffer = hmac(`AWS4${credentials.secretAccessKey}`, auth.date);
  for (const part of [auth.region, auth.service, 'aws4_request']) key = hmac(key, part);
  const expected = Buffer.from(
    createHmac('sha256', key).update(stringToSign, 'utf8').digest('hex'),
  );
  const given = Buffer.from(auth.signature);
  // `timingSafeEqual` throws on unequal lengths, so the length is tested first.
  if (expected.length !== given.length || !timingSafeEqual(expected, given)) {
    return invalid(
      'The request signature we calculated does not match the signature you provided.',
    );
  }
  return { ok: true, region: auth.region };
}
