// Small pages for the cases the login sites do not show: an element that arrives late, a page
// that never completes, a page load halfway through a run, storage left by the page, and fields whose selectors and values
// are hostile text. Every page notes when each message was posted (`window.__posted`).
import { createServer } from 'node:http';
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

function render(url: URL, hostile: string[]): string | undefined {
  switch (url.pathname) {
    case '/plain':
      return page('<button id="noop" type="button">nada</button>');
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

export type PageServer = { origin: string; close(): Promise<void> };

/** Serves the pages on a free port; `hostile` are the texts of the hostile page's fields. */
export async function startPages(hostile: string[]): Promise<PageServer> {
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://pages.invalid');
    if (url.pathname === '/hang') return; // answered never; closed with the server
    const body = render(url, hostile);
    res.writeHead(body ? 200 : 404, {
      'Content-Type': 'text/html; charset=utf-8',
      'Cache-Control': 'no-store',
    });
    res.end(body ?? 'not found');
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
}
