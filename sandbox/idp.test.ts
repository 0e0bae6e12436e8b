import { createHmac } from 'node:crypto';
import { generateSigningKey, signJwt } from './jwt';
import {
  APP_REDIRECT_URI,
  authorizeUrl,
  choose,
  codeFor,
  exchange,
  openChooser,
  pkcePair,
  providerTokens,
  webRedirectUri,
  type ProviderName,
} from './providerClient';
import { api, fixture } from './requests';
import { sandboxUrl, send } from './testing';

/**
 * The USERNAME key is present only when a third argument is given, which is how the Google and
 * Microsoft login bodies differ.
 */
const social = (TYPE: string, ITK: string, USERNAME?: string) => ({
  AuthFlow: 'SOCIAL',
  AuthParameters: { ITK, TYPE, ...(USERNAME === undefined ? {} : { USERNAME }) },
});
const googleBody = (t: { access_token: string }) => social('GOOGLE', t.access_token);
/**
 * The default user name goes with the tokens issued for igor, so a case that leaves it out varies
 * the token alone.
 */
const microsoftBody = (
  t: { id_token: string },
  username = 'igor.alves@horizonte.onmicrosoft.test',
) => social('MICROSOFT', t.id_token, username);

/**
 * Decodes the middle part of the token without checking the signature, so it reads altered tokens
 * as readily as genuine ones.
 */
const claimsOf = (jwt: string) =>
  JSON.parse(Buffer.from(jwt.split('.')[1], 'base64url').toString());
const headerOf = (jwt: string) =>
  JSON.parse(Buffer.from(jwt.split('.')[0], 'base64url').toString());

/**
 * Proves whose session a token opens: the profile call must succeed with it, and the account id
 * comes from the server's answer rather than from the token's claims.
 */
async function accountOf(token: string): Promise<number> {
  const page = await api('GET', 'admin/v2/account/profiles?size=5&page=1&search=', { token });
  expect(page.status).toBe(200);
  return page.body.account.id;
}

describe('provider discovery', () => {
  it.each<ProviderName>(['google', 'microsoft'])(
    '%s publishes its endpoints and key',
    async (p) => {
      const issuer = `${sandboxUrl()}/idp/${p}`;
      const doc = JSON.parse(
        (await send('GET', `${issuer}/.well-known/openid-configuration`)).text,
      );
      // Matches a subset, so the document may list more, such as its scopes and claims, without
      // failing here.
      expect(doc).toMatchObject({
        issuer,
        authorization_endpoint: `${issuer}/authorize`,
        token_endpoint: `${issuer}/token`,
        jwks_uri: `${issuer}/jwks`,
        code_challenge_methods_supported: ['S256'],
      });
      const { keys } = JSON.parse((await send('GET', doc.jwks_uri)).text);
      // The person has to belong to the provider, since each chooser offers its own people only.
      // The token is needed for its header, whose kid must name the one published key.
      const tokens = await providerTokens(p, p === 'google' ? 'helena' : 'igor');
      expect(keys).toEqual([
        expect.objectContaining({ kty: 'RSA', alg: 'RS256', kid: headerOf(tokens.id_token).kid }),
      ]);
      // In an RSA JWK, d is the private exponent; publishing it would let anyone sign tokens as
      // this provider.
      expect(keys[0]).not.toHaveProperty('d');
      expect(claimsOf(tokens.id_token)).toMatchObject({ iss: issuer, aud: expect.any(String) });
    },
  );
});

