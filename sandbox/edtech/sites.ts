// Login sites of the automatic-login applications. They behave like the real ones the robot
// records: fields kept by a page framework (see kit.ts), forms that appear late, a login that
// spans several pages, a classic form post with a redirect, and a site that never signs in.
import { randomBytes } from 'node:crypto';

import type { RequestContext } from '../context';
import { siteLogins, type SiteLogin } from '../fixtures';
import { HttpError, parseJsonObject, queryInt, type Route } from '../http';
import { KIT_SCRIPT } from './kit';
import { WEB_VIEW_TAG } from './webView';

/**
 * Serves small login sites whose pages run on the shared kit script and whose accounts come from
 * the siteLogins fixtures. A successful sign-in stores a random token in a map shared by the sites
 * and hands it to the browser as a cookie. The signed-in pages look that token up again and
 * redirect to the site's start or login page when it does not fit. The map belongs to the module
 * and not to the request's state, so resetting the sandbox data does not sign anyone out.
 */
type Site = SiteLogin['site'];

/** Signed-in sessions of the sites, by cookie value. */
const sessions = new Map<string, SiteLogin>();
/**
 * Gives each site its own cookie: "leitura-mais" becomes "edtech_leitura_mais". The name is built
 * here for both issuing and reading, so the two cannot drift apart.
 */
const cookieName = (site: Site) => `edtech_${site.replace(/-/g, '_')}`;

const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (char) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[char]!,
  );

/**
 * The title is escaped, but body and script go in as they are, so callers escape the values they
 * insert. kit.js is a plain blocking script placed first, because the inline script uses SiteKit
 * as soon as it runs. Both come after the body markup, so the "app" element already exists by
 * then.
 */
function html(ctx: RequestContext, status: number, title: string, body: string, script = '') {
  const page = `<!doctype html>
<html lang="pt-BR"><head>${WEB_VIEW_TAG}<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>body{font-family:sans-serif;max-width:28rem;margin:2rem auto;padding:0 1rem}
label,input,button{display:block;margin:.5rem 0}input{width:100%;padding:.5rem}
[role=alert]{color:#b00020}</style></head>
<body>${body}${script ? `\n<script src="/edtech/sites/kit.js"></script>\n<script>${script}</script>` : ''}</body></html>`;
  ctx.res.writeHead(status, {
    'Content-Type': 'text/html; charset=utf-8',
    'Cache-Control': 'no-store',
  });
  ctx.res.end(page);
}

/**
 * Status 303 makes the browser follow with a GET even after a POST. Locations are relative to the
 * requested path, so they stay within the site.
 */
function redirect(ctx: RequestContext, location: string, cookie?: string) {
  ctx.res.writeHead(303, { Location: location, ...(cookie ? { 'Set-Cookie': cookie } : {}) });
  ctx.res.end();
}

/**
 * Strict comparison on all three fields means that a missing form field (null) or a JSON value of
 * another type simply finds no login. The result is the complete Set-Cookie value, or undefined on
 * failure, in which case no session is created.
 */
function signIn(site: Site, user: unknown, password: unknown): string | undefined {
  const login = siteLogins.find(
    (l) => l.site === site && l.user === user && l.password === password,
  );
  if (!login) return undefined;
  // 18 random bytes make exactly 24 base64url characters, with no padding and nothing that needs
  // escaping in a cookie. Each sign-in adds a token, so several sessions of one login can exist
  // side by side.
  const token = randomBytes(18).toString('base64url');
  sessions.set(token, login);
  // The path keeps the browser from sending the cookie to the other sites, and HttpOnly keeps page
  // scripts from reading it.
  return `${cookieName(site)}=${token}; Path=/edtech/sites/${site}/; HttpOnly; SameSite=Lax`;
}

function signedIn(ctx: RequestContext, site: Site): SiteLogin | undefined {
  // The "=" is part of the prefix, so a cookie whose name merely begins with this one does not
  // match.
  const wanted = `${cookieName(site)}=`;
  for (const part of (ctx.req.headers.cookie ?? '').split(/;\s*/)) {
    if (!part.startsWith(wanted)) continue;
    const login = sessions.get(part.slice(wanted.length));
    // The stored login must also belong to this site: a token issued by another site is refused
    // even when sent under this site's cookie name. A failed lookup goes on to the next cookie
    // instead of ending the search.
    if (login?.site === site) return login;
  }
  return undefined;
}

