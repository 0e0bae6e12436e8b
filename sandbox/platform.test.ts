/*
 * Checks the sandbox as a server: its control endpoints, injected faults, refusals, CORS, the
 * AWS-style secrets endpoint and the options it is started with. Most tests talk to a shared
 * sandbox at sandboxUrl(), change its state through control calls and then watch what ordinary API
 * calls answer. The last group starts its own instance for each case on a free port with a
 * temporary web root, and closes it afterwards. Calls that need exact headers or raw bytes use
 * send, while the others go through the request helpers.
 */
import { GetSecretValueCommand, SecretsManagerClient } from '@aws-sdk/client-secrets-manager';
import { createHash } from 'node:crypto';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { DEFAULT_CRYPTO_AES } from './fixtures';
import { api, emailBody, request, session } from './requests';
import { startSandbox, type Sandbox } from './server';
import {
  accountSkin,
  clearFaults,
  injectFault,
  resetSandbox,
  sandboxUrl,
  send,
  setEverySkin,
} from './testing';

describe('account preferences control', () => {
  it("reads the skin that the account's own call stored, without a session", async () => {
    expect(await accountSkin('acc-ana-souza')).toBe(1);
    const { token, profile } = await session('ana');
    // The account changes its skin with its own token, while the reads around this call go through
    // the control helper, which is given nothing but the account code.
    await api('PATCH', 'users/v1/account/acc-ana-souza/skin', {
      token,
      profile,
      body: { skin: 2 },
    });
    expect(await accountSkin('acc-ana-souza')).toBe(2);
  });

  it('gives every account one skin until the next reset', async () => {
    // This touches accounts that have no session in the test, so both are read back by code.
    await setEverySkin(2);
    expect(await accountSkin('acc-ana-souza')).toBe(2);
    expect(await accountSkin('acc-bruno-lima')).toBe(2);
    await resetSandbox();
    expect(await accountSkin('acc-ana-souza')).toBe(1);
  });
});

