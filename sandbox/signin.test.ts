/*
 * Exercises the sandbox's sign-in over HTTP, from first credentials through the second factor to
 * token refresh and password recovery. Small builders shape the request bodies, api posts them,
 * and one-time codes are read back from the sandbox's outbox. A granted ID token is proved by
 * using it: accountOf asks the profiles route whose it is. The cases change state the server
 * keeps, such as passwords, open challenges and token lifetimes, so they count on starting from
 * the untouched fixtures and an empty outbox.
 */
import { api, emailBody, fixture, signIn } from './requests';
import {
  expireTokens,
  latestCode,
  outbox,
  resetSandbox,
  rotateRefreshTokens,
  setTokenTtl,
} from './testing';

/**
 * Checks shape only: at least 32 characters of the URL-safe base64 alphabet. A token with dots in
 * it, such as a JWT, would not match.
 */
const opaque = expect.stringMatching(/^[A-Za-z0-9_-]{32,}$/);
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The parameters carry the wire names so that the shorthand properties produce them. Values are
 * unknown because some cases send a wrong type on purpose.
 */
const body = (AuthFlow: string, AuthParameters: Record<string, unknown>) => ({
  AuthFlow,
  AuthParameters,
});

const email = (USERNAME: unknown, PASSWORD: unknown) => body('EMAIL', { USERNAME, PASSWORD });
const school = (INSTITUTION: unknown, USERNAME: string, PASSWORD: string) =>
  body('ESCOLA', { INSTITUTION, USERNAME, PASSWORD });

/**
 * The account stands beside the profile list in the answer, so this also works for karina, who has
 * no profiles. Checking the status first makes a refused token fail there and not on a missing
 * account.
 */
async function accountOf(token: string): Promise<number> {
  const page = await api('GET', 'admin/v2/account/profiles?size=5&page=1&search=', { token });
  expect(page.status).toBe(200);
  return page.body.account.id;
}

describe('sign-in that answers tokens', () => {
  // The key names the fixture that must own the tokens. The second row differs from ana's address
  // in letter case alone, so addresses have to match regardless of case.
  it.each([
    ['e-mail', 'ana', emailBody('ana')],
    ['e-mail in another letter case', 'ana', email('Ana.Souza@LORVO.test', 'Lorvo@2024')],
    ['student code in its school', 'eva', school(101, '20241001', 'aluno123')],
    ['QR code', 'joao', body('QRCODE', { CODE: 'LORVO-QR-JOAO-7F3A9C21' })],
    ['account without profiles', 'karina', emailBody('karina')],
  ])('%s', async (_, key, request) => {
    const reply = await api('POST', 'login/v1/auth', { body: request });
    expect(reply.status).toBe(200);
    // toEqual also fails on an extra field, so this fixes the whole answer.
    expect(reply.body).toEqual({
      AccessToken: opaque,
      IdToken: opaque,
      RefreshToken: opaque,
      ExpiresIn: 3600,
    });
    // The shape of a token says nothing about its owner; using it does.
    expect(await accountOf(reply.body.IdToken)).toBe(fixture(key).id);
  });
});

