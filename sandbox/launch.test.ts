import CryptoJS from 'crypto-js';
import { decrypt, encrypt } from './cipher';
import * as fixtures from './fixtures';
import { verifyOAuthSignature } from './oauth1';
import { api, fixture, session } from './requests';
import { toolsUrl } from './testing';

const KEY = fixtures.DEFAULT_CRYPTO_AES;

describe('credential cipher', () => {
  // The common crypto-js form, which the app's cipher matches byte for byte.
  const reference = (text: string, key: string) =>
    CryptoJS.AES.encrypt(text, CryptoJS.enc.Utf8.parse(key), {
      iv: CryptoJS.enc.Utf8.parse(key.slice(0, 16)),
      mode: CryptoJS.mode.OFB,
      padding: CryptoJS.pad.Pkcs7,
    }).toString();

  // The key length picks the AES variant: 16, 24 or 32 characters, one byte each here.
  it.each([
    ['AES-128', '0123456789abcdef'],
    ['AES-192', '0123456789abcdef01234567'],
    ['AES-256', KEY],
  ])('matches the reference form with %s', (_, key) => {
    // The lengths matter for the padding: an empty text and one of exactly 16 bytes both gain a
    // whole block of it, while the last text has characters of several bytes, so its byte count
    // differs from its length.
    for (const text of ['', 'a', 'sixteen bytes!!!', 'Senha#1 ção 🎉 & "aspas"']) {
      // Comparing exact strings works because the IV is the first 16 characters of the key, not
      // random: the same text and key give the same cipher text each time.
      expect(encrypt(text, key)).toBe(reference(text, key));
      expect(decrypt(encrypt(text, key), key)).toBe(text);
    }
  });

  it('enciphers an empty text to one block', () => {
    // Padding turns zero bytes into one block of 16, and 16 bytes in Base64 take 24 characters.
    expect(encrypt('', KEY)).toHaveLength(24);
  });

  // The last case is a fixed text under a fixed key, so deciphering it with KEY yields the same
  // wrong bytes on each run and the refusal does not depend on chance.
  it.each([
    ['text that is not Base64', 'not base64!'],
    ['a partial block', Buffer.alloc(15).toString('base64')],
    ['nothing', ''],
    ['another key', encrypt('secret', 'ffffffffffffffffffffffffffffffff')],
  ])('refuses to decipher %s', (_, text) => {
    expect(() => decrypt(text, KEY)).toThrow();
  });

  it('refuses keys of other lengths', () => {
    // Matching the message as well as the throw makes sure the key length was the cause, not some
    // later failure.
    expect(() => encrypt('x', 'short')).toThrow(/16, 24 or 32/);
  });
});

describe('LTI launch', () => {
  // Opens a new session per launch. The app is typed unknown so that the refusal cases can send
  // text or nothing in place of a number.
  const launch = async (app: unknown, key = 'ana') => {
    const { token, profile } = await session(key);
    return api('POST', 'lti/v2/lti/launch', { token, profile, body: { app } });
  };
  // Plays the receiving tool: it recomputes the signature from what the browser would post. No
  // clock or skew is passed, so the launch must be at most 300 seconds away from the real time.
  const verify = (
    action: string,
    params: Record<string, string>,
    consumerSecret = fixtures.LTI_CONSUMER_SECRET,
  ) =>
    verifyOAuthSignature({
      method: 'POST',
      url: action,
      params,
      consumerKey: fixtures.LTI_CONSUMER_KEY,
      consumerSecret,
    });

  it('answers a signed LTI 1.1 launch of the profile for the sandbox tool', async () => {
    const reply = await launch(3);
    expect(reply.status).toBe(200);
    const { action, method, params } = reply.body;
    expect(action).toBe(`${toolsUrl()}/edtech/lti/launch`);
    expect(method).toBe('POST');
    expect(params).toMatchObject({
      lti_message_type: 'basic-lti-launch-request',
      lti_version: 'LTI-1p0',
      resource_link_id: 'laboratorio-matematica-103',
      user_id: '1001',
      roles: 'Instructor',
      context_id: '103',
      context_title: 'Escola Arte & Ciência',
      lis_person_name_full: 'Ana Souza',
      lis_person_contact_email_primary: 'ana.souza@lorvo.test',
      oauth_consumer_key: fixtures.LTI_CONSUMER_KEY,
      oauth_signature_method: 'HMAC-SHA1',
      oauth_version: '1.0',
      oauth_nonce: expect.any(String),
      oauth_timestamp: expect.stringMatching(/^\d+$/),
      oauth_signature: expect.any(String),
    });
    expect(Object.keys(params).at(-1)).toBe('oauth_signature');
    expect(verify(action, params)).toEqual({ ok: true });
  });

  // The reasons follow the order of checks in verifyOAuthSignature: consumer, then method, then
  // timestamp, then signature. A changed timestamp also spoils the signature, yet 'timestamp' is
  // reported because that check comes first; the same goes for the consumer key.
  it.each([
    ['a changed role', { roles: 'Administrator' }, 'signature'],
    ['another user', { user_id: '1002' }, 'signature'],
    ['an added parameter', { custom_extra: '1' }, 'signature'],
    ['an old timestamp', { oauth_timestamp: '1000000000' }, 'timestamp'],
    ['another consumer', { oauth_consumer_key: 'someone-else' }, 'unknown-consumer'],
  ])('fails verification after %s', async (_, change, reason) => {
    const { action, params } = (await launch(7)).body;
    // The change is spread last so that it overrides the signed value, while oauth_signature stays
    // the one made for the original parameters.
    expect(verify(action, { ...params, ...change })).toEqual({ ok: false, reason });
  });

  // Neither value is among the posted parameters: the secret is the HMAC key and the address is
  // part of the signed base string, so changing either gives another digest.
  it('fails verification with another secret or address', async () => {
    const { action, params } = (await launch(7)).body;
    expect(verify(action, params, 'not-the-secret')).toEqual({ ok: false, reason: 'signature' });
    expect(verify(action.replace('/launch', '/other'), params)).toEqual({
      ok: false,
      reason: 'signature',
    });
  });

  // An id of the wrong type is treated like an id outside the library (404), while a missing id or
  // an application of another login type is a bad request (400).
  it.each([
    ['an application outside the library', 99, 404],
    ['the id as text', '3', 404],
    ['an automatic-login application', 1, 400],
    ['no application', undefined, 400],
  ])('refuses %s', async (_, app, status) => {
    expect((await launch(app)).status).toBe(status);
  });
});