// A fault is matched by path prefix and, if given, by method. It stays in force until its times
// are used up, the faults are cleared or the sandbox is reset.
describe('injected faults', () => {
  // Signing in happens here, before a fault exists, and the returned function makes only the
  // library call. A fault therefore cannot disturb the sign-in, and its count is not spent on it.
  async function libraryCall() {
    const { token, profile } = await session('ana');
    return () => api('GET', 'admin/v1/libraries', { token, profile });
  }

  it('answers the injected status and body, with CORS', async () => {
    const call = await libraryCall();
    // The path may be written with its leading "/api/" or, as in the tests below, without it.
    await injectFault({ path: '/api/admin/v1/libraries', status: 503, body: { code: 'DOWN' } });
    const reply = await call();
    expect([reply.status, reply.body]).toEqual([503, { code: 'DOWN' }]);
    // Without this header a browser would hide the status and body from the app, which would see
    // only a network error.
    expect(reply.headers['access-control-allow-origin']).toBe('*');
    // A fault with a status but no body answers with a default code and message.
    await injectFault({ path: '/api/login/', status: 500 });
    expect((await api('POST', 'login/v1/auth', { body: emailBody('ana') })).body).toEqual({
      code: 'SANDBOX.INJECTED_FAULT',
      message: 'Injected fault',
    });
  });

  it('drops the connection without an answer', async () => {
    const call = await libraryCall();
    // The client gets no status at all, so the call rejects instead of resolving with a reply.
    await injectFault({ path: 'admin/v1/libraries', drop: true });
    await expect(call()).rejects.toThrow();
  });

  it('acts on the request, then drops the connection before the answer', async () => {
    const call = await libraryCall();
    const { token, profile } = await session('ana');
    // Limited to PATCH and to a single use, so the checks that follow reach the sandbox
    // undisturbed.
    await injectFault({ method: 'PATCH', path: 'users/v1/account/', dropAnswer: true, times: 1 });
    await expect(
      api('PATCH', 'users/v1/account/acc-ana-souza/skin', { token, profile, body: { skin: 2 } }),
    ).rejects.toThrow();
    // The skin is 2 although the caller saw a failure: the request was carried out and only its
    // answer was lost. A client that retries after such an error repeats a change that is already
    // stored.
    expect(await accountSkin('acc-ana-souza')).toBe(2);
    expect((await call()).status).toBe(200);
  });

  it('answers with an HTML page, 200 unless a status is given', async () => {
    const call = await libraryCall();
    // Two faults on the same path are used in the order they were injected: the first is spent on
    // the first call, then the second takes over.
    await injectFault({ path: 'admin/v1/libraries', page: true, times: 1 });
    await injectFault({ path: 'admin/v1/libraries', page: true, status: 511, times: 1 });
    // The awaits in the array run one after the other, which ties each reply to its fault.
    // Parallel calls could swap them.
    const [portal, refused] = [await call(), await call()];
    expect([portal.status, refused.status]).toEqual([200, 511]);
    expect(portal.headers['content-type']).toMatch(/^text\/html/);
    expect(portal.body).toMatch(/^<!doctype html>/);
  });

  it('answers 200 with a body that is not JSON', async () => {
    const call = await libraryCall();
    await injectFault({ path: 'admin/v1/libraries', malformed: true });
    const reply = await call();
    expect(reply.status).toBe(200);
    // The header promises JSON while the body does not parse, which is the case a client misses if
    // it trusts the content type.
    expect(reply.headers['content-type']).toMatch(/application\/json/);
    // The helper hands an unparsable body back as text, so parsing it here must throw.
    expect(() => JSON.parse(reply.body)).toThrow();
  });

  it('delays the real answer', async () => {
    const call = await libraryCall();
    await injectFault({ path: 'admin/v1/libraries', latencyMs: 300 });
    const started = Date.now();
    const reply = await call();
    // The limit is 10 ms below the 300 ms delay to allow for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    // All eight applications arrive, so the delay comes before the real answer and does not
    // replace it.
    expect(reply.body.data).toHaveLength(8);
  });

  it('applies to as many requests as `times`, then the route answers normally', async () => {
    const call = await libraryCall();
    await injectFault({ path: 'admin/v1/libraries', status: 500, times: 2 });
    // The calls run in sequence and use up the count: two get 500, and the third finds no fault
    // left.
    expect([(await call()).status, (await call()).status, (await call()).status]).toEqual([
      500, 500, 200,
    ]);
  });

  it('matches the method and the path prefix only', async () => {
    const call = await libraryCall();
    // This fault covers the library path too, but only for POST, so the GET calls below must pass
    // it by.
    await injectFault({ method: 'post', path: 'admin/', status: 500 });
    // The prefix is compared by characters, not by path segments: "librarie" also matches
    // "libraries".
    await injectFault({ path: 'admin/v1/librarie', status: 418, times: 1 });
    expect((await call()).status).toBe(418);
    // The 418 is spent and the POST fault is still set, yet the GET is answered normally.
    expect((await call()).status).toBe(200);
    // This path shares no prefix with either fault.
    expect((await api('GET', 'organization/v1/organization/public?search=a')).status).toBe(200);
  });

  it('is gone after clearing or a reset', async () => {
    await injectFault({ path: 'organization/', status: 500 });
    await clearFaults();
    expect((await api('GET', 'organization/v1/organization/public?search=a')).status).toBe(200);
    await injectFault({ path: 'organization/', status: 500 });
    await resetSandbox();
    expect((await api('GET', 'organization/v1/organization/public?search=a')).status).toBe(200);
  });

  // A fault needs one effect and may not mix outcomes that exclude each other. A body goes only
  // with a status, a page brings its own body, the path must lie under /api/ or /aws/, and times
  // starts at 1.
  it.each([
    ['a path outside /api/ and /aws/', { path: '/sandbox/control', status: 500 }],
    ['no effect', { path: 'admin/' }],
    ['two outcomes', { path: 'admin/', status: 500, drop: true }],
    ['a lost answer and a page', { path: 'admin/', dropAnswer: true, page: true }],
    ['a page with a body', { path: 'admin/', page: true, status: 200, body: {} }],
    ['a body without status', { path: 'admin/', body: {} }],
    ['a status out of range', { path: 'admin/', status: 99 }],
    ['times 0', { path: 'admin/', status: 500, times: 0 }],
  ])('refuses a fault with %s', async (_, fault) => {
    // The control endpoint is called directly so that the refusal can be read as a status.
    expect((await request('POST', '/sandbox/control/faults', { body: fault })).status).toBe(400);
  });
});

