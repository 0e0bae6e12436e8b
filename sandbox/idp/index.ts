// /idp/google/ and /idp/microsoft/: small OpenID Connect providers for the web sign-in flows.
// Authorisation code with PKCE (S256) only, for the registered public clients and their exact
// redirect addresses; a request that fails those checks is answered here, never redirected.
import { createHash, randomUUID } from 'node:crypto';
import type { RequestContext } from '../context';
import { HttpError, dispatch, sameSecret, sendJson, type Route } from '../http';
import { publicJwk, signJwt } from '../jwt';
import { sendChooser, sendErrorPage } from './page';
import { identitiesOf, issuerOf, providerByName, type ProviderInfo } from './providers';
import { CHOOSER_TTL_MS, CODE_TTL_MS, type IssuedCode } from './state';

/**
 * In seconds, as the exp claim and expires_in need, unlike the code and chooser lifetimes, which
 * are in milliseconds.
 */
const TOKEN_TTL_SECONDS = 3600;
/**
 * A SHA-256 digest has 32 bytes, which is exactly 43 base64url characters without padding.
 */
const CHALLENGE = /^[A-Za-z0-9_-]{43}$/;
const VERIFIER = /^[A-Za-z0-9._~-]{43,128}$/;

/**
 * Lets the handlers use the path parameter without a null check: an unknown name ends the request
 * with 404.
 */
function provider(name: string): ProviderInfo {
  const found = providerByName(name);
  if (!found) throw new HttpError(404, 'SANDBOX.NOT_FOUND', `No provider "${name}"`);
  return found;
}

/**
 * The issuer follows the origin of the request and comes from the same helper as the iss claim, so
 * the two agree as long as a client uses one origin throughout.
 */
function discovery(ctx: RequestContext, params: Record<string, string>): void {
  const p = provider(params.provider);
  const issuer = issuerOf(ctx.origin, p);
  ctx.send(200, {
    issuer,
    authorization_endpoint: `${issuer}/authorize`,
    token_endpoint: `${issuer}/token`,
    jwks_uri: `${issuer}/jwks`,
    response_types_supported: ['code'],
    grant_types_supported: ['authorization_code'],
    subject_types_supported: ['public'],
    id_token_signing_alg_values_supported: ['RS256'],
    code_challenge_methods_supported: ['S256'],
    token_endpoint_auth_methods_supported: ['none'],
    scopes_supported: ['openid', 'profile', 'email'],
    claims_supported: ['iss', 'sub', 'aud', 'exp', 'iat', 'nonce', 'name', 'email'],
  });
}

function jwks(ctx: RequestContext, params: Record<string, string>): void {
  ctx.send(200, { keys: [publicJwk(ctx.state.idp.keys[provider(params.provider).name])] });
}

/** The client's redirect address with the answer in its query. */
function redirectWith(ctx: RequestContext, redirectUri: string, answer: Record<string, string>) {
  // A parameter of the same name already in the address is replaced, not repeated. Status 303
  // makes the browser follow with GET even after the chooser's POST, and no-store keeps an address
  // holding a code out of caches.
  const target = new URL(redirectUri);
  for (const [name, value] of Object.entries(answer)) target.searchParams.set(name, value);
  ctx.res.writeHead(303, { Location: target.toString(), 'Cache-Control': 'no-store' });
  ctx.res.end();
}

/**
 * The order matters: client and redirect address are settled first, since until then there is no
 * address that errors may be sent to. Only after that may refuse be used.
 */
