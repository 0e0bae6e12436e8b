// /sandbox/: the outbox of codes the platform "e-mails", and the control endpoints that tests
// use to reset the data, inject faults and steer token expiry.
import type { RequestContext } from './context';
import { parseFault } from './faults';
import { HttpError, badRequest, dispatch, type Route } from './http';

/**
 * Without a "to" parameter the whole outbox goes out. With one, both sides are compared in lower
 * case, so ANA finds ana. An empty "to" is not null, so it still filters.
 */
function outbox(ctx: RequestContext): void {
  const to = ctx.url.searchParams.get('to');
  const messages = ctx.state.outbox;
  ctx.send(
    200,
    to === null ? messages : messages.filter((m) => m.to.toLowerCase() === to.toLowerCase()),
  );
}

function reset(ctx: RequestContext): void {
  ctx.state.reset();
  ctx.send(200, { ok: true });
}

/**
 * The body is parsed before anything is added, so a body that parseFault throws on leaves the
 * fault list as it was. What add returns becomes the 201 answer.
 */
async function addFault(ctx: RequestContext): Promise<void> {
  ctx.send(201, ctx.state.faults.add(parseFault(await ctx.body())));
}

function clearFaults(ctx: RequestContext): void {
  ctx.state.faults.clear();
  ctx.send(200, { ok: true });
}

/**
 * Number.isInteger turns away NaN, Infinity and 1.5, and the lower bound turns away 0. The text
 * "60" is refused too, since nothing is converted.
 */
function seconds(value: unknown, name: string): number {
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 1) {
    throw badRequest(`${name} must be a whole number of seconds, at least 1`);
  }
  return value;
}

/** Lifetimes of the tokens issued from now on. */
async function tokenTtl(ctx: RequestContext): Promise<void> {
  const body = await ctx.body();
  const { tokens } = ctx.state;
  // This lifetime is required: when it is left out, undefined reaches the check and is refused.
  tokens.ttlSeconds = seconds(body.seconds, 'seconds');
  // The refresh lifetime is optional. When it is left out the current one stays, and the answer
  // reports it.
  if (body.refreshSeconds !== undefined)
    tokens.refreshTtlSeconds = seconds(body.refreshSeconds, 'refreshSeconds');
  ctx.send(200, { seconds: tokens.ttlSeconds, refreshSeconds: tokens.refreshTtlSeconds });
}

/** Whether each refresh from now on replaces the refresh token it used (until the next reset). */
async function refreshRotation(ctx: RequestContext): Promise<void> {
  const { rotate } = await ctx.body();
  if (typeof rotate !== 'boolean') throw badRequest('rotate must be true or false');
  ctx.state.tokens.rotateRefreshTokens = rotate;
  ctx.send(200, { rotate });
}

function expireTokens(ctx: RequestContext): void {
  ctx.send(200, { expired: ctx.state.tokens.expireSessions() });
}

/** What the platform holds of an account's preferences, for tests to read without a session. */
function accountPreferences(ctx: RequestContext, params: Record<string, string>): void {
  // The account is looked up by its code, not by the map's key, so the values are walked until one
  // matches exactly.
  const account = [...ctx.state.accounts.values()].find((a) => a.code === params.code);
  if (!account) throw new HttpError(404, 'SANDBOX.NO_ACCOUNT', 'No account with that code');
  ctx.send(200, { code: account.code, skin: account.skin });
}

/** Gives every account this `skin` (until the next reset): pictures of a theme sign in to it. */
async function everySkin(ctx: RequestContext): Promise<void> {
  const { skin } = await ctx.body();
  if (skin !== 1 && skin !== 2) throw badRequest('skin must be 1 or 2');
  for (const account of ctx.state.accounts.values()) account.skin = skin;
  ctx.send(200, { skin });
}

const routes: Route<RequestContext>[] = [
  { method: 'GET', pattern: 'outbox', handle: outbox },
  { method: 'POST', pattern: 'control/reset', handle: reset },
  { method: 'POST', pattern: 'control/faults', handle: addFault },
  { method: 'DELETE', pattern: 'control/faults', handle: clearFaults },
  { method: 'POST', pattern: 'control/token-ttl', handle: tokenTtl },
  { method: 'POST', pattern: 'control/expire-tokens', handle: expireTokens },
  { method: 'POST', pattern: 'control/refresh-rotation', handle: refreshRotation },
  { method: 'GET', pattern: 'control/accounts/:code', handle: accountPreferences },
  { method: 'POST', pattern: 'control/skins', handle: everySkin },
];

export function handleControl(ctx: RequestContext): Promise<void> {
  return dispatch(routes, ctx, '/sandbox/');
}