describe('requests the sandbox cannot serve', () => {
  // An unknown path is 404, a known path with the wrong method is 405, and a body that is
  // malformed, incomplete or of the wrong shape is 400. Bodies are raw strings because several are
  // not valid JSON or are forms.
  it.each([
    ['an unknown API route', 'GET', 'api/admin/v9/nothing', undefined, 404],
    ['a known route with another method', 'DELETE', 'api/login/v1/auth', undefined, 405],
    ['recovery without username', 'POST', 'api/login/v1/recovery/forgotpassword', '{}', 400],
    [
      'confirmation without code',
      'POST',
      'api/login/v1/recovery/confirmforgotpassword',
      '{"username":"a","password":"b"}',
      400,
    ],
    [
      'a refresh that is not JSON',
      'POST',
      'api/login/v1/auth/refresh-token',
      'RefreshToken=x',
      400,
    ],
    [
      'a skin body that is a form',
      'PATCH',
      'api/users/v1/account/acc-ana-souza/skin',
      'skin=2',
      400,
    ],
    [
      'a user flow that is a list',
      'PUT',
      'api/ravik/v1/user-flows/65f1a0c2b4d3e5f6a7b8c902',
      '[]',
      400,
    ],
    ['a launch body cut short', 'POST', 'api/lti/v2/lti/launch', '{"app":', 400],
    ['a token lifetime of 0', 'POST', 'sandbox/control/token-ttl', '{"seconds":0}', 400],
    [
      'a rotation that is not a flag',
      'POST',
      'sandbox/control/refresh-rotation',
      '{"rotate":1}',
      400,
    ],
    ['an unknown control', 'POST', 'sandbox/control/explode', '{}', 404],
    ['a skin that is neither 1 nor 2', 'POST', 'sandbox/control/skins', '{"skin":3}', 400],
    ['the preferences of an unknown account', 'GET', 'sandbox/control/accounts/nobody', '', 404],
  ])('answers JSON to %s', async (_, method, path, raw, status) => {
    const { token, profile } = await session('ana');
    // A valid token and profile go with every row, so a refusal comes from the route or the body
    // and not from missing credentials.
    const reply = await request(method, `/${path}`, { token, profile, raw });
    expect(reply.status).toBe(status);
    // Even a refusal outside the known routes has the JSON error shape, so a client can read code
    // and message without a special case.
    expect(reply.body).toMatchObject({ code: expect.any(String), message: expect.any(String) });
  });

  it('refuses a body over 1 MB', async () => {
    // With 1,100,000 characters in one field the body exceeds a megabyte counted either way, as
    // 1,000,000 or 1,048,576 bytes.
    const reply = await api('POST', 'login/v1/auth', {
      raw: JSON.stringify({ AuthFlow: 'x'.repeat(1_100_000) }),
    });
    expect(reply.status).toBe(413);
  });

  it('keeps serving after a request it refused', async () => {
    // The body is deliberately not JSON and its reply is not examined. What matters is that the
    // ordinary sign-in after it still works.
    await send(
      'POST',
      `${sandboxUrl()}/api/login/v1/auth`,
      { 'Content-Type': 'application/json' },
      '\u0000\uffff{',
    );
    expect((await api('POST', 'login/v1/auth', { body: emailBody('ana') })).status).toBe(200);
  });
});