describe('sign-in through a provider', () => {
  it('signs the Google account in with the access token of the whole code flow', async () => {
    const tokens = await providerTokens('google', 'helena');
    expect(claimsOf(tokens.id_token)).toMatchObject({
      aud: 'sandbox-google-web',
      email: 'helena.costa@gmail.test',
    });
    const reply = await api('POST', 'login/v1/auth', { body: googleBody(tokens) });
    expect(reply.status).toBe(200);
    expect(await accountOf(reply.body.IdToken)).toBe(fixture('helena').id);
  });

  it('signs the Microsoft account in with the ID token and its user name', async () => {
    const tokens = await providerTokens('microsoft', 'igor');
    const claims = claimsOf(tokens.id_token);
    expect(claims).toMatchObject({ aud: 'sandbox-microsoft-app' });
    // The user name goes out in upper case while the claim keeps its own spelling, so the login
    // must compare the two without regard to case.
    const reply = await api('POST', 'login/v1/auth', {
      body: microsoftBody(tokens, claims.preferred_username.toUpperCase()),
    });
    expect(reply.status).toBe(200);
    expect(await accountOf(reply.body.IdToken)).toBe(fixture('igor').id);
  });

  it('hands a code to the app scheme for the Microsoft client', async () => {
    const { verifier, challenge } = pkcePair();
    const chooser = await openChooser(
      authorizeUrl('microsoft', challenge, { redirect_uri: APP_REDIRECT_URI }),
    );
    const { location } = await choose(chooser, { account: 'igor' });
    // Protocol and host are compared separately because URL.origin is the string "null" for a
    // custom scheme.
    expect(`${location?.protocol}//${location?.host}`).toBe('lorvopradina://auth');
    // The redirect address is repeated here because the exchange compares it with the one stored
    // when the code was requested.
    const reply = await exchange('microsoft', {
      code: location!.searchParams.get('code')!,
      code_verifier: verifier,
      redirect_uri: APP_REDIRECT_URI,
    });
    expect(reply.status).toBe(200);
  });

  // These tokens are genuine and go in the right field with their own user name; what is lacking
  // is a platform account for the person.
  it.each([
    ['google', 'visitor', googleBody],
    [
      'microsoft',
      'guest',
      (t: { id_token: string }) => microsoftBody(t, 'convidado@outra-escola.onmicrosoft.test'),
    ],
  ] as const)('answers "user not found" for a %s person without account', async (p, who, body) => {
    const reply = await api('POST', 'login/v1/auth', { body: body(await providerTokens(p, who)) });
    expect([reply.status, reply.body.code]).toEqual([404, 'LOGIN.USER_NOT_FOUND']);
  });
});

describe('tokens the platform refuses', () => {
  type Tokens = { access_token: string; id_token: string };
  type Issued = { google: Tokens; visitor: Tokens; microsoft: Tokens };
  const helenaSubject = '104729384756102938475';
  // Swaps claims but keeps the old header and signature, so the signature no longer covers the
  // body. A verifier that only decoded the token would accept the new subject or audience.
  const tamper = (jwt: string, change: Record<string, unknown>) => {
    const [head, , signature] = jwt.split('.');
    const body = Buffer.from(JSON.stringify({ ...claimsOf(jwt), ...change })).toString('base64url');
    return `${head}.${body}.${signature}`;
  };
  // Rewrites only the alg header and keeps the kid. With 'none' the result is "head.body." with an
  // empty third part; with 'HS256' it carries a real HMAC made with the key 'k'. Both must fail
  // because the verifier may not let the token choose its own algorithm.
  const resign = (jwt: string, alg: 'none' | 'HS256') => {
    const head = Buffer.from(JSON.stringify({ ...headerOf(jwt), alg })).toString('base64url');
    const input = `${head}.${jwt.split('.')[1]}`;
    return alg === 'none'
      ? `${input}.`
      : `${input}.${createHmac('sha256', 'k').update(input).digest('base64url')}`;
  };
  /** Helena's claims, signed by a key of our own that claims the provider's key id. */
  const forged = (jwt: string, typ: string) =>
    signJwt({ ...generateSigningKey(), kid: headerOf(jwt).kid }, claimsOf(jwt), typ);

  // Each row holds a function, since the tokens it alters are issued inside the test. Signature,
  // algorithm, token kind, issuing provider, audience and user name are each broken in some row.
  it.each<[string, (t: Issued) => unknown]>([
    [
      'a Google token signed by another key',
      (t) => googleBody({ access_token: forged(t.google.access_token, 'at+jwt') }),
    ],
    [
      "a visitor's Google token claiming Helena's subject",
      (t) => googleBody({ access_token: tamper(t.visitor.access_token, { sub: helenaSubject }) }),
    ],
    [
      'a Google token without signature',
      (t) => googleBody({ access_token: resign(t.google.access_token, 'none') }),
    ],
    [
      'a Google token with an HMAC signature',
      (t) => googleBody({ access_token: resign(t.google.access_token, 'HS256') }),
    ],
    [
      'the Google ID token in place of the access token',
      (t) => googleBody({ access_token: t.google.id_token }),
    ],
    [
      'a Google token sent as Microsoft',
      (t) => microsoftBody({ id_token: t.google.id_token }, 'helena.costa@gmail.test'),
    ],
    [
      'a Microsoft ID token signed by another key',
      (t) => microsoftBody({ id_token: forged(t.microsoft.id_token, 'JWT') }),
    ],
    [
      'the Microsoft ID token with another user name',
      (t) => microsoftBody(t.microsoft, 'ana.souza@lorvo.test'),
    ],
    [
      'the Microsoft access token in place of the ID token',
      (t) => microsoftBody({ id_token: t.microsoft.access_token }),
    ],
    [
      'a Microsoft ID token for another client',
      (t) => microsoftBody({ id_token: tamper(t.microsoft.id_token, { aud: 'other-app' }) }),
    ],
    ['a text that is no token', () => social('GOOGLE', 'sandbox-google-itk-helena')],
  ])('%s', async (_, forge) => {
    const issued: Issued = {
      google: await providerTokens('google', 'helena'),
      visitor: await providerTokens('google', 'visitor'),
      microsoft: await providerTokens('microsoft', 'igor'),
    };
    const reply = await api('POST', 'login/v1/auth', { body: forge(issued) });
    // The answer equals the one for a person without account, so the reply does not tell a caller
    // which check failed.
    expect([reply.status, reply.body.code]).toEqual([404, 'LOGIN.USER_NOT_FOUND']);
  });
});