// Leitura+: a landing page, then an e-mail step and a password step on one framework page that
// posts the page state and moves on to the reading panel.
const LEITURA_LOGIN = String.raw`
var k = SiteKit;
var store = k.createStore({ email: '', senha: '' });
var root = document.getElementById('app');
function notice(text) { document.getElementById('aviso').textContent = text; }
function emailStep() {
  var email = k.h('input', { id: 'email', type: 'email', autocomplete: 'username' });
  k.mount(root, [
    k.h('label', { for: 'email' }, ['E-mail']), email,
    k.h('button', { id: 'continuar', type: 'button', onClick: function () {
      if (!/^[^@\s]+@[^@\s]+$/.test(store.get('email'))) return notice('Informe um e-mail válido.');
      notice('');
      setTimeout(passwordStep, 400);
    } }, ['Continuar']),
    k.h('p', { id: 'aviso', role: 'alert' }),
  ]);
  k.bindField(email, store, 'email');
}
function passwordStep() {
  var senha = k.h('input', { id: 'senha', type: 'password', autocomplete: 'current-password' });
  k.mount(root, [
    k.h('p', {}, [store.get('email')]),
    k.h('label', { for: 'senha' }, ['Senha']), senha,
    k.h('button', { id: 'acessar', type: 'button', onClick: function () {
      fetch('sessao', { method: 'POST', headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(store.snapshot()) }).then(function (answer) {
        if (answer.ok) location.assign('painel');
        else notice('E-mail ou senha incorretos.');
      });
    } }, ['Acessar']),
    k.h('p', { id: 'aviso', role: 'alert' }),
  ]);
  k.bindField(senha, store, 'senha');
}
emailStep();
`;

// Sala Virtual: the form appears only after the page has loaded its "bundle" (`delay` ms); the
// fields are kept by the framework and copied into a classic form post on submit.
const SALA_LOGIN = String.raw`
var k = SiteKit;
var store = k.createStore({ username: '', password: '' });
var root = document.getElementById('app');
function form() {
  var username = k.h('input', { id: 'username', autocomplete: 'username' });
  var password = k.h('input', { id: 'password', type: 'password', autocomplete: 'current-password' });
  var sent = { username: k.h('input', { type: 'hidden', name: 'username' }),
    password: k.h('input', { type: 'hidden', name: 'password' }) };
  var element = k.h('form', { method: 'post', action: 'login' }, [
    k.h('label', { for: 'username' }, ['Usuário']), username,
    k.h('label', { for: 'password' }, ['Senha']), password,
    sent.username, sent.password,
    k.h('button', { type: 'submit' }, ['Entrar']),
  ]);
  element.addEventListener('submit', function () {
    sent.username.value = store.get('username');
    sent.password.value = store.get('password');
  });
  k.mount(root, element);
  k.bindField(username, store, 'username');
  k.bindField(password, store, 'password');
}
setTimeout(form, Number(document.body.dataset.delay));
`;

// Mural Escolar: its sign-in service is down, so the signed-in board never appears.
const MURAL_LOGIN = String.raw`
var k = SiteKit;
var store = k.createStore({ aluno: '', senha: '' });
var aluno = k.h('input', { id: 'aluno', inputmode: 'numeric' });
var senha = k.h('input', { id: 'senha', type: 'password' });
k.mount(document.getElementById('app'), [
  k.h('label', { for: 'aluno' }, ['Código do aluno']), aluno,
  k.h('label', { for: 'senha' }, ['Senha']), senha,
  k.h('button', { id: 'entrar', type: 'button', onClick: function () {
    document.getElementById('aviso').textContent =
      'Serviço temporariamente indisponível. Tente mais tarde.';
  } }, ['Entrar']),
  k.h('p', { id: 'aviso', role: 'alert' }),
]);
k.bindField(aluno, store, 'aluno');
k.bindField(senha, store, 'senha');
`;

async function formBody(ctx: RequestContext): Promise<URLSearchParams> {
  return new URLSearchParams((await ctx.rawBody()).toString('utf8'));
}

/**
 * Serves both the first visit and a failed attempt. The delay is written into the script ahead of
 * SALA_LOGIN, whose last line reads it from the body's dataset, so the assignment has to come
 * first. It goes in unquoted and must therefore be a number.
 */
function salaLoginPage(ctx: RequestContext, status: number, delay: number, notice = '') {
  html(
    ctx,
    status,
    'Sala Virtual — Entrar',
    `<h1>Sala Virtual</h1><main id="app"><p>Carregando…</p></main>
<p role="alert">${escapeHtml(notice)}</p>`,
    `document.body.dataset.delay = ${delay};\n${SALA_LOGIN}`,
  );
}