describe('sign-in refusals', () => {
  const notFound = { code: 'LOGIN.USER_NOT_FOUND' };
  const temporary = {
    code: 'LOGIN.NEW_PASSWORD_REQUIRED',
    message: expect.stringContaining('AuthenticationResult'),
  };

  // Addresses ignore letter case but are not trimmed, and passwords are case-sensitive. A student
  // code that exists in another school gives 422, while one unknown everywhere gives 404.
  it.each([
    ['unknown e-mail', email('nobody@lorvo.test', 'Lorvo@2024'), 404, notFound],
    ['wrong password', email('ana.souza@lorvo.test', 'lorvo@2024'), 404, notFound],
    ['e-mail with a leading blank', email(' ana.souza@lorvo.test', 'Lorvo@2024'), 404, notFound],
    ['student code unknown everywhere', school(101, '99999999', 'aluno123'), 404, notFound],
    [
      'student code of another school',
      school(101, '20249001', 'aluno123'),
      422,
      { code: 'LOGIN.USER_NOT_IN_INSTITUTION' },
    ],
    ['wrong student password', school(101, '20241001', 'aluno124'), 404, notFound],
    [
      'unknown QR code',
      body('QRCODE', { CODE: 'LORVO-QR-NOPE' }),
      422,
      { code: 'LOGIN.QRCODE_INVALID' },
    ],
    [
      'revoked QR code',
      body('QRCODE', { CODE: 'LORVO-QR-JOAO-REVOKED-0001' }),
      422,
      { code: 'LOGIN.QRCODE_REVOKED' },
    ],
    ['temporary password (e-mail)', emailBody('diego'), 400, temporary],
    ['temporary password (student)', school(101, '20241002', 'troca123'), 400, temporary],
  ])('%s', async (_, request, status, expected) => {
    const reply = await api('POST', 'login/v1/auth', { body: request });
    expect(reply.status).toBe(status);
    expect(reply.body).toMatchObject(expected);
    // toMatchObject ignores extra fields, so a token sent along with a refusal would otherwise
    // pass unnoticed.
    expect(reply.body).not.toHaveProperty('IdToken');
  });

  // Whole bodies are compared, message included, so the wording cannot tell which addresses have
  // an account.
  it('answers an unknown user and a wrong password alike', async () => {
    const unknown = await api('POST', 'login/v1/auth', {
      body: email('x@y.test', 'p'),
    });
    const wrong = await api('POST', 'login/v1/auth', {
      body: email('ana.souza@lorvo.test', 'p'),
    });
    expect(wrong.body).toEqual(unknown.body);
  });

  // These go out through raw, which sends the text untouched; body would be turned into valid JSON
  // first, and the first row, lacking its closing brace, could not be expressed.
  it.each([
    ['not JSON', '{"AuthFlow": "EMAIL"'],
    ['a JSON list', '[]'],
    ['no AuthFlow', JSON.stringify({ AuthParameters: {} })],
    ['no AuthParameters', JSON.stringify({ AuthFlow: 'EMAIL' })],
    ['a password that is not text', JSON.stringify(email('ana.souza@lorvo.test', 1234))],
    ['an unknown AuthFlow', JSON.stringify(body('PASSKEY', {}))],
    ['an unknown provider', JSON.stringify(body('SOCIAL', { ITK: 'x', TYPE: 'FACEBOOK' }))],
    [
      'a school sign-in without institution',
      JSON.stringify(body('ESCOLA', { USERNAME: '20241001', PASSWORD: 'aluno123' })),
    ],
    [
      'a one-time code without Session',
      JSON.stringify(body('MFA', { USERNAME: 'a', CODE: '123456' })),
    ],
  ])('answers 400 to %s', async (_, raw) => {
    const reply = await api('POST', 'login/v1/auth', { raw });
    expect(reply.status).toBe(400);
    expect(reply.body).toEqual({ code: expect.any(String), message: expect.any(String) });
  });
});

