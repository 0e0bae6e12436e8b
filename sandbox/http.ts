// Small HTTP helpers shared by every area of the sandbox: JSON answers, bounded body reading,
// field checks that answer 400, and a path-pattern route table.
import { createHash, timingSafeEqual } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';

export type JsonObject = Record<string, unknown>;

/** A failure with an HTTP status; the body is `{code, message, ...extra}`. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
    readonly extra: JsonObject = {},
  ) {
    super(message);
  }
}

/**
 * Builds the error without throwing it, so callers write `throw badRequest(...)`; a bare call
 * would let the bad input through.
 */
export function badRequest(message: string, code = 'REQUEST.INVALID'): HttpError {
  return new HttpError(400, code, message);
}

export function sendJson(
  res: ServerResponse,
  status: number,
  body: unknown,
  headers: Record<string, string> = {},
): void {
  // Serialized before the head is written, so a body that cannot be serialized throws while the
  // response is still untouched. The length is counted in bytes, since "é" is one character but
  // two bytes in UTF-8.
  const text = JSON.stringify(body);
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': String(Buffer.byteLength(text)),
    'Cache-Control': 'no-store',
    ...headers,
  });
  res.end(text);
}

export function sendError(res: ServerResponse, error: HttpError): void {
  // `extra` is spread last, so a `code` or `message` key in it replaces the error's own in the
  // answer.
  sendJson(res, error.status, { code: error.code, message: error.message, ...error.extra });
}

const MAX_BODY_BYTES = 1024 * 1024;

export function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      // Exactly 1,048,576 bytes still pass. Beyond that the promise rejects at once, while later
      // chunks keep arriving and are dropped here instead of filling memory. The `resolve` on
      // 'end' then has no effect, because a promise settles only once.
      if (size > MAX_BODY_BYTES) {
        reject(new HttpError(413, 'REQUEST.TOO_LARGE', 'Request body too large'));
        req.resume();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

export function parseJsonObject(bytes: Buffer): JsonObject {
  let value: unknown;
  try {
    value = JSON.parse(bytes.toString('utf8'));
  } catch {
    throw badRequest('Body is not valid JSON', 'REQUEST.MALFORMED_JSON');
  }
  // Valid JSON such as `[]`, `null` or `3` is refused here, so the field helpers can index the
  // result directly.
  if (!isObject(value)) throw badRequest('Body must be a JSON object', 'REQUEST.MALFORMED_JSON');
  return value;
}

export function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function missing(name: string, kind: string): HttpError {
  return badRequest(`${name} must be ${kind}`, 'REQUEST.MISSING_FIELD');
}

/** A string field; empty strings pass (the domain decides what they mean). */
export function text(obj: JsonObject, name: string, label = name): string {
  const value = obj[name];
  if (typeof value !== 'string') throw missing(label, 'a string');
  return value;
}

export function optionalText(obj: JsonObject, name: string, label = name): string | undefined {
  // Null counts as absent, but a present value of another type still fails with 400 through
  // `text`.
  return obj[name] === undefined || obj[name] === null ? undefined : text(obj, name, label);
}

export function object(obj: JsonObject, name: string, label = name): JsonObject {
  const value = obj[name];
  if (!isObject(value)) throw missing(label, 'an object');
  return value;
}

/** A query value that must be a whole number within bounds, or the fallback when absent. */
export function queryInt(
  url: URL,
  name: string,
  fallback: number,
  min: number,
  max: number,
): number {
  const raw = url.searchParams.get(name);
  // `?page=` is treated like a missing parameter. The fallback is returned without a check against
  // `min` and `max`.
  if (raw === null || raw === '') return fallback;
  const value = Number(raw);
  // The digit test rejects forms that `Number` would accept, such as "1e3", "0x10", " 5" or "-1".
  if (!/^\d+$/.test(raw) || value < min || value > max) {
    throw badRequest(`${name} must be a whole number from ${min} to ${max}`);
  }
  return value;
}

export function requiredQuery(url: URL, name: string): string {
  const value = url.searchParams.get(name);
  if (value === null || value === '')
    throw badRequest(`query ${name} is required`, 'REQUEST.MISSING_FIELD');
  return value;
}

/** Constant-time comparison of two secrets of any length. */
export function sameSecret(a: string, b: string): boolean {
  // `timingSafeEqual` throws on inputs of different length; hashing first gives it 32 bytes on
  // both sides.
  const digest = (s: string) => createHash('sha256').update(s, 'utf8').digest();
  return timingSafeEqual(digest(a), digest(b));
}

/** Lower case without accents: the platform's searches ignore both. */
export function fold(textValue: string): string {
  // NFD splits "ã" into "a" plus a combining mark, which the regex then removes: "São José"
  // becomes "sao jose". Both sides of a comparison need folding.
  return textValue.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
}

export type Route<C> = {
  method: string;
  /** Segments separated by "/", ":name" matches one segment. */
  pattern: string;
  handle: (ctx: C, params: Record<string, string>) => Promise<void> | void;
};

type RouteMatch<C> =
  | { kind: 'found'; route: Route<C>; params: Record<string, string> }
  | { kind: 'method'; allowed: string[] }
  | { kind: 'none' };

function matchRoute<C>(routes: Route<C>[], method: string, path: string): RouteMatch<C> {
  const segments = path.split('/');
  const allowed: string[] = [];
  // The first route matching both path and method wins, so a literal path must stand before a
  // ":name" pattern that also covers it. A match with the wrong method is only remembered, as a
  // later route may still fit.
  for (const route of routes) {
    const params = matchPattern(route.pattern.split('/'), segments);
    if (!params) continue;
    if (route.method === method) return { kind: 'found', route, params };
    allowed.push(route.method);
  }
  return allowed.length > 0 ? { kind: 'method', allowed } : { kind: 'none' };
}

function matchPattern(pattern: string[], segments: string[]): Record<string, string> | undefined {
  // A trailing slash adds an empty segment, so "/a/" (three segments) does not match the pattern
  // "/a" (two).
  if (pattern.length !== segments.length) return undefined;
  const params: Record<string, string> = {};
  for (let i = 0; i < pattern.length; i++) {
    if (pattern[i].startsWith(':')) {
      if (segments[i] === '') return undefined;
      try {
        // Decoding follows the split on "/", so "a%2Fb" stays one segment and yields the value
        // "a/b".
        params[pattern[i].slice(1)] = decodeURIComponent(segments[i]);
      } catch {
        throw badRequest('Path segment is not valid percent-encoding');
      }
    } else if (pattern[i] !== segments[i]) {
      return undefined;
    }
  }
  return params;
}

/** Runs the route for the request: 404 for an unknown path, 405 for a known path's wrong method. */
export async function dispatch<C extends { req: IncomingMessage; path: string }>(
  routes: Route<C>[],
  ctx: C,
  mount: string,
): Promise<void> {
  const method = ctx.req.method ?? 'GET';
  const match = matchRoute(routes, method, ctx.path);
  if (match.kind === 'none') {
    // `mount` only completes the path shown in the message; the patterns are matched against
    // `ctx.path` alone.
    throw new HttpError(404, 'SANDBOX.NOT_FOUND', `No route ${method} ${mount}${ctx.path}`);
  }
  if (match.kind === 'method') {
    throw new HttpError(405, 'SANDBOX.METHOD_NOT_ALLOWED', `Use ${match.allowed.join(' or ')}`);
  }
  // Awaited so that a handler's rejection reaches the caller of `dispatch`, like the errors thrown
  // above.
  await match.route.handle(ctx, match.params);
}
