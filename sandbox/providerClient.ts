// The browser's side of the provider stand-ins, for tests: open the account chooser, follow the
// form it shows, read where it redirects, and exchange the code like the app does.
import { createHash, randomBytes } from 'node:crypto';
import {
  APP_REDIRECT_URI,
  GOOGLE_WEB_CLIENT_ID,
  MICROSOFT_APP_ID,
  WEB_REDIRECT_PATH,
} from './fixtures';
import type { ProviderName } from './idp/providers';
import { sandboxUrl, send, type RawReply } from './testing';

export type { ProviderName };

export const CLIENT_IDS: Record<ProviderName, string> = {
  google: GOOGLE_WEB_CLIENT_ID,
  microsoft: MICROSOFT_APP_ID,
};

export const webRedirectUri = () => `${sandboxUrl()}${WEB_REDIRECT_PATH}`;
export { APP_REDIRECT_URI };

export function pkcePair(): { verifier: string; challenge: string } {
  const verifier = randomBytes(32).toString('base64url');
  return { verifier, challenge: createHash('sha256').update(verifier).digest('base64url') };
}

/** The authorisation request of a code flow with PKCE; `query` overrides or drops (null) fields. */
export function authorizeUrl(
  provider: ProviderName,
  challenge: string,
  query: Record<string, string | null> = {},
): string {
  const url = new URL(`${sandboxUrl()}/idp/${provider}/authorize`);
  const fields: Record<string, string | null> = {
    client_id: CLIENT_IDS[provider],
    redirect_uri: webRedirectUri(),
    response_type: 'code',
    scope: 'openid profile email',
    state: 'state-1',
    code_challenge: challenge,
    code_challenge_method: 'S256',
    prompt: 'select_account',
    ...query,
  };
  for (const [name, value] of Object.entries(fields))
    if (value !== null) url.searchParams.set(name, value);
  return url.toString();
}

const unescape = (html: string) =>
  html.replace(
    /&(amp|lt|gt|quot|#39);/g,
    (_, e: string) => ({ amp: '&', lt: '<', gt: '>', quot: '"', '#39': "'" })[e] ?? '',
  );

export type Chooser = { action: string; fields: Record<string, string>; accounts: string[] };

/** The form of an account chooser page, read as a browser would submit it. */
export function readChooser(html: string): Chooser {
  const form = /<form method="post" action="([^"]*)"[^>]*>([\s\S]*?)<\/form>/.exec(html);
  if (!form) throw new Error('no chooser form on the page');
  const fields: Record<string, string> = {};
  for (const [, name, value] of form[2].matchAll(
    /<input type="hidden" name="([^"]*)" value="([^"]*)">/g,
  ))
    fields[unescape(name)] = unescape(value);
  const accounts = [...form[2].matchAll(/name="account" value="([^"]*)"/g)].map((m) =>
    unescape(m[1]),
  );
  return { action: unescape(form[1]), fields, accounts };
}

export async function openChooser(url: string): Promise<Chooser & { reply: RawReply }> {
  const reply = await send('GET', url);
  if (reply.status !== 200) throw new Error(`chooser answered ${reply.status}: ${reply.text}`);
  return { ...readChooser(reply.text), reply };
}

/** Presses an account's button (or Cancel) and gives back the redirect the provider answered. */
export async function choose(chooser: Chooser, button: { account: string } | 'cancel') {
  const body = new URLSearchParams({
    ...chooser.fields,
    ...(button === 'cancel' ? { cancel: '1' } : { account: button.account }),
  });
  const reply = await send(
    'POST',
    new URL(chooser.action, sandboxUrl()).toString(),
    { 'Content-Type': 'application/x-www-form-urlencoded' },
    body.toString(),
  );
  return { reply, location: reply.headers.location ? new URL(reply.headers.location) : undefined };
}

export async function exchange(
  provider: ProviderName,
  fields: Record<string, string>,
): Promise<{ status: number; body: any }> {
  const reply = await send(
    'POST',
    `${sandboxUrl()}/idp/${provider}/token`,
    { 'Content-Type': 'application/x-www-form-urlencoded' },
    new URLSearchParams({
      grant_type: 'authorization_code',
      client_id: CLIENT_IDS[provider],
      redirect_uri: webRedirectUri(),
      ...fields,
    }).toString(),
  );
  return { status: reply.status, body: JSON.parse(reply.text) };
}

/** A code for the person `account`, ready to exchange with `verifier`. */
export async function codeFor(provider: ProviderName, account: string) {
  const { verifier, challenge } = pkcePair();
  const chooser = await openChooser(authorizeUrl(provider, challenge));
  const { location } = await choose(chooser, { account });
  const code = location?.searchParams.get('code');
  if (!code) throw new Error(`no code in the redirect ${location}`);
  return { code, verifier };
}

/** The tokens a whole sign-in at the provider yields for the person `account`. */
export async function providerTokens(
  provider: ProviderName,
  account: string,
): Promise<{ access_token: string; id_token: string }> {
  const { code, verifier } = await codeFor(provider, account);
  const reply = await exchange(provider, { code, code_verifier: verifier });
  if (reply.status !== 200) throw new Error(`token answered ${reply.status}`);
  return reply.body;
}