describe('second factor', () => {
  const carla = fixture('carla').email!;
  // Session sits beside AuthParameters, not inside it, so the body helper cannot build this
  // request. The user name can be replaced to try a code under another account.
  const mfa = (Session: string, CODE: string, USERNAME = carla) => ({
    AuthFlow: 'MFA',
    Session,
    AuthParameters: { USERNAME, CODE },
  });

  // A correct password yields 200 here but no tokens. Each call also e-mails a new code and voids
  // the account's earlier challenge, so the order of calls matters.
  async function challenge() {
    const reply = await api('POST', 'login/v1/auth', { body: emailBody('carla') });
    expect(reply.status).toBe(200);
    return reply.body;
  }

  it('answers a challenge and e-mails a six-digit code that signs in once', async () => {
    const answer = await challenge();
    expect(answer).toEqual({
      AuthFlow: 'MFA',
      Session: opaque,
      AuthParameters: { USERNAME: carla },
    });
    const sent = await outbox(carla);
    expect(sent).toEqual([
      { to: carla, kind: 'mfa', code: expect.stringMatching(/^\d{6}$/), at: expect.any(String) },
    ]);

    const tokens = await api('POST', 'login/v1/auth', { body: mfa(answer.Session, sent[0].code) });
    expect(tokens.status).toBe(200);
    expect(await accountOf(tokens.body.IdToken)).toBe(fixture('carla').id);
    // Same Session and same code as the successful request: the first use has spent them.
    const again = await api('POST', 'login/v1/auth', { body: mfa(answer.Session, sent[0].code) });
    expect(again.status).toBe(400);
  });

  it('voids the challenge on a wrong code; the resend brings a new code and Session', async () => {
    const first = await challenge();
    const firstCode = await latestCode(carla, 'mfa');
    // A code sure to differ yet still have six digits: 000041 gives 000042, and 999999 wraps to
    // 000000. padStart restores the leading zeros that Number drops.
    const wrong = String((Number(firstCode) + 1) % 1_000_000).padStart(6, '0');
    expect((await api('POST', 'login/v1/auth', { body: mfa(first.Session, wrong) })).status).toBe(
      400,
    );
    // The right code now fails as well, since a single wrong try ends the challenge.
    expect(
      (await api('POST', 'login/v1/auth', { body: mfa(first.Session, firstCode) })).status,
    ).toBe(400);

    // Resending is simply signing in with the password again.
    const resend = await challenge();
    expect(resend.Session).not.toBe(first.Session);
    expect(await outbox(carla)).toHaveLength(2);
    const reply = await api('POST', 'login/v1/auth', {
      body: mfa(resend.Session, await latestCode(carla, 'mfa')),
    });
    expect(reply.status).toBe(200);
  });

  it('keeps only the latest challenge of an account', async () => {
    const older = await challenge();
    // Read before the second challenge; afterwards the latest code would be the new one, and the
    // refusal would no longer concern the older pair.
    const olderCode = await latestCode(carla, 'mfa');
    await challenge();
    expect(
      (await api('POST', 'login/v1/auth', { body: mfa(older.Session, olderCode) })).status,
    ).toBe(400);
  });

  // The rows are functions because the real code exists only after the challenge is issued. The
  // second row pairs that valid code with someone else's address, so the code must be bound to its
  // user.
  it.each([
    ['an empty code', () => ['', carla]],
    ['another user name', (code: string) => [code, 'ana.souza@lorvo.test']],
  ])('refuses %s', async (_, args) => {
    const { Session } = await challenge();
    const [code, username] = args(await latestCode(carla, 'mfa'));
    const reply = await api('POST', 'login/v1/auth', { body: mfa(Session, code, username) });
    expect(reply.status).toBe(400);
    expect(reply.body.code).toBe('LOGIN.INVALID_MFA_CODE');
  });
});

describe('temporary password', () => {
  const replace = (params: Record<string, unknown>) => body('NEW_PASSWORD_REQUIRED', params);

  it('replaces an e-mail account password for real', async () => {
    const diego = fixture('diego');
    // A refused new password leaves the temporary one in force, which the next call relies on.
    const weak = await api('POST', 'login/v1/auth', {
      body: replace({ USERNAME: diego.email, PASSWORD: diego.password, NEW_PASSWORD: 'abcdefgh' }),
    });
    expect(weak.status).toBe(400);
    expect(weak.body.code).toBe('LOGIN.INVALID_PASSWORD');

    // signIn throws unless it gets 200 with an ID token, so the replacement must itself sign the
    // person in.
    await signIn(
      replace({ USERNAME: diego.email, PASSWORD: diego.password, NEW_PASSWORD: 'Novo@2024' }),
    );
    await signIn(email(diego.email, 'Novo@2024'));
    const old = await api('POST', 'login/v1/auth', { body: emailBody('diego') });
    expect(old.status).toBe(404);
  });

  // Student passwords follow looser rules: seven lower-case letters pass here, while the eight of
  // abcdefgh are refused for an e-mail account.
  it('replaces a student password within the school', async () => {
    await signIn(
      replace({
        USERNAME: '20241002',
        PASSWORD: 'troca123',
        NEW_PASSWORD: 'segredo',
        INSTITUTION: 101,
      }),
    );
    await signIn(school(101, '20241002', 'segredo'));
  });

  it.each([
    [
      'a password that is not temporary',
      { USERNAME: 'ana.souza@lorvo.test', PASSWORD: 'Lorvo@2024', NEW_PASSWORD: 'Novo@2024' },
      400,
    ],
    [
      'a wrong temporary password',
      { USERNAME: 'diego.rocha@lorvo.test', PASSWORD: 'Temp@2025', NEW_PASSWORD: 'Novo@2024' },
      404,
    ],
    [
      'the wrong school',
      { USERNAME: '20241002', PASSWORD: 'troca123', NEW_PASSWORD: 'segredo', INSTITUTION: 102 },
      422,
    ],
  ])('refuses %s', async (_, params, status) => {
    expect((await api('POST', 'login/v1/auth', { body: replace(params) })).status).toBe(status);
  });
});

