// A small typed client of the sandbox's control and outbox endpoints, for tests. The sandbox's
// address comes from SANDBOX_URL, which the services Jest project's global setup provides.
import { request as httpRequest, type IncomingHttpHeaders } from 'node:http';
import type { FaultSpec } from './faults';
import type { OutboxMessage } from './state';

export type { FaultSpec, OutboxMessage };

export function sandboxUrl(): string {
  const url = process.env.SANDBOX_URL;
  if (!url) throw new Error('SANDBOX_URL is not set: run the test in the "services" Jest project');
  return url;
}

/** The origin of the learning applications (/edtech/), beside the sandbox's own. */
export function toolsUrl(): string {
  const url = process.env.SANDBOX_TOOLS_URL;
  if (!url)
    throw new Error('SANDBOX_TOOLS_URL is not set: run the test in the "services" Jest project');
  return url;
}

export type RawReply = { status: number; headers: IncomingHttpHeaders; text: string };

/**
 * One request over node:http: test environments may replace the global fetch with a stand-in,
 * and this must reach the real server whatever they do.
 */
export function send(
  method: string,
  url: string,
  headers: Record<string, string> = {},
  body?: string,
): Promise<RawReply> {
  return new Promise((resolve, reject) => {
    // A fresh connection each time: control calls must never meet a stale kept-alive socket.
    // Node sends a DELETE's body without a length unless told, and the server would then read
    // the body as the next request.
    const length = body === undefined ? {} : { 'Content-Length': String(Buffer.byteLength(body)) };
    const request = httpRequest(
      url,
      { method, headers: { ...length, ...headers }, agent: false },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? 0,
            headers: response.headers,
            text: Buffer.concat(chunks).toString('utf8'),
          }),
        );
        response.on('error', reject);
      },
    );
    request.on('error', reject);
    request.end(body);
  });
}

async function call<T>(method: string, path: string, body?: unknown): Promise<T> {
  // The control endpoints take JSON only, also for the calls that carry nothing.
  const json = method === 'GET' ? undefined : JSON.stringify(body ?? {});
  const reply = await send(
    method,
    sandboxUrl() + path,
    json === undefined ? {} : { 'Content-Type': 'application/json' },
    json,
  );
  if (reply.status < 200 || reply.status > 299) {
    throw new Error(`sandbox ${method} ${path} answered ${reply.status}: ${reply.text}`);
  }
  return JSON.parse(reply.text) as T;
}

/** Seeded data back, faults, outbox, tokens and codes cleared. */
export async function resetSandbox(): Promise<void> {
  await call('POST', '/sandbox/control/reset');
}

export function injectFault(fault: FaultSpec): Promise<FaultSpec & { id: number }> {
  return call('POST', '/sandbox/control/faults', fault);
}

export async function clearFaults(): Promise<void> {
  await call('DELETE', '/sandbox/control/faults');
}

/** The codes "e-mailed" to an address, oldest first. */
export function outbox(to: string): Promise<OutboxMessage[]> {
  return call('GET', `/sandbox/outbox?to=${encodeURIComponent(to)}`);
}

/** The latest code of a kind sent to an address. */
export async function latestCode(to: string, kind: OutboxMessage['kind']): Promise<string> {
  const found = (await outbox(to)).filter((m) => m.kind === kind).pop();
  if (!found) throw new Error(`no ${kind} code in the outbox for ${to}`);
  return found.code;
}

/** Every ID token issued so far expires now; refresh tokens stay valid. */
export async function expireTokens(): Promise<void> {
  await call('POST', '/sandbox/control/expire-tokens');
}

/** Each refresh replaces the refresh token it used, which is refused from then on (until reset). */
export async function rotateRefreshTokens(rotate = true): Promise<void> {
  await call('POST', '/sandbox/control/refresh-rotation', { rotate });
}

/** Lifetimes of tokens issued from now on (until the next reset). */
export async function setTokenTtl(seconds: number, refreshSeconds?: number): Promise<void> {
  await call('POST', '/sandbox/control/token-ttl', { seconds, refreshSeconds });
}

/** The `skin` that the platform holds for the account with `code`. */
export async function accountSkin(code: string): Promise<1 | 2> {
  const { skin } = await call<{ skin: 1 | 2 }>(
    'GET',
    `/sandbox/control/accounts/${encodeURIComponent(code)}`,
  );
  return skin;
}

/** Every account's `skin` becomes `skin` (until the next reset). */
export async function setEverySkin(skin: 1 | 2): Promise<void> {
  await call('POST', '/sandbox/control/skins', { skin });
}
