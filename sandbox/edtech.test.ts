// The login sites refuse what a real site would refuse; the engine tests rely on it.
import { siteLogins } from './fixtures';
import { send, toolsUrl } from './testing';

/**
 * The tests post fixture logins to two of the sites over HTTP and check the status, the cookie and
 * the page text. Leitura+ takes JSON and Sala Virtual a classic form, so each has its own sign-in
 * helper. The session test carries the cookie of a successful sign-in into later requests by hand.
 */
const site = (path: string) => `${toolsUrl()}/edtech/sites/${path}`;
/**
 * Keeps only the name and value: "edtech_leitura_mais=abc; Path=/..." becomes
 * "edtech_leitura_mais=abc", the form a Cookie request header takes. Without a Set-Cookie header
 * the result is an empty string.
 */
const cookieOf = (reply: { headers: { 'set-cookie'?: string[] } }) =>
  (reply.headers['set-cookie']?.[0] ?? '').split(';')[0];

const leitura = siteLogins.find((l) => l.site === 'leitura-mais')!;
const sala = siteLogins.find((l) => l.site === 'sala-virtual')!;

const leituraSignIn = (email: string, senha: string) =>
  send(
    'POST',
    site('leitura-mais/sessao'),
    { 'Content-Type': 'application/json' },
    JSON.stringify({ email, senha }),
  );
const salaSignIn = (username: string, password: string) =>
  send(
    'POST',
    site('sala-virtual/login'),
    { 'Content-Type': 'application/x-www-form-urlencoded' },
    new URLSearchParams({ username, password }).toString(),
  );

describe('edtech login sites', () => {
  it.each([
    ['Leitura+ with a wrong password', () => leituraSignIn(leitura.user, `${leitura.password}x`)],
    ['Leitura+ with a Sala Virtual login', () => leituraSignIn(sala.user, sala.password)],
    ['Sala Virtual with a wrong password', () => salaSignIn(sala.user, 'Sala#Virtual 2024 cao')],
  ])('refuses %s', async (_name, signIn) => {
    const reply = await signIn();
    expect(reply.status).toBe(401);
    expect(reply.headers['set-cookie']).toBeUndefined();
  });

  it('shows the signed-in pages only with the session of their own site', async () => {
    const leituraCookie = cookieOf(await leituraSignIn(leitura.user, leitura.password));
    const salaReply = await salaSignIn(sala.user, sala.password);
    // The location is relative: "home" resolves against sala-virtual/login to sala-virtual/home.
    expect([salaReply.status, salaReply.headers.location]).toEqual([303, 'home']);
    const salaCookie = cookieOf(salaReply);

    const painel = await send('GET', site('leitura-mais/painel'), { Cookie: leituraCookie });
    expect(painel.text).toContain(`Olá, ${leitura.name}`);
    const home = await send('GET', site('sala-virtual/home'), { Cookie: salaCookie });
    expect(home.text).toContain(sala.name);

    // The first two rows send a real session under the other site's cookie name. The last uses the
    // right name with a token that was never issued, so it gets past the name check and fails at
    // the session lookup.
    for (const [path, cookie] of [
      ['leitura-mais/painel', salaCookie],
      ['sala-virtual/home', leituraCookie],
      ['sala-virtual/home', 'edtech_sala_virtual=forged'],
    ]) {
      expect((await send('GET', site(path), { Cookie: cookie })).status).toBe(303);
    }
  });

  it('bounds the delay of the late form', async () => {
    // The limit is 60000 ms inclusive, so 60001 is the first refused value; 0 is the lowest
    // accepted one.
    expect((await send('GET', site('sala-virtual/login?delay=60001'))).status).toBe(400);
    expect((await send('GET', site('sala-virtual/login?delay=0'))).status).toBe(200);
  });
});
