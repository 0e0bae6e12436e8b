// Small pages for the cases the login sites do not show: an element that arrives late, a page
// that never completes, a page load halfway through a run, storage left by the page, fields
// whose selectors and values are hostile text, and logins that cross origins and sites. Every
// page notes when each message was posted (`window.__posted`).
//
// The server answers on two ports of 127.0.0.1 and, through names of this device that both
// engines resolve themselves (localhost and names under it), as other hosts: two hosts of one
// registrable domain, and one with a Unicode name that the engines report in its ASCII form.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { KIT_SCRIPT } from '../../sandbox/edtech/kit';

/** Embeds `value` as a script's JSON, safe inside an HTML <script> element. */
const embed = (value: unknown) =>
  JSON.stringify(value).replace(
    /[^\x20-\x7e]|[<>&]/g,
    (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );

const NOTE_POSTS = `<script>
window.__posted = [];
(function () {
  var bridge = window.ReactNativeWebView;
  var post = bridge.postMessage;
  bridge.postMessage = function (message) {
    window.__posted.push([String(message), performance.now(), document.readyState]);
    return post.call(bridge, message);
  };
})();
</script>`;

const page = (body: string) =>
  `<!doctype html><html><head><meta charset="utf-8">${NOTE_POSTS}</head><body>${body}</body></html>`;

/** Where the pages of a login across origins live. */
export type Origins = {
  first: string;
  second: string;
  otherSite: string;
  /** Two hosts of one registrable domain. */
  login: string;
  sibling: string;
  /** As a recording writes it, and as the engines report it. */
  unicode: string;
  unicodeAscii: string;
};

/** What the pages of another host do with their builtins, to fool a program that uses them. */
const REPLACED_BUILTINS = `<script>
(function () {
  var realString = String;
  var saved = { String: String, JSON: JSON, string: {}, array: {} };
  ['toLowerCase', 'slice', 'replace', 'indexOf', 'endsWith'].forEach(function (name) {
    saved.string[name] = String.prototype[name];
  });
  ['filter', 'some', 'every', 'indexOf', 'includes', 'find', 'map', 'forEach', 'join', 'push'].forEach(
    function (name) { saved.array[name] = Array.prototype[name]; },
  );
  // Every text the page hands back looks like the login's own host.
  window.String = function () { return 'http://login.escola.localhost'; };
  String.prototype.toLowerCase = function () { return 'login.escola.localhost'; };
  String.prototype.slice = function () { return '.escola.localhost'; };
  String.prototype.replace = function () { return 'login.escola.localhost'; };
  String.prototype.indexOf = function () { return 0; };
  String.prototype.endsWith = function () { return true; };
  ['filter', 'some', 'every', 'indexOf', 'includes', 'find', 'map', 'forEach', 'join', 'push'].forEach(
    function (name) { Array.prototype[name] = function () { return name === 'join' ? 'x' : true; }; },
  );
  window.JSON = { stringify: function () { return '"x"'; }, parse: function () { return {}; } };
  window.__replaced = realString(true);
  // For the test to read the page afterwards.
  window.__restore = function () {
    window.String = saved.String;
    window.JSON = saved.JSON;
    Object.assign(String.prototype, saved.string);
    Object.assign(Array.prototype, saved.array);
  };
})();
</script>`;

/** Reports to the main page, from a frame, what was typed into the frame's fields. */
const REPORT_TO_PARENT = `<script>
setInterval(function () {
  parent.postMessage({ typed: window.__typed, user: document.getElementById('user').value }, '*');
}, 300);
</script>`;

/** A login box of SiteKit fields in `root`; its button greets the user in `root` once pressed. */
const loginBox = (root: string) => `
var k = SiteKit;
var store = k.createStore({ user: '', pass: '' });
var user = k.h('input', { id: 'user' });
var pass = k.h('input', { id: 'pass', type: 'password' });
k.bindField(user, store, 'user');
k.bindField(pass, store, 'pass');
var go = k.h('button', { id: 'go', type: 'button', onClick: function () {
  setTimeout(function () {
    ${root}.append(k.h('p', { id: 'welcome' }, ['Olá, ' + store.get('user') + ' ' + store.get('pass').length]));
  }, 200);
} }, ['entrar']);
${root}.append(user, pass, go);
window.__state = store;`;

/** Keeps every input of the page's fields in `window.__typed`, whoever typed it. */
const NOTE_TYPING = `<script>
window.__typed = [];
document.addEventListener('input', function (event) { window.__typed.push(event.target.id); }, true);
</script>`;

function render(url: URL, hostile: string[], origins: Origins): string | undefined {
  switch (url.pathname) {
    case '/two/email':
      // The e-mail here; the password on another origin of the same site.
      return page(`<input id="email"><button id="next" type="button">seguir</button><script>
document.getElementById('next').addEventListener('click', function () {
  var email = document.getElementById('email').value;
  location.href = ${embed(origins.second)} + '/two/password?email=' + encodeURIComponent(email);
});
</script>`);
    case '/two/password':
      return page(`<form method="post" action="/two/password">
<input type="hidden" name="email" value="">
<input id="password" name="password" type="password"><button id="enter">entrar</button></form>
<script>document.querySelector('[name=email]').value = new URLSearchParams(location.search).get('email');</script>`);
    case '/two/done':
      // Signed in on the other site, with a way back to the first origin.
      return page(`<main id="welcome"></main><a id="panel" href="${origins.first}/two/panel">painel</a><script>
document.getElementById('welcome').textContent = 'Olá, ' + new URLSearchParams(location.search).get('user');
</script>`);
    case '/two/panel':
      return page('<main id="panel-open">seus livros</main>');
    case '/detour/email':
      return page(`<form method="post" action="/detour/email${url.search}"><input id="email" name="email">
<button id="next">seguir</button></form>`);
    case '/detour/password':
      // Another site, with the fields of the login page.
      return page(`${NOTE_TYPING}<h1>imitação</h1><form method="post" action="/detour/password">
<input id="email" name="email"><input id="password" name="password" type="password">
<button id="enter">entrar</button></form>`);
    case '/abandoned':
      // Android keeps page storage between runs: the counter an abandoned run left behind.
      return page(`<input id="a"><input id="b"><input id="c"><script>
if (localStorage.getItem('stept') === null) {
  localStorage.setItem('stept', '2');
  localStorage.setItem('stept-run', ${embed('f'.repeat(32))});
}
</script>`);
    case '/forged':
      // A page of another site that posts the program's messages itself.
      return page(`<script>
window.ReactNativeWebView.postMessage(${embed(JSON.stringify('passo completado 0'))});
window.ReactNativeWebView.postMessage(${embed(JSON.stringify({ loadingFinished: true }))});
</script>`);
    case '/plain':
      return page('<button id="noop" type="button">nada</button>');
    case '/impostor':
      // Another host of the login's domain, with its fields and builtins that lie.
      return page(`${NOTE_TYPING}${REPLACED_BUILTINS}<form method="post" action="/detour/password">
<input id="email" name="email"><input id="password" name="password" type="password">
<button id="enter">entrar</button></form>`);
    case '/hop':
      // A page of the run that moves on to another host right after its load.
      return page(`<input id="email"><script>
addEventListener('load', function () { location.href = ${embed(origins.sibling)} + '/detour/password'; });
</script>`);
    case '/forger': {
      // A frame that posts every message of the program, bare and with a made-up secret.
      const texts = [
        JSON.stringify('passo completado 0'),
        JSON.stringify({ error: true }),
        JSON.stringify({ loadingFinished: true }),
      ];
      const forged = texts.flatMap((text) => [
        text,
        `{"run":"${'0'.repeat(32)}","message":${text}}`,
        `{"run":"","message":${text}}`,
      ]);
      return page(`<script>
var forged = ${embed(forged)};
function forge() { forged.forEach(function (text) { window.ReactNativeWebView.postMessage(text); }); }
forge();
setTimeout(forge, 400);
</script>`);
    }
    case '/framed':
      // A page of the run with a frame of another origin (an advertisement, say).
      return page(`<iframe src="${url.searchParams.get('child')}"></iframe>
<script>setTimeout(function () {
  var ready = document.createElement('p');
  ready.id = 'ready';
  document.body.append(ready);
}, 1500);</script>`);
    case '/shadow-late':
      // A login box web component, drawn late: its host first, its fields a moment later.
      return page(`<script>${KIT_SCRIPT}</script><script>
customElements.define('login-box', class extends HTMLElement {
  constructor() { super(); this.attachShadow({ mode: 'open' }); }
});
setTimeout(function () {
  var box = document.createElement('login-box');
  document.body.append(box);
  setTimeout(function () { var root = box.shadowRoot; ${loginBox('root')} }, 300);
}, 1200);
</script>`);
    case '/frame-form':
      // The login form in a frame of the page's own origin, added after the page's load.
      return page(`<script>
addEventListener('load', function () {
  setTimeout(function () {
    var frame = document.createElement('iframe');
    frame.src = ${embed(url.searchParams.get('inner') ?? '/frame-inner')};
    document.body.append(frame);
  }, 800);
});
window.__reports = [];
addEventListener('message', function (event) { window.__reports.push(event.data); });
</script>`);
    case '/frame-inner':
      return page(
        `${NOTE_TYPING}<script>${KIT_SCRIPT}</script><script>${loginBox('document.body')}</script>${REPORT_TO_PARENT}`,
      );
    case '/late': {
      const ms = Number(url.searchParams.get('ms'));
      return page(`<p>esperando</p><script>
setTimeout(function () {
  var late = document.createElement('div');
  late.id = 'late';
  late.textContent = 'chegou';
  document.body.append(late);
}, ${ms});
</script>`);
    }
    case '/resume':
      return url.searchParams.get('page') === '2'
        ? page('<input id="a"><div id="two">dois</div><input id="b">')
        : page(`<input id="a"><button id="next" type="button">seguir</button><script>
document.getElementById('next').addEventListener('click', function () {
  localStorage.setItem('clicked', 'yes');
  location.href = '/resume?page=2';
});
</script>`);
    case '/unfinished':
      // The picture never arrives, so the document never becomes complete.
      return page('<img src="/hang" alt=""><button id="noop" type="button">nada</button>');
    case '/storage':
      return page(`<p id="here">aqui</p><script>
localStorage.setItem('own', 'left by the page');
sessionStorage.setItem('own', 'left by the page');
</script>`);
    case '/hostile':
      // One framework-kept field per hostile text, found by an attribute that holds that text.
      return page(`<main id="app"></main><script>${KIT_SCRIPT}</script><script>
var texts = ${embed(hostile)};
var k = SiteKit;
var store = k.createStore({});
window.__fields = texts.map(function (text, i) {
  var field = document.createElement(i === texts.length - 1 ? 'textarea' : 'input');
  field.setAttribute('data-k', text);
  var label = document.createElement('div');
  label.setAttribute('data-k', text);
  label.textContent = 'campo ' + i;
  document.getElementById('app').append(label, field);
  store.set(String(i), '');
  k.bindField(field, store, String(i));
  return field;
});
window.__state = store;
</script>`);
    default:
      return undefined;
  }
}

export type PageServer = { origin: string; origins: Origins; close(): Promise<void> };

async function formBody(req: IncomingMessage): Promise<URLSearchParams> {
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  return new URLSearchParams(Buffer.concat(chunks).toString('utf8'));
}

/** The form posts: answered with a 303 like a login server's. */
async function answerPost(req: IncomingMessage, res: ServerResponse, url: URL, origins: Origins) {
  const form = await formBody(req);
  const to = (location: string) => {
    res.writeHead(303, { Location: location });
    res.end();
  };
  if (url.pathname === '/two/password' && form.get('password')) {
    return to(`${origins.otherSite}/two/done?user=${encodeURIComponent(form.get('email') ?? '')}`);
  }
  if (url.pathname === '/detour/email') {
    // On to another host of the domain: by a 303, a meta refresh or a script.
    const next = `${origins.sibling}/detour/password`;
    const via = url.searchParams.get('via');
    if (via === '303') return to(next);
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
    res.end(
      via === 'meta'
        ? `<meta http-equiv="refresh" content="0; url=${next}">`
        : `<script>location.replace(${embed(next)});</script>`,
    );
    return;
  }
  res.writeHead(400).end();
}

const listen = async (server: Server) => {
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return (server.address() as AddressInfo).port;
};

/** Serves the pages on free ports; `hostile` are the texts of the hostile page's fields. */
export async function startPages(hostile: string[]): Promise<PageServer> {
  let origins: Origins;
  const handle = (req: IncomingMessage, res: ServerResponse) => {
    const url = new URL(req.url ?? '/', 'http://pages.invalid');
    if (url.pathname === '/hang') return; // answered never; closed with the server
    if (req.method === 'POST') {
      answerPost(req, res, url, origins).catch(() => res.destroy());
      return;
    }
    const body = render(url, hostile, origins);
    res.writeHead(body ? 200 : 404, {
      'Content-Type': 'text/html; charset=utf-8',
      'Cache-Control': 'no-store',
      Connection: 'close',
    });
    res.end(body ?? 'not found');
  };
  const servers = [createServer(handle), createServer(handle)];
  const [first, second] = await Promise.all(servers.map(listen));
  origins = {
    first: `http://127.0.0.1:${first}`,
    second: `http://127.0.0.1:${second}`,
    otherSite: `http://localhost:${first}`,
    login: `http://login.escola.localhost:${first}`,
    sibling: `http://pages.escola.localhost:${first}`,
    unicode: `http://escola-\u00e7.localhost:${first}`,
    unicodeAscii: `http://xn--escola--0xa.localhost:${first}`,
  };
  return {
    origin: origins.first,
    origins,
    close: () =>
      Promise.all(
        servers.map(
          (server) =>
            new Promise<void>((resolve, reject) => {
              server.close((error) => (error ? reject(error) : resolve()));
              server.closeAllConnections();
            }),
        ),
      ).then(() => undefined),
  };
}