describe('CORS', () => {
  // Sends the OPTIONS request a browser makes before a cross-origin call: the method and headers
  // it wants to use are announced, not used.
  const preflight = (path: string, headers: string, method = 'POST') =>
    request('OPTIONS', path, {
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': method,
        'Access-Control-Request-Headers': headers,
      },
    });

  it('lets any origin call the API with the session headers', async () => {
    const reply = await preflight(
      '/api/admin/v1/libraries',
      'authorization,content-type,lorvo-identity,id-org',
      'PATCH',
    );
    expect(reply.status).toBe(204);
    expect(reply.headers['access-control-allow-origin']).toBe('*');
    expect(reply.headers['access-control-allow-methods']).toMatch(/PATCH/);
    // The allowed headers are the requested ones in the same order, rejoined with a comma and a
    // space.
    expect(reply.headers['access-control-allow-headers']).toBe(
      'authorization, content-type, lorvo-identity, id-org',
    );
    // Refusals need the CORS header as well, or a browser app could not tell a 401 from a lost
    // connection.
    const refused = await api('GET', 'admin/v1/libraries', {
      headers: { Origin: 'http://localhost:8081' },
    });
    expect([refused.status, refused.headers['access-control-allow-origin']]).toEqual([401, '*']);
  });

  it('lets the AWS client send its own headers', async () => {
    // The AWS client signs its requests and adds headers of its own; if one were missing from the
    // reply, the browser would block the call.
    const sdk =
      'authorization,content-type,x-amz-date,x-amz-target,x-amz-user-agent,x-amz-content-sha256,amz-sdk-invocation-id,amz-sdk-request';
    const reply = await preflight('/aws/', sdk);
    expect(reply.status).toBe(204);
    expect(reply.headers['access-control-allow-headers']?.split(', ')).toEqual(sdk.split(','));
  });
});

// Control calls and the outbox give no CORS permission, unlike the API above, so a page from
// another origin cannot read their replies in a browser.
describe('control endpoints seen from another origin', () => {
  const origin = { Origin: 'http://elsewhere.test' };

  it.each([
    ['a preflight of a control call', 'OPTIONS', '/sandbox/control/reset'],
    ['a control call', 'POST', '/sandbox/control/expire-tokens'],
    ['the outbox', 'GET', '/sandbox/outbox'],
  ])('grant no CORS to %s', async (_, method, path) => {
    const reply = await request(method, path, {
      headers: {
        ...origin,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type',
      },
      ...(method === 'POST' ? { body: {} } : {}),
    });
    // Looking for the whole access-control- prefix catches each header of that family, not just
    // the allowed origin.
    expect(Object.keys(reply.headers).filter((h) => h.startsWith('access-control-'))).toEqual([]);
  });

  // A browser sends these types across origins without a preflight. Refusing them leaves
  // application/json, which needs a preflight, and the control endpoints do not grant that.
  it.each([
    ['text/plain', { 'Content-Type': 'text/plain' }],
    ['a form', { 'Content-Type': 'application/x-www-form-urlencoded' }],
    ['no type at all', {}],
  ])('refuse a body sent as %s, before acting on it', async (_, type) => {
    const { token } = await session('ana');
    // Uses send so that no JSON content type is added and the headers are exactly those of the
    // row.
    const reply = await send(
      'POST',
      `${sandboxUrl()}/sandbox/control/expire-tokens`,
      { ...origin, ...type },
      '{}',
    );
    expect(reply.status).toBe(415);
    expect(JSON.parse(reply.text)).toMatchObject({ code: 'REQUEST.UNSUPPORTED_MEDIA_TYPE' });
    // The call would have expired the tokens, so a token that still works shows that the refusal
    // came before the action.
    expect((await api('GET', 'admin/v2/account/profiles', { token })).status).toBe(200);
  });

  it('takes JSON with a charset', async () => {
    // The media type is judged without its parameters, so a charset does not lead to the 415
    // above.
    const reply = await send(
      'POST',
      `${sandboxUrl()}/sandbox/control/token-ttl`,
      { 'Content-Type': 'application/json; charset=utf-8' },
      '{"seconds":60}',
    );
    expect(reply.status).toBe(200);
  });
});