describe('code exchange', () => {
  it('refuses a wrong verifier, and the code is spent after it', async () => {
    const { code, verifier } = await codeFor('google', 'helena');
    // A verifier from a fresh pair is well formed but hashes to another challenge, so the refusal
    // comes from the comparison, after the code has been taken.
    const wrong = await exchange('google', { code, code_verifier: pkcePair().verifier });
    expect([wrong.status, wrong.body.error]).toEqual([400, 'invalid_grant']);
    // Even the right verifier fails now, which leaves a single guess for each code.
    expect((await exchange('google', { code, code_verifier: verifier })).status).toBe(400);
  });

  it('exchanges a code once', async () => {
    const { code, verifier } = await codeFor('microsoft', 'igor');
    expect((await exchange('microsoft', { code, code_verifier: verifier })).status).toBe(200);
    const again = await exchange('microsoft', { code, code_verifier: verifier });
    expect([again.status, again.body.error]).toEqual([400, 'invalid_grant']);
  });

  // The 'another provider' row changes the client id too: the client is looked up before the code,
  // so Google's client id at Microsoft would give 401 invalid_client and never reach the check on
  // the code's provider.
  it.each([
    ['another redirect address', { redirect_uri: `${sandboxUrl()}/other` }, 400, 'invalid_grant'],
    ['no verifier', { code_verifier: '' }, 400, 'invalid_grant'],
    [
      'another provider',
      { provider: 'microsoft', client_id: 'sandbox-microsoft-app' },
      400,
      'invalid_grant',
    ],
    ['an unknown client', { client_id: 'someone' }, 401, 'invalid_client'],
    ['another grant type', { grant_type: 'password' }, 400, 'unsupported_grant_type'],
  ])('refuses %s', async (_, change: Record<string, string>, status, error) => {
    const { code, verifier } = await codeFor('google', 'helena');
    // The provider selects the endpoint, so it is split off; the remaining changes overwrite form
    // fields of an otherwise valid exchange.
    const { provider = 'google', ...fields } = change;
    const reply = await exchange(provider as ProviderName, {
      code,
      code_verifier: verifier,
      ...fields,
    });
    expect([reply.status, reply.body.error]).toEqual([status, error]);
    expect(reply.body).not.toHaveProperty('id_token');
  });
});

