// HTTP helpers for the sandbox's own tests: plain fetch against the running sandbox.
import { accounts, type AccountFixture } from './fixtures';
import type { IncomingHttpHeaders } from 'node:http';
import { sandboxUrl, send } from './testing';

/**
 * `body` is the parsed JSON, the plain text when parsing fails, or undefined for an empty reply.
 */
export type Reply = { status: number; body: any; headers: IncomingHttpHeaders };

export type RequestOptions = {
  body?: unknown;
  /** Sent as is, instead of JSON of `body`. */
  raw?: string;
  token?: string;
  /** Profile headers: "lorvo-identity" and "id-org". */
  profile?: { id: number; institution_id: number };
  headers?: Record<string, string>;
};

/** `path`: under the sandbox's own origin, or a whole address (of the learning applications). */
export async function request(
  method: string,
  path: string,
  options: RequestOptions = {},
): Promise<Reply> {
  const headers: Record<string, string> = { ...options.headers };
  if (options.body !== undefined || options.raw !== undefined)
    headers['Content-Type'] ??= 'application/json';
  if (options.token) headers.Authorization = options.token;
  if (options.profile) {
    headers['lorvo-identity'] = String(options.profile.id);
    headers['id-org'] = String(options.profile.institution_id);
  }
  const {
    status,
    headers: replyHeaders,
    text,
  } = await send(
    method,
    /^https?:/.test(path) ? path : sandboxUrl() + path,
    headers,
    options.raw ?? (options.body === undefined ? undefined : JSON.stringify(options.body)),
  );
  let body: unknown = text;
  try {
    body = text ? JSON.parse(text) : undefined;
  } catch {
    // Left as text: static pages, and what a malformed fault sends.
  }
  return { status, body, headers: replyHeaders };
}

export function api(method: string, path: string, options?: RequestOptions): Promise<Reply> {
  return request(method, `/api/${path}`, options);
}

/**
 * Throws on an unknown key, so a typo fails here and not later as a puzzling refused sign-in.
 */
export function fixture(key: string): AccountFixture {
  const found = accounts.find((a) => a.key === key);
  if (!found) throw new Error(`no fixture account ${key}`);
  return found;
}

export function emailBody(key: string) {
  const { email, password } = fixture(key);
  return { AuthFlow: 'EMAIL', AuthParameters: { USERNAME: email, PASSWORD: password } };
}

export async function signIn(
  body: unknown,
): Promise<{ AccessToken: string; IdToken: string; RefreshToken: string }> {
  const reply = await api('POST', 'login/v1/auth', { body });
  // A 200 alone is not enough: a reply without `IdToken`, as when a code is still to be entered,
  // also throws.
  if (reply.status !== 200 || !reply.body.IdToken) {
    throw new Error(`sign-in answered ${reply.status} ${JSON.stringify(reply.body)}`);
  }
  return reply.body;
}

/** Signs in and takes one of the account's profiles (the first by default). */
export async function session(key: string, profileIndex = 0) {
  // The `IdToken`, not the `AccessToken`, is what later requests send as `Authorization`.
  const { IdToken: token, RefreshToken: refreshToken } = await signIn(emailBody(key));
  const page = await api('GET', 'admin/v2/account/profiles?size=100&page=1', { token });
  // An index beyond the returned list gives an undefined profile, and `request` then sends no
  // profile headers.
  return { token, refreshToken, profile: page.body.data[profileIndex], account: page.body.account };
}