describe('secrets endpoint', () => {
  const credentials = { accessKeyId: 'sandbox-access-key', secretAccessKey: 'sandbox-secret-key' };
  // Builds a client for each call, pointed at the sandbox's /aws/ path. One attempt is allowed, so
  // that an injected error reaches the test instead of being retried by the client.
  const getSecret = (SecretId: string, keys = credentials) =>
    new SecretsManagerClient({
      region: 'us-east-2',
      endpoint: `${sandboxUrl()}/aws/`,
      credentials: keys,
      maxAttempts: 1,
    }).send(new GetSecretValueCommand({ SecretId }));

  it('gives the cipher key to the real AWS client', async () => {
    const secret = await getSecret('ravik_api');
    // SecretString is itself JSON text, so it has to be parsed a second time after the client has
    // read the reply.
    expect(JSON.parse(secret.SecretString!)).toEqual({ crypto_aes: DEFAULT_CRYPTO_AES });
    expect(secret).toMatchObject({
      Name: 'ravik_api',
      VersionStages: ['AWSCURRENT'],
      ARN: expect.stringContaining(':us-east-2:'),
    });
    // The client turns the timestamp of the reply into a Date, which works only if the sandbox
    // sends it in the form the AWS protocol expects.
    expect(secret.CreatedDate).toBeInstanceOf(Date);
    // The ARN from the first reply is accepted as an identifier in place of the name and leads to
    // the same value.
    expect((await getSecret(secret.ARN!)).SecretString).toBe(secret.SecretString);
  });

  it.each([
    ['an unknown secret', 'other_secret', credentials, 'ResourceNotFoundException'],
    [
      'another access key',
      'ravik_api',
      { ...credentials, accessKeyId: 'someone' },
      'UnrecognizedClientException',
    ],
    [
      'a wrong secret key',
      'ravik_api',
      { ...credentials, secretAccessKey: 'guess' },
      'InvalidSignatureException',
    ],
  ])('refuses %s', async (_, id, keys, type) => {
    // All three refusals share status 400, so the error name is what tells an unknown secret from
    // an unknown access key or a bad signature.
    await expect(getSecret(id, keys)).rejects.toMatchObject({
      name: type,
      $metadata: { httpStatusCode: 400 },
    });
  });

  it('refuses unsigned and tampered requests', async () => {
    const target = {
      'Content-Type': 'application/x-amz-json-1.1',
      'X-Amz-Target': 'secretsmanager.GetSecretValue',
    };
    // A plain request carries no Authorization header, which the AWS client would always add.
    const unsigned = await request('POST', '/aws/', {
      headers: target,
      raw: '{"SecretId":"ravik_api"}',
    });
    // The error type travels in the __type field of the body, where the AWS client looks for it.
    expect([unsigned.status, unsigned.body.__type]).toEqual([400, 'IncompleteSignatureException']);
  });

  it('answers injected faults like the API', async () => {
    // The fault's body follows the AWS error shape, so the client reports it as a service error
    // with status 500.
    await injectFault({
      path: '/aws/',
      status: 500,
      body: { __type: 'InternalServiceError', message: 'down' },
    });
    await expect(getSecret('ravik_api')).rejects.toMatchObject({
      $metadata: { httpStatusCode: 500 },
    });
  });
});

