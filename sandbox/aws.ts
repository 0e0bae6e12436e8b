// A Secrets Manager stand-in under /aws/: the JSON 1.1 protocol's GetSecretValue, for the
// one secret that holds the credential cipher key, behind a full SigV4 check.
import { randomUUID } from 'node:crypto';
import type { RequestContext } from './context';
import { CIPHER_SECRET_NAME } from './fixtures';
import { isObject } from './http';
import { verifySigV4 } from './sigv4';

const CONTENT_TYPE = 'application/x-amz-json-1.1';
const ACCOUNT = '000000000000';
const VERSION_ID = '5f0c4d2e-7b1a-4c3d-9e8f-0a1b2c3d4e5f';
/**
 * Date.UTC returns milliseconds, while this protocol writes timestamps as seconds since the epoch,
 * hence the division. Its month argument counts from 0.
 */
const CREATED = Date.UTC(2024, 0, 15, 12, 0, 0) / 1000;

/**
 * Browsers hide most response headers from cross-origin scripts; the exposed names are the ones
 * that a web client may read.
 */
export const AWS_CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Expose-Headers': 'x-amzn-RequestId, x-amzn-ErrorType, Date',
};

/** The SDK sends authorization, content-type and x-amz-* / amz-sdk-* headers. */
export function awsHeaderAllowed(name: string): boolean {
  // Header names ignore case and may carry a space after being split from a comma-separated list:
  // " X-Amz-Date" becomes "x-amz-date" and matches by prefix.
  const header = name.trim().toLowerCase();
  return (
    header === 'authorization' ||
    header === 'content-type' ||
    header.startsWith('x-amz-') ||
    header.startsWith('amz-sdk-')
  );
}

function reply(ctx: RequestContext, status: number, body: unknown): void {
  const headers: Record<string, string> = {
    'Content-Type': CONTENT_TYPE,
    'x-amzn-RequestId': randomUUID(),
  };
  // A failure repeats its type in a header, so a client can tell the error from either the header
  // or the body.
  if (status >= 400 && isObject(body) && typeof body.__type === 'string')
    headers['x-amzn-ErrorType'] = body.__type;
  ctx.send(status, body, headers);
}

/**
 * The callers in handleAws leave the status out, so each of their refusals is a 400 and the type
 * alone tells them apart.
 */
function fail(ctx: RequestContext, type: string, message: string, status = 400): void {
  reply(ctx, status, { __type: type, message });
}

export async function handleAws(ctx: RequestContext): Promise<void> {
  const { req, state } = ctx;
  if (req.method !== 'POST')
    return fail(ctx, 'UnknownOperationException', 'Only POST is supported');
  // The signature covers the exact bytes of the body, so they are read raw and parsed only after
  // the check.
  const body = await ctx.rawBody();
  let verdict;
  try {
    verdict = verifySigV4(
      {
        method: 'POST',
        path: ctx.url.pathname,
        query: ctx.url.searchParams,
        headers: req.headers,
        body,
      },
      {
        accessKeyId: state.settings.awsAccessKeyId,
        secretAccessKey: state.settings.awsSecretAccessKey,
      },
      'secretsmanager',
    );
  } catch {
    // Covers an exception during verification; an ordinary mismatch comes back as a verdict with
    // its own type and message.
    return fail(ctx, 'IncompleteSignatureException', 'The request could not be read for signing');
  }
  if (!verdict.ok) return fail(ctx, verdict.type, verdict.message);

  // Tested after the signature, so a badly signed request gets the signature error whatever
  // operation it names.
  if (req.headers['x-amz-target'] !== 'secretsmanager.GetSecretValue') {
    return fail(
      ctx,
      'UnknownOperationException',
      'Only secretsmanager.GetSecretValue is supported',
    );
  }
  let input: unknown;
  try {
    input = JSON.parse(body.toString('utf8'));
  } catch {
    return fail(ctx, 'SerializationException', 'Body is not valid JSON');
  }
  if (!isObject(input) || typeof input.SecretId !== 'string' || input.SecretId === '') {
    return fail(ctx, 'ValidationException', 'SecretId is required');
  }
  // The region comes from the verified signature, so the ARN follows the region the client signed
  // for. The secret can be asked for by plain name or by this full ARN; a partial ARN is not
  // found.
  const arn = `arn:aws:secretsmanager:${verdict.region}:${ACCOUNT}:secret:${CIPHER_SECRET_NAME}-Sndbx1`;
  if (input.SecretId !== CIPHER_SECRET_NAME && input.SecretId !== arn) {
    return fail(
      ctx,
      'ResourceNotFoundException',
      "Secrets Manager can't find the specified secret.",
    );
  }
  // SecretString is JSON text inside the JSON answer, so the client parses it a second time to
  // reach crypto_aes.
  reply(ctx, 200, {
    ARN: arn,
    Name: CIPHER_SECRET_NAME,
    VersionId: VERSION_ID,
    SecretString: JSON.stringify({ crypto_aes: state.settings.cryptoKey }),
    VersionStages: ['AWSCURRENT'],
    CreatedDate: CREATED,
  });
}
