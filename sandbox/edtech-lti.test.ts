// The LTI tool and its hand-off pages: they take only launches that the platform signed.
import { api, request, session } from './requests';

/**
 * The launch tests sign in through the sandbox API, ask it to launch an application by number, and
 * post the returned parameters to the returned action address as a browser form would. They judge
 * the outcome by the status and by markers in the HTML. A test that expects success needs its own
 * fresh launch, because the tool accepts each nonce once. The last test covers the icon routes and
 * needs no launch.
 */
async function signedLaunch(app: number, key = 'ana', profileIndex = 0) {
  const { token, profile } = await session(key, profileIndex);
  return (await api('POST', 'lti/v2/lti/launch', { token, profile, body: { app } })).body as {
    action: string;
    params: Record<string, string>;
  };
}

/**
 * URLSearchParams percent-encodes the values, so a note holding &, + or = arrives as one parameter
 * with the characters that were signed.
 */
const post = (action: string, params: Record<string, string>) =>
  request('POST', action, {
    raw: new URLSearchParams(params).toString(),
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
  });

describe('LTI tool', () => {
  it('verifies a launch and shows each parameter as received', async () => {
    const { action, params } = await signedLaunch(3);
    const reply = await post(action, params);
    expect(reply.status).toBe(200);
    expect(reply.body).toContain('id="lti-verified"');
    // The note and the school name carry &, +, = and quotes: escaped into the page.
    expect(reply.body).toContain('Tom &amp; Jerry + &quot;friends&quot; = 2 a=b&amp;c');
    expect(reply.body).toContain('Escola Arte &amp; Ciência');
  });

  // Each change returns a new object and leaves the signed oauth_signature as it was. An OAuth
  // signature covers the names and values of the parameters, so an edited value and a missing one
  // both fail.
  it.each([
    ['a changed value', (p: Record<string, string>) => ({ ...p, custom_note: 'changed' })],
    ['a dropped parameter', ({ roles: _, ...rest }: Record<string, string>) => rest],
  ])('refuses %s', async (_, change) => {
    const { action, params } = await signedLaunch(3);
    const reply = await post(action, change(params));
    expect(reply.status).toBe(401);
    expect(reply.body).toContain('data-reason="signature"');
  });

  it('refuses the same launch twice', async () => {
    const { action, params } = await signedLaunch(3);
    expect((await post(action, params)).status).toBe(200);
    // The parameters still carry a valid signature here; only the nonce recorded by the first post
    // makes the second one fail.
    expect((await post(action, params)).status).toBe(401);
  });

  it.each([
    [5, 0, 'intent://launch/robomind-103#Intent;scheme=robomind;package=academy.robomind.app;end'],
    // Bruno's fifth profile teaches robotics.
    [10, 5, 'robomind://launch/robomind-kids-105'],
  ])(
    'hands application %s off to the installed application',
    async (app, profileIndex, address) => {
      const { action, params } = await signedLaunch(
        app,
        profileIndex ? 'bruno' : 'ana',
        profileIndex,
      );
      const reply = await post(action, params);
      expect(reply.status).toBe(200);
      // The page embeds the address as a JSON string literal, so the test builds the same literal.
      // Neither address contains "<", which the page would escape further.
      expect(reply.body).toContain(`window.location.href = ${JSON.stringify(address)};`);
    },
  );

  it('serves every icon of the library', async () => {
    const svg = await request('GET', '/edtech/icons/leitura-mais.svg');
    expect(svg.headers['content-type']).toBe('image/svg+xml');
    const png = await request('GET', '/edtech/icons/educacross.png');
    expect(png.headers['content-type']).toBe('image/png');
    expect((await request('GET', '/edtech/icons/unknown.png')).status).toBe(404);
  });
});