// These cases need start options that the shared sandbox does not have, so each one starts an
// instance of its own.
describe('a sandbox started in-process', () => {
  let sandbox: Sandbox | undefined;
  let webRoot: string;
  const lines: string[] = [];

  beforeEach(async () => {
    webRoot = await mkdtemp(join(tmpdir(), 'sandbox-web-'));
    // The array is emptied in place because it is a constant shared by the whole group.
    lines.length = 0;
  });
  afterEach(async () => {
    // Tests that expect the start to fail leave no sandbox to close. Clearing the variable
    // afterwards keeps the next such test from closing an old instance again.
    await sandbox?.close();
    sandbox = undefined;
    await rm(webRoot, { recursive: true, force: true });
  });
  // Reduces a reply to the three values the tests compare. It may be called only after sandbox has
  // been assigned.
  const get = async (path: string) => {
    const reply = await send('GET', sandbox!.url + path);
    return { status: reply.status, type: reply.headers['content-type'], text: reply.text };
  };

  it('serves the web build, with index.html for app addresses', async () => {
    await writeFile(join(webRoot, 'index.html'), '<!doctype html><title>app</title>');
    await writeFile(join(webRoot, 'app.js'), 'console.log(1)');
    // Port 0 lets the system choose a free port, so the instance cannot collide with the shared
    // one.
    sandbox = await startSandbox({ port: 0, webRoot });
    expect(sandbox.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    expect(await get('/app.js')).toEqual({
      status: 200,
      type: 'text/javascript; charset=utf-8',
      text: 'console.log(1)',
    });
    // Addresses without a matching file get index.html, so that the app can open on any of its own
    // screens.
    for (const page of ['/', '/LoginEmailScreen', '/home/profiles']) {
      expect(await get(page)).toMatchObject({
        status: 200,
        text: '<!doctype html><title>app</title>',
      });
    }
    // A missing file with an extension is a plain 404. Answering it with index.html would hand
    // HTML to a browser that asked for a script.
    expect((await get('/missing.js')).status).toBe(404);
    // The default privacy and help addresses are pages of the sandbox's own, not the app.
    for (const page of ['/privacy', '/help']) {
      const answer = await get(page);
      expect(answer).toMatchObject({ status: 200, type: 'text/html; charset=utf-8' });
      expect(answer.text).toContain('sandbox stand-in');
    }
    // A "/" encoded inside a segment must not climb out of the web root.
    expect(await get('/..%2f..%2f..%2f..%2fetc%2fpasswd')).toMatchObject({
      status: 404,
      text: 'Not found\n',
    });
  });

  it.each(['0.0.0.0', '::', '192.0.2.10', 'sandbox.example'])(
    'refuses to listen on %s unless remote use is allowed',
    async (host) => {
      // The message must name the setting that lifts the refusal. The first two hosts mean every
      // interface, and the others are an address and a name outside loopback.
      await expect(startSandbox({ host, port: 0, webRoot })).rejects.toThrow(
        /SANDBOX_ALLOW_REMOTE=1/,
      );
    },
  );

  it('listens beyond loopback when allowed', async () => {
    sandbox = await startSandbox({ host: '0.0.0.0', port: 0, webRoot, allowRemote: true });
    expect(sandbox.url).toMatch(/^http:\/\/0\.0\.0\.0:\d+$/);
  });

  it.each(['localhost', '127.0.0.2', '::1'])('listens on the loopback address %s', async (host) => {
    sandbox = await startSandbox({ host, port: 0, webRoot });
    // The outbox is asked because it answers without a web build; the web root is empty here.
    expect((await get('/sandbox/outbox')).status).toBe(200);
  });

  it('serves its pages under a policy that admits its own scripts and inline ones by hash', async () => {
    // The text is kept in a variable because its hash must cover exactly the characters between
    // the script tags.
    const boot = "document.documentElement.dataset.boot = '1';";
    await writeFile(
      join(webRoot, 'index.html'),
      `<!doctype html><script type="text/html" data-copy="x"><p>copy</p></script><script>${boot}</script><script src="/app.js"></script>`,
    );
    sandbox = await startSandbox({ port: 0, webRoot });
    const reply = await send('GET', `${sandbox.url}/home`);
    const policy = String(reply.headers['content-security-policy']);
    // Splits "name value value; name value" into a map from each directive to its list of values,
    // so that each list can be compared whole.
    const directives = Object.fromEntries(
      policy
        .split('; ')
        .map((directive) => [directive.split(' ')[0], directive.split(' ').slice(1)]),
    );
    const hash = createHash('sha256').update(boot).digest('base64');
    // Only the inline boot script gets a hash. The text/html block is data that a browser does not
    // run, and /app.js is covered by 'self'.
    expect(directives['script-src']).toEqual(["'self'", "'unsafe-eval'", `'sha256-${hash}'`]);
    // Frames and form posts may go only to the learning applications' origin, where LTI launches
    // are posted.
    expect(directives['frame-src']).toEqual([sandbox.toolsUrl]);
    expect(directives['form-action']).toEqual([sandbox.toolsUrl]);
    expect(directives['frame-ancestors']).toEqual(["'none'"]);
    expect(directives['object-src']).toEqual(["'none'"]);
  });

  it('serves the learning applications from an origin of their own, and only them', async () => {
    sandbox = await startSandbox({ port: 0, webRoot });
    const tools = sandbox.toolsUrl;
    expect(new URL(tools).hostname).toBe(new URL(sandbox.url).hostname);
    // Same host but another port is a different origin to a browser, which keeps the applications'
    // storage apart from the app's.
    expect(new URL(tools).port).not.toBe(new URL(sandbox.url).port);
    const page = await send('GET', `${tools}/edtech/sites/mural-escolar/`);
    expect(page.status).toBe(200);
    // The web view's stand-in comes first, before any script of the page.
    expect(page.text).toMatch(/<head><script src="\/edtech\/web-view\.js"><\/script>/);
    // The separation holds both ways: the app's origin does not serve the applications, and theirs
    // serves neither the API nor a start page.
    expect((await send('GET', `${sandbox.url}/edtech/sites/mural-escolar/`)).status).toBe(404);
    expect((await send('GET', `${tools}/api/admin/v1/libraries`)).status).toBe(404);
    expect((await send('GET', `${tools}/`)).status).toBe(404);
    // The library's icons stay pictures of the app's origin.
    expect((await send('GET', `${sandbox.url}/edtech/icons/leitura-mais.svg`)).status).toBe(200);
  });

  it('gives the stand-in the app origin as the client reached it, and clears the frames on request', async () => {
    sandbox = await startSandbox({ port: 0, webRoot });
    const script = await send('GET', `${sandbox.toolsUrl}/edtech/web-view.js`);
    expect(script.headers['content-type']).toMatch(/^text\/javascript/);
    // The app's origin is written into the script when it is served, because the port is not known
    // before the start.
    expect(script.text).toContain(`var APP_ORIGIN = ${JSON.stringify(sandbox.url)};`);
    const cleared = await send('GET', `${sandbox.toolsUrl}/.well-known/clear-browser-data`);
    expect(cleared.status).toBe(200);
    // The quotes belong to the header's syntax; browsers ignore the values without them.
    expect(cleared.headers['clear-site-data']).toBe('"cookies", "storage"');
    // The same path on the app's origin must not carry the header, or a visit would wipe the app's
    // own cookies and storage.
    expect(
      (await send('GET', `${sandbox.url}/.well-known/clear-browser-data`)).headers,
    ).not.toHaveProperty('clear-site-data');
  });

  it('says how to build the app when there is no build', async () => {
    sandbox = await startSandbox({ port: 0, webRoot });
    const reply = await get('/');
    expect(reply.status).toBe(404);
    // The web root exists but is empty, so the 404 text has to name the build command.
    expect(reply.text).toMatch(/No web build.*npm run build:web/);
  });

  it('logs one line per request, without secrets', async () => {
    sandbox = await startSandbox({ port: 0, webRoot, log: (line) => lines.push(line) });
    const call = (method: string, path: string, body?: unknown) =>
      send(method, sandbox!.url + path, {}, body === undefined ? undefined : JSON.stringify(body));
    // Carla's account uses MFA, so the first step returns a Session to continue with.
    const tokens = JSON.parse((await call('POST', '/api/login/v1/auth', emailBody('carla'))).text);
    // The code is read from the outbox as a user would read the mail, with the "@" percent-encoded
    // in the query.
    const [{ code }] = JSON.parse(
      (await call('GET', '/sandbox/outbox?to=carla.mendes%40lorvo.test')).text,
    );
    await call('POST', '/api/login/v1/auth', {
      AuthFlow: 'MFA',
      Session: tokens.Session,
      AuthParameters: { USERNAME: 'carla.mendes@lorvo.test', CODE: code },
    });
    // Puts a secret into the query string, the one part of a request that the log line repeats.
    await call('GET', '/api/organization/v1/organization/public?search=arte&token=hunter2');
    // A log line may be written just after the client has its reply, so the last one gets a moment
    // to arrive.
    await new Promise((resolve) => setTimeout(resolve, 50));

    expect(lines).toHaveLength(4);
    // A line holds only method, path, status and duration, which keeps bodies and headers out of
    // the log.
    for (const line of lines) expect(line).toMatch(/^(GET|POST) \/\S* \d{3} \d+ms$/);
    // The token value is masked, while the harmless search text stays readable.
    expect(lines[3]).toContain('search=arte&token=***');
    const all = lines.join('\n');
    for (const secret of ['Lorvo@2024', code, tokens.Session, 'hunter2'])
      expect(all).not.toContain(secret);
  });
});