describe('authorisation requests', () => {
  // One challenge serves the whole group because no code obtained here is ever exchanged, so its
  // verifier is not needed.
  const { challenge } = pkcePair();
  const web = () => webRedirectUri();

  // The redirect address must equal a registered one character for character. Prefix matching
  // would let through the rows that add "/../x" or a query to the web address.
  it.each([
    ['an unknown client', { client_id: 'someone' }],
    ['another site', { redirect_uri: 'https://elsewhere.test/oauthredirect' }],
    ['another path of the web build', { redirect_uri: `${sandboxUrl()}/elsewhere` }],
    ['the web address with more after it', { redirect_uri: () => `${web()}/../x` }],
    [
      'the web address with a query',
      { redirect_uri: () => `${web()}?next=https://elsewhere.test` },
    ],
    ['the app scheme for the Google web client', { redirect_uri: 'lorvopradina://auth' }],
    ['no redirect address', { redirect_uri: null }],
  ])('shows an error and never redirects for %s', async (_, query) => {
    // Calls the row values that are functions, so that web() is evaluated inside the test; strings
    // and null pass through unchanged.
    const fields = Object.fromEntries(
      Object.entries(query).map(([k, v]) => [k, typeof v === 'function' ? v() : v]),
    );
    const reply = await send('GET', authorizeUrl('google', challenge, fields));
    expect(reply.status).toBe(400);
    expect(reply.headers.location).toBeUndefined();
    expect(reply.text).toContain('data-testid="idp-error"');
  });

  // Client and redirect address are valid in these rows, which is why the error may travel back to
  // the app instead of ending on the error page.
  it.each([
    ['no PKCE', { code_challenge: null }, 'invalid_request'],
    ['the plain PKCE method', { code_challenge_method: 'plain' }, 'invalid_request'],
    ['the implicit flow', { response_type: 'id_token' }, 'unsupported_response_type'],
    ['no openid scope', { scope: 'email' }, 'invalid_scope'],
  ])('sends %s back to the app as an error', async (_, query, error) => {
    const reply = await send('GET', authorizeUrl('microsoft', challenge, query));
    expect(reply.status).toBe(303);
    const location = new URL(reply.headers.location!);
    // Origin plus path leaves out the query, where the answer is, so the rest can be compared with
    // the registered address.
    expect(location.origin + location.pathname).toBe(web());
    expect(location.searchParams.get('error')).toBe(error);
    expect(location.searchParams.get('state')).toBe('state-1');
    expect(location.searchParams.has('code')).toBe(false);
  });

  it('sends access_denied back when the person cancels', async () => {
    const { location } = await choose(
      await openChooser(authorizeUrl('google', challenge)),
      'cancel',
    );
    expect(location?.origin).toBe(sandboxUrl());
    // Compares the complete query, so a code slipped in beside the error would fail the test.
    expect(Object.fromEntries(location!.searchParams)).toEqual({
      error: 'access_denied',
      error_description: expect.any(String),
      state: 'state-1',
    });
  });

  it('offers each provider its own people, with names escaped, and keeps a hostile state out of the page', async () => {
    // Would close an attribute and open a script element if it were written into the page
    // unescaped.
    const state = '"><script>alert(1)</script>';
    const chooser = await openChooser(authorizeUrl('google', challenge, { state }));
    expect(chooser.accounts).toEqual(['helena', 'visitor']);
    expect(chooser.reply.text).toContain('Visitante D&#39;Ávila &amp; &lt;Cia&gt;');
    expect(chooser.reply.text).not.toContain('<Cia>');
    // The state stays on the server with the pending request and the form carries only the request
    // id, so no trace of it should appear here, escaped or not.
    expect(chooser.reply.text).not.toContain('<script');
    expect(chooser.reply.headers['content-security-policy']).toMatch(/default-src 'none'/);
    expect(chooser.reply.headers['x-frame-options']).toBe('DENY');
    const { location } = await choose(chooser, { account: 'helena' });
    // The app compares state with what it sent, so it has to come back unchanged after URL
    // encoding and decoding.
    expect(location?.searchParams.get('state')).toBe(state);
    expect((await openChooser(authorizeUrl('microsoft', challenge))).accounts).toEqual([
      'igor',
      'guest',
    ]);
  });

  it('takes each chooser page once, and only the people it offered', async () => {
    const chooser = await openChooser(authorizeUrl('google', challenge));
    // igor is one of Microsoft's people. The failed choice still uses up the page, so the next
    // step opens a new one.
    expect((await choose(chooser, { account: 'igor' })).reply.status).toBe(400);
    const again = await openChooser(authorizeUrl('google', challenge));
    expect((await choose(again, { account: 'helena' })).reply.status).toBe(303);
    const replay = await choose(again, { account: 'helena' });
    expect([replay.reply.status, replay.location]).toEqual([400, undefined]);
  });

  it('refuses an unknown provider', async () => {
    expect((await send('GET', `${sandboxUrl()}/idp/facebook/authorize`)).status).toBe(404);
  });
});