function authorize(ctx: RequestContext, params: Record<string, string>): void {
  const p = provider(params.provider);
  const query = ctx.url.searchParams;
  const clientId = query.get('client_id') ?? '';
  const redirectUri = query.get('redirect_uri') ?? '';
  // The own-property test keeps names such as "constructor" from being found on the object's
  // prototype.
  const client = Object.hasOwn(p.clients, clientId) ? p.clients[clientId] : undefined;
  if (!client) return sendErrorPage(ctx.res, 400, 'Unknown client.');
  if (!client.redirectUris(ctx.origin).includes(redirectUri)) {
    return sendErrorPage(ctx.res, 400, 'The redirect address is not registered for this client.');
  }

  // An absent state stays undefined and is not echoed, while an empty one is kept and returned as
  // empty.
  const state = query.get('state') ?? undefined;
  const withState: Record<string, string> = state === undefined ? {} : { state };
  const refuse = (error: string, description: string) =>
    redirectWith(ctx, redirectUri, { error, error_description: description, ...withState });
  if (query.get('response_type') !== 'code') {
    return refuse('unsupported_response_type', 'Only response_type=code is supported');
  }
  const codeChallenge = query.get('code_challenge') ?? '';
  if (query.get('code_challenge_method') !== 'S256' || !CHALLENGE.test(codeChallenge)) {
    return refuse('invalid_request', 'PKCE with code_challenge_method=S256 is required');
  }
  const scope = query.get('scope') ?? '';
  // Splitting on spaces demands the whole word; a scope such as "openid2" does not count.
  if (!scope.split(' ').includes('openid')) {
    return refuse('invalid_scope', 'The scope must include openid');
  }

  // Everything already checked is kept on the server under this id. The form returns the id alone,
  // so the browser cannot alter the client, redirect address or challenge between the two steps.
  const requestId = ctx.state.idp.pending.add({
    provider: p.name,
    clientId,
    redirectUri,
    state,
    nonce: query.get('nonce') ?? undefined,
    scope,
    codeChallenge,
    expiresAt: Date.now() + CHOOSER_TTL_MS,
  });
  sendChooser(ctx.res, {
    provider: p.title,
    client: client.label,
    action: `/idp/${p.name}/authorize`,
    requestId,
    identities: identitiesOf(p),
  });
}

async function form(ctx: RequestContext): Promise<URLSearchParams> {
  // Drops parameters such as charset before comparing. A missing header gives undefined and so
  // also ends in 415.
  const type = ctx.req.headers['content-type']?.split(';')[0].trim().toLowerCase();
  if (type !== 'application/x-www-form-urlencoded') {
    throw new HttpError(415, 'REQUEST.UNSUPPORTED_MEDIA_TYPE', 'Send a form');
  }
  return new URLSearchParams((await ctx.rawBody()).toString('utf8'));
}

async function choose(ctx: RequestContext, params: Record<string, string>): Promise<void> {
  const p = provider(params.provider);
  const fields = await form(ctx);
  // Taken before anything else is judged, so a post for the wrong provider or with an unknown
  // account uses up the page as well.
  const pending = ctx.state.idp.pending.take(fields.get('request') ?? '');
  if (!pending || pending.provider !== p.name) {
    return sendErrorPage(ctx.res, 400, 'This sign-in page has expired. Start the sign-in again.');
  }
  const { state, ...request } = pending;
  const withState: Record<string, string> = state === undefined ? {} : { state };
  if (fields.has('cancel')) {
    return redirectWith(ctx, pending.redirectUri, {
      error: 'access_denied',
      error_description: 'The user cancelled the sign-in',
      ...withState,
    });
  }
  // Searches this provider's people only, so a key belonging to the other provider is refused.
  const identity = identitiesOf(p).find((i) => i.key === fields.get('account'));
  if (!identity) return sendErrorPage(ctx.res, 400, 'Unknown account.');
  // expiresAt comes after the spread on purpose: it replaces the chooser's deadline with the
  // code's own.
  const code = ctx.state.idp.codes.add({
    ...request,
    subject: identity.subject,
    expiresAt: Date.now() + CODE_TTL_MS,
  });
  redirectWith(ctx, pending.redirectUri, { code, ...withState });
}

/**
 * Carries an OAuth error code to the token handler, which answers in the error/error_description
 * form that OAuth clients read.
 */
class TokenError extends Error {
  constructor(
    readonly error: string,
    readonly description: string,
    readonly status = 400,
  ) {
    super(description);
  }
}

/**
 * Must give the same unpadded base64url text that the client sent as challenge. Reading the
 * verifier as ASCII loses nothing, because its pattern is tested first.
 */