describe('tokens', () => {
  // Without token no Authorization header is sent; a refresh works either way.
  const refresh = (RefreshToken: unknown, token?: string) =>
    api('POST', 'login/v1/auth/refresh-token', { body: { RefreshToken }, token });

  it('refreshes under AuthenticationResult, keeping the refresh token', async () => {
    const { IdToken, RefreshToken } = await signIn(emailBody('ana'));
    const reply = await refresh(RefreshToken, IdToken);
    expect(reply.status).toBe(200);
    // RefreshToken is the value from the sign-in, not a pattern, so the very same token must come
    // back.
    expect(reply.body).toEqual({
      AuthenticationResult: { AccessToken: opaque, IdToken: opaque, RefreshToken, ExpiresIn: 3600 },
    });
    expect(reply.body.AuthenticationResult.IdToken).not.toBe(IdToken);
    expect(await accountOf(reply.body.AuthenticationResult.IdToken)).toBe(fixture('ana').id);
  });

  it('expires ID tokens on demand while the refresh token stays valid', async () => {
    const { IdToken, RefreshToken } = await signIn(emailBody('ana'));
    await expireTokens();
    const expired = await api('GET', 'admin/v2/account/profiles', { token: IdToken });
    expect(expired.status).toBe(401);
    expect(expired.body.code).toBe('AUTH.TOKEN_EXPIRED');
    // The expired ID token still goes along as Authorization and must not block its own renewal.
    const renewed = await refresh(RefreshToken, IdToken);
    expect(await accountOf(renewed.body.AuthenticationResult.IdToken)).toBe(fixture('ana').id);
  });

  it('rotates refresh tokens when told: the replaced one is refused, the new one works', async () => {
    const { IdToken, RefreshToken } = await signIn(emailBody('ana'));
    await rotateRefreshTokens();
    const first = await refresh(RefreshToken, IdToken);
    expect(first.status).toBe(200);
    const rotated = first.body.AuthenticationResult.RefreshToken;
    expect(rotated).toEqual(opaque);
    expect(rotated).not.toBe(RefreshToken);
    expect((await refresh(RefreshToken, IdToken)).status).toBe(401);
    expect((await refresh(rotated)).status).toBe(200);
    // Rotation stays on until a reset. With it off again, one refresh token has to work twice.
    await resetSandbox();
    const again = await signIn(emailBody('ana'));
    await refresh(again.RefreshToken);
    expect((await refresh(again.RefreshToken)).status).toBe(200);
  });

  it('expires tokens after the configured lifetime', async () => {
    // The ID token lives one second and the refresh token two. The check at about 1.1 s falls
    // between the two ends, and the one at about 2.1 s lies past both. The refresh in between must
    // not prolong the refresh token, or the last call would succeed.
    await setTokenTtl(1, 2);
    const { IdToken, RefreshToken, ExpiresIn } = (
      await api('POST', 'login/v1/auth', { body: emailBody('ana') })
    ).body;
    expect(ExpiresIn).toBe(1);
    await sleep(1100);
    expect((await api('GET', 'admin/v2/account/profiles', { token: IdToken })).status).toBe(401);
    expect((await refresh(RefreshToken)).status).toBe(200);
    await sleep(1000);
    expect((await refresh(RefreshToken)).status).toBe(401);
  });

  // Each attempt is a function so that its sign-ins run inside the test, not while the table is
  // built. In the last row both tokens are valid but belong to different accounts.
  it.each([
    ['no refresh token', async () => refresh(null)],
    ['an unknown refresh token', async () => refresh('x'.repeat(43))],
    [
      'another account ID token beside it',
      async () => {
        const ana = await signIn(emailBody('ana'));
        const bruno = await signIn(emailBody('bruno'));
        return refresh(ana.RefreshToken, bruno.IdToken);
      },
    ],
  ])('refuses a refresh with %s', async (_, attempt) => {
    expect((await attempt()).status).toBe(401);
  });

  // The header takes the bare ID token: a "Bearer " prefix is refused, and so is the access token
  // of the same sign-in.
  it.each([
    ['no Authorization', () => undefined],
    ['the ID token after "Bearer "', (t: { IdToken: string }) => `Bearer ${t.IdToken}`],
    ['the access token', (t: { AccessToken: string }) => t.AccessToken],
    ['an unknown token', () => 'A'.repeat(43)],
  ])('answers 401 to %s', async (_, pick) => {
    const tokens = await signIn(emailBody('ana'));
    const reply = await api('GET', 'admin/v2/account/profiles', { token: pick(tokens) });
    expect(reply.status).toBe(401);
    expect(reply.body).toEqual({
      code: expect.stringMatching(/^AUTH\./),
      message: expect.any(String),
    });
  });
});