describe('robot', () => {
  const ana = fixture('ana');
  // The uid defaults to Ana's, so tests about access pass another one explicitly.
  const query = (aid: string, uid: number | string = ana.id) =>
    `uid=${uid}&aid=${encodeURIComponent(aid)}`;
  const events = (token: string, aid: string, uid?: number | string) =>
    api('GET', `ravik/v1/user-flows/events?${query(aid, uid)}`, { token });
  const flows = (token: string, aid: string) =>
    api('GET', `ravik/v1/user-flows?${query(aid)}`, { token });
  const put = (token: string, id: string, body: unknown) =>
    api('PUT', `ravik/v1/user-flows/${id}`, { token, body });
  /** The update body the app sends: `_id` moved to `id`, inputs with new cipher texts. */
  const update = (flow: any, values: string[]) => {
    const { _id, ...rest } = flow;
    // Values are matched to inputs by position, so they must come in the order the flow lists its
    // inputs, such as login before password.
    const inputs = flow.profiles[0].inputs.map((input: object, i: number) => ({
      ...input,
      data: encrypt(values[i], KEY),
    }));
    return { ...rest, id: _id, profiles: [{ ...flow.profiles[0], inputs }] };
  };

  it('gives the recorded steps with the user values, all enciphered', async () => {
    const { token } = await session('ana');
    const reply = await events(token, 'sala-virtual');
    expect(reply.status).toBe(200);
    const steps = JSON.parse(decrypt(reply.body.events, KEY));
    expect(steps.map((s: { type: string }) => s.type)).toEqual([
      'navigate',
      'keystrokes',
      'keystrokes',
      'click',
    ]);
    expect(steps[0]).toEqual({
      type: 'navigate',
      url: `${toolsUrl()}/edtech/sites/sala-virtual/login`,
      wait: { waitFor: 'page_complete' },
    });
    const typed = steps
      .filter((s: { type: string }) => s.type === 'keystrokes')
      .map((s: any) => decrypt(s.value.data, KEY));
    expect(typed).toEqual(['ana.souza', 'Sala#Virtual 2024 ção']);
  });

  it('answers 412 until the values are stored, then the steps type them', async () => {
    const { token } = await session('ana');
    const refused = await events(token, 'leitura-mais');
    // The flow exists but its inputs hold no data yet, so the answer is 412 with its own code and
    // not 404.
    expect(refused.status).toBe(412);
    expect(refused.body.code).toBe('RAVIK.USER_FLOW_INPUT_REQUIRED');

    const listed = await flows(token, 'leitura-mais');
    expect(listed.status).toBe(200);
    expect(listed.body).toHaveLength(1);
    const [flow] = listed.body;
    // Null marks an input that was never filled in, and the labels are listed even then.
    expect(flow.profiles[0].inputs).toEqual([
      { label: 'Login Email', type: 'text', data: null },
      { label: 'Password', type: 'password', data: null },
    ]);

    // The extra note field checks that an update keeps fields the server has no use for; it is
    // read back from the list below.
    const stored = await put(token, flow._id, {
      ...update(flow, ['ana@leitura.test', 'Livro & Cia 1']),
      note: 'kept',
    });
    expect(stored.status).toBe(200);
    expect((await flows(token, 'leitura-mais')).body[0]).toMatchObject({
      _id: flow._id,
      note: 'kept',
    });

    // The same call that answered 412 now gives steps, so the stored values alone made the
    // difference.
    const steps = JSON.parse(decrypt((await events(token, 'leitura-mais')).body.events, KEY));
    const typed = steps
      .filter((s: { type: string }) => s.type === 'keystrokes')
      .map((s: any) => decrypt(s.value.data, KEY));
    expect(typed).toEqual(['ana@leitura.test', 'Livro & Cia 1']);
    expect(steps[0]).toMatchObject({
      type: 'navigate',
      wait: { waitFor: 'time' },
      await: { timeout: 500 },
    });
  });

  it('gives an empty list for an application without flow', async () => {
    const { token } = await session('ana');
    // The two endpoints treat a missing flow differently: the list is simply empty, while asking
    // for its events is a 404.
    expect((await flows(token, 'ciencia-viva')).body).toEqual([]);
    expect((await events(token, 'ciencia-viva')).status).toBe(404);
  });

  it('keeps each account to its own flows', async () => {
    const { token } = await session('ana');
    // The uid in the query must belong to the token's account; naming another account is refused,
    // not answered with that account's data.
    expect((await events(token, 'sala-virtual', fixture('bruno').id)).status).toBe(403);
    expect(
      (await api('GET', `ravik/v1/user-flows?uid=1002&aid=leitura-mais`, { token })).status,
    ).toBe(403);
    // Bruno's own token is needed to learn his flow id, because the list refuses Ana. The PUT
    // carries no uid, so its 403 shows that the owner is looked up from the flow itself.
    const bruno = await session('bruno');
    const [brunoFlow] = (
      await api('GET', 'ravik/v1/user-flows?uid=1002&aid=leitura-mais', { token: bruno.token })
    ).body;
    expect((await put(token, brunoFlow._id, update(brunoFlow, ['a', 'b']))).status).toBe(403);
  });

  it.each([
    ['the flow id under _id only', (body: any) => ({ ...body, id: undefined, _id: body.id }), 400],
    ['another id than the path', (body: any) => ({ ...body, id: '65f1a0c2b4d3e5f6a7b8c901' }), 400],
    [
      'values not enciphered with the shared key',
      (body: any) => ({
        ...body,
        profiles: [
          {
            ...body.profiles[0],
            inputs: body.profiles[0].inputs.map((i: object) => ({ ...i, data: 'plain text' })),
          },
        ],
      }),
      400,
    ],
    ['no inputs', (body: any) => ({ ...body, profiles: [{ name: 'default' }] }), 400],
    [
      'a false value',
      (body: any) => ({
        ...body,
        profiles: [
          {
            ...body.profiles[0],
            inputs: body.profiles[0].inputs.map((i: object) => ({ ...i, data: false })),
          },
        ],
      }),
      400,
    ],
  ])('refuses an update with %s', async (_, tamper, status) => {
    // Each case starts from a valid update and spoils one thing, so the status can be put down to
    // that change.
    const { token } = await session('ana');
    const [flow] = (await flows(token, 'leitura-mais')).body;
    expect((await put(token, flow._id, tamper(update(flow, ['a', 'b'])))).status).toBe(status);
    // Still 412 after the refusal: a rejected update must leave no values behind.
    expect((await events(token, 'leitura-mais')).status).toBe(412);
  });

  it.each([
    ['without uid', 'ravik/v1/user-flows/events?aid=sala-virtual', 400],
    ['without aid', 'ravik/v1/user-flows?uid=1001', 400],
    ['of an unknown flow', 'ravik/v1/user-flows/000000000000000000000000', 404],
  ])('answers a call %s', async (_, path, status) => {
    const { token } = await session('ana');
    // The method follows from the path: the two paths with a query are reads, and the one ending
    // in a flow id is an update.
    const method = path.includes('?') ? 'GET' : 'PUT';
    // The body repeats the id of the path, since differing ids would be answered with 400 before
    // showing that the flow is unknown.
    const reply = await api(method, path, {
      token,
      body: method === 'PUT' ? { id: '000000000000000000000000' } : undefined,
    });
    expect(reply.status).toBe(status);
  });

  // A consistency check on the fixtures alone, with no request: it catches an application added to
  // a library without the data the robot needs.
  it('has a flow and a recording for every automatic-login application of every library', () => {
    for (const profile of fixtures.profiles) {
      for (const id of profile.apps) {
        // A library id without an application makes the next line throw, which fails the test as
        // it should.
        const app = fixtures.apps.find((a) => a.id === id)!;
        if (app.login_type !== 'AUTOLOGIN') continue;
        const flow = fixtures.userFlows.find(
          (f) => f.account === profile.account && f.app === app.code,
        );
        // A missing recording becomes an empty list, which then fails the demand below for at
        // least one typed string; a missing flow leaves inputs undefined and fails too. Account
        // and code are in the compared object only so that a failure names the culprit.
        const typed = (fixtures.recordings[app.code] ?? []).flatMap((e) =>
          e.type === 'keystrokes' ? [e.input] : [],
        );
        // Each typed value must name an input of the flow, or it would be typed as nothing.
        expect({
          account: profile.account,
          app: app.code,
          typed,
          inputs: flow?.inputs.map((i) => i.label),
        }).toEqual({
          account: profile.account,
          app: app.code,
          typed: expect.arrayContaining([expect.any(String)]),
          inputs: expect.arrayContaining(typed),
        });
      }
    }
  });
});