function s256(verifier: string): string {
  return createHash('sha256').update(verifier, 'ascii').digest('base64url');
}

/** The code's grant, after every check the exchange demands; the code is spent either way. */
function redeem(ctx: RequestContext, p: ProviderInfo, fields: URLSearchParams): IssuedCode {
  if (fields.get('grant_type') !== 'authorization_code') {
    throw new TokenError('unsupported_grant_type', 'Only authorization_code is supported');
  }
  const clientId = fields.get('client_id') ?? '';
  if (!Object.hasOwn(p.clients, clientId)) {
    throw new TokenError('invalid_client', 'Unknown client', 401);
  }
  // From here on a failure costs the code. A wrong grant type or an unknown client is refused
  // earlier and leaves it usable.
  const grant = ctx.state.idp.codes.take(fields.get('code') ?? '');
  if (!grant || grant.provider !== p.name || grant.clientId !== clientId) {
    throw new TokenError('invalid_grant', 'The code is unknown, used or expired');
  }
  // A missing parameter is null, which never equals the stored string, so it cannot be left out.
  if (fields.get('redirect_uri') !== grant.redirectUri) {
    throw new TokenError('invalid_grant', 'redirect_uri differs from the authorisation request');
  }
  const verifier = fields.get('code_verifier') ?? '';
  if (!VERIFIER.test(verifier) || !sameSecret(s256(verifier), grant.codeChallenge)) {
    throw new TokenError('invalid_grant', 'The code_verifier does not match the code_challenge');
  }
  return grant;
}

async function token(ctx: RequestContext, params: Record<string, string>): Promise<void> {
  const p = provider(params.provider);
  let grant: IssuedCode;
  try {
    grant = redeem(ctx, p, await form(ctx));
  } catch (failure) {
    // Other failures, such as the 415 from reading the form, are passed on unchanged.
    if (!(failure instanceof TokenError)) throw failure;
    return sendJson(ctx.res, failure.status, {
      error: failure.error,
      error_description: failure.description,
    });
  }
  const identity = identitiesOf(p).find((i) => i.subject === grant.subject);
  // The subject was copied from this same list when the code was made, so a miss is an internal
  // fault and not a client error.
  if (!identity) throw new Error(`no identity ${grant.subject}`);
  const key = ctx.state.idp.keys[p.name];
  // Date.now() of 1700000000900 gives iat 1700000000 and, an hour later, exp 1700003600.
  const now = Math.floor(Date.now() / 1000);
  const common = {
    iss: issuerOf(ctx.origin, p),
    sub: identity.subject,
    aud: grant.clientId,
    iat: now,
    exp: now + TOKEN_TTL_SECONDS,
  };
  const idToken = signJwt(key, {
    ...common,
    azp: grant.clientId,
    auth_time: now,
    ...(grant.nonce === undefined ? {} : { nonce: grant.nonce }),
    ...p.idClaims(identity),
  });
  // The 'at+jwt' type marks this as an access token. Both tokens share key, issuer and audience,
  // so the type helps a verifier tell them apart.
  const accessToken = signJwt(
    key,
    { ...common, client_id: grant.clientId, scope: grant.scope, jti: randomUUID() },
    'at+jwt',
  );
  ctx.send(200, {
    access_token: accessToken,
    token_type: 'Bearer',
    expires_in: TOKEN_TTL_SECONDS,
    scope: grant.scope,
    id_token: idToken,
  });
}

/**
 * Patterns are relative to the '/idp/' prefix given to dispatch. The authorize path appears twice:
 * GET shows the chooser and POST takes its answer.
 */
const routes: Route<RequestContext>[] = [
  { method: 'GET', pattern: ':provider/.well-known/openid-configuration', handle: discovery },
  { method: 'GET', pattern: ':provider/jwks', handle: jwks },
  { method: 'GET', pattern: ':provider/authorize', handle: authorize },
  { method: 'POST', pattern: ':provider/authorize', handle: choose },
  { method: 'POST', pattern: ':provider/token', handle: token },
];

export function handleIdp(ctx: RequestContext): Promise<void> {
  return dispatch(routes, ctx, '/idp/');
}