describe('password recovery', () => {
  const ana = fixture('ana').email!;
  const forgot = (username: string) =>
    api('POST', 'login/v1/recovery/forgotpassword', { body: { username } });
  const confirm = (username: string, confirmationCode: string, password = 'Nova#Senha1') =>
    api('POST', 'login/v1/recovery/confirmforgotpassword', {
      body: { username, password, confirmationCode },
    });
  // A bad recovery code is reported under translate_code, whereas a weak password is reported
  // under code.
  const invalidCode = { translate_code: 'ERROR.EMAIL.INVALID_CODE' };

  it('e-mails a code that changes the password for real, once', async () => {
    const { IdToken } = await signIn(emailBody('ana'));
    expect((await forgot(ana)).status).toBe(200);
    const code = await latestCode(ana, 'recovery');
    expect(code).toMatch(/^\d{6}$/);

    expect((await confirm(ana, code)).status).toBe(200);
    await signIn(email(ana, 'Nova#Senha1'));
    expect((await api('POST', 'login/v1/auth', { body: emailBody('ana') })).status).toBe(404);
    // Sessions from before the change end with it.
    expect((await api('GET', 'admin/v2/account/profiles', { token: IdToken })).status).toBe(401);
    // A different, acceptable password is sent, so the refusal comes from the spent code.
    expect((await confirm(ana, code, 'Outra#Senha2')).body).toMatchObject(invalidCode);
  });

  it('answers 404 for an e-mail without account', async () => {
    expect((await forgot('nobody@lorvo.test')).status).toBe(404);
    expect((await confirm('nobody@lorvo.test', '123456')).status).toBe(404);
    expect(await outbox('nobody@lorvo.test')).toEqual([]);
  });

  it('refuses a wrong code, and the right one after five wrong tries', async () => {
    await forgot(ana);
    const code = await latestCode(ana, 'recovery');
    const wrong = String((Number(code) + 1) % 1_000_000).padStart(6, '0');
    const first = await confirm(ana, wrong);
    expect(first.status).toBe(400);
    expect(first.body).toMatchObject(invalidCode);
    // With the try above this makes five wrong ones, after which even the right code is refused.
    for (let i = 0; i < 4; i += 1) await confirm(ana, wrong);
    expect((await confirm(ana, code)).body).toMatchObject(invalidCode);
  });

  it('honours only the latest code', async () => {
    await forgot(ana);
    const older = await latestCode(ana, 'recovery');
    await forgot(ana);
    const newer = await latestCode(ana, 'recovery');
    // Two random codes can coincide, and the older would then be accepted; the check is skipped in
    // that case. Otherwise the refused try must leave the newer code usable.
    if (older !== newer) expect((await confirm(ana, older)).body).toMatchObject(invalidCode);
    expect((await confirm(ana, newer)).status).toBe(200);
  });

  it('refuses a weak new password and keeps the code usable', async () => {
    await forgot(ana);
    const code = await latestCode(ana, 'recovery');
    // The password is judged without spending the code, so the same code succeeds below.
    const weak = await confirm(ana, code, 'senha fraca');
    expect(weak.status).toBe(400);
    expect(weak.body.code).toBe('LOGIN.INVALID_PASSWORD');
    expect((await confirm(ana, code)).status).toBe(200);
  });

  it('ends a temporary password too', async () => {
    const diego = fixture('diego').email!;
    await forgot(diego);
    await confirm(diego, await latestCode(diego, 'recovery'));
    // While a password is temporary, sign-in answers 400 and signIn would throw; passing shows
    // that recovery cleared that state.
    await signIn(email(diego, 'Nova#Senha1'));
  });
});