/**
 * Patterns are relative to /edtech/. Those ending in "/" are landing pages, and the slash matters:
 * it makes relative links and the cookie path resolve inside the site's own folder.
 */
export const siteRoutes: Route<RequestContext>[] = [
  {
    method: 'GET',
    pattern: 'sites/kit.js',
    handle: (ctx) => {
      ctx.res.writeHead(200, { 'Content-Type': 'text/javascript; charset=utf-8' });
      ctx.res.end(KIT_SCRIPT);
    },
  },
  {
    method: 'GET',
    pattern: 'sites/leitura-mais/',
    // The relative link "entrar" leads from this page to sites/leitura-mais/entrar, where the
    // e-mail step begins.
    handle: (ctx) =>
      html(
        ctx,
        200,
        'Leitura+',
        '<h1>Leitura+</h1><p>Livros e desafios de leitura.</p><a id="entrar" href="entrar">Entrar</a>',
      ),
  },
  {
    method: 'GET',
    pattern: 'sites/leitura-mais/entrar',
    // Both steps happen on this one page: the script replaces the e-mail field with the password
    // field 400 ms after a valid address, without loading anything. The main element stays empty
    // until the script mounts the first step.
    handle: (ctx) =>
      html(ctx, 200, 'Leitura+ — Entrar', '<h1>Entrar</h1><main id="app"></main>', LEITURA_LOGIN),
  },
  {
    method: 'POST',
    pattern: 'sites/leitura-mais/sessao',
    handle: async (ctx) => {
      const body = parseJsonObject(await ctx.rawBody());
      // The kit's store is posted whole, so the e-mail from the first step arrives together with
      // the password.
      const cookie = signIn('leitura-mais', body.email, body.senha);
      // The error status makes answer.ok false in the page script, which then shows its notice and
      // stays on the password step.
      if (!cookie) throw new HttpError(401, 'EDTECH.LOGIN_FAILED', 'Wrong e-mail or password');
      ctx.send(200, { ok: true }, { 'Set-Cookie': cookie });
    },
  },
  {
    method: 'GET',
    pattern: 'sites/leitura-mais/painel',
    handle: (ctx) => {
      const login = signedIn(ctx, 'leitura-mais');
      // From sites/leitura-mais/painel, "./" resolves to the landing page, so a visitor without a
      // session starts over from there.
      if (!login) return redirect(ctx, './');
      html(
        ctx,
        200,
        'Leitura+ — Painel',
        `<section class="painel"><h1>Olá, ${escapeHtml(login.name)}</h1><p>Seus livros da semana.</p></section>`,
      );
    },
  },
  {
    method: 'GET',
    pattern: 'sites/sala-virtual/login',
    // Without the parameter the form appears 3000 ms after the script runs. A caller may choose
    // from 0 to 60000 ms, for instance ?delay=0 to have it almost at once.
    handle: (ctx) => salaLoginPage(ctx, 200, queryInt(ctx.url, 'delay', 3000, 0, 60000)),
  },
  {
    method: 'POST',
    pattern: 'sites/sala-virtual/login',
    handle: async (ctx) => {
      const form = await formBody(ctx);
      const cookie = signIn('sala-virtual', form.get('username'), form.get('password'));
      // A wrong login gets the page again with status 401 and no cookie. The delay is 0, so the
      // form returns without the wait of the first visit; its fields are empty because the store
      // starts afresh.
      if (!cookie) return salaLoginPage(ctx, 401, 0, 'Usuário ou senha incorretos.');
      // Redirecting after the post means that reloading the home page does not send the password
      // again.
      redirect(ctx, 'home', cookie);
    },
  },
  {
    method: 'GET',
    pattern: 'sites/sala-virtual/home',
    handle: (ctx) => {
      const login = signedIn(ctx, 'sala-virtual');
      // This site has no landing page, so a visitor without a valid session goes straight to the
      // login form.
      if (!login) return redirect(ctx, 'login');
      html(
        ctx,
        200,
        'Sala Virtual',
        `<main id="welcome" data-signed-in><h1>Bem-vindo(a), ${escapeHtml(login.name)}</h1><p>Suas turmas e tarefas.</p></main>`,
      );
    },
  },
  {
    method: 'GET',
    pattern: 'sites/mural-escolar/',
    // The button only writes the "unavailable" notice in the page. It sends no request, and this
    // site has no route that takes a login, so automation that waits for a signed-in page here has
    // to give up by itself.
    handle: (ctx) =>
      html(ctx, 200, 'Mural Escolar', '<h1>Mural Escolar</h1><main id="app"></main>', MURAL_LOGIN),
  },
];
