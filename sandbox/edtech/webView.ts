// The web build's stand-in for what the phones' web view gives a page: it is served to the
// learning applications' pages, first in their <head>, before any script of theirs. The app's
// in-app browser on the web is a frame of another origin, which the app cannot script; this
// script lets the app run its program in the page the way the phones inject it, and gives the
// page the phones' message channel (`window.ReactNativeWebView.postMessage`).
//
// It keeps its own references, taken before the page's scripts run, so that the page can
// neither replace what runs the program nor listen in on it: it takes a program only from the
// app's exact origin, as the first listener of the page's messages, and relays the page's
// messages to the app's origin alone. Development tooling: it never ships in the app.
import type { RequestContext } from '../context';
import type { Route } from '../http';

export const WEB_VIEW_PATH = '/edtech/web-view.js';

/** What goes first in the <head> of every page of the learning applications. */
export const WEB_VIEW_TAG = `<script src="${WEB_VIEW_PATH}"></script>`;

/** The address at each frame origin that clears what the frames kept there (the app calls it). */
export const CLEAR_BROWSER_DATA_PATH = '/.well-known/clear-browser-data';

/** The messages between the app and the stand-in carry this channel name. */
const CHANNEL = 'lorvo-web-view';

function standIn(appOrigin: string): string {
  return String.raw`(function () {
  'use strict';
  var APP_ORIGIN = ${JSON.stringify(appOrigin)};
  var CHANNEL = ${JSON.stringify(CHANNEL)};
  var host = window.parent;
  if (host === window) return;
  var apply = Reflect.apply;
  var run = window.eval;
  var post = host.postMessage;
  var listen = EventTarget.prototype.addEventListener;
  var stop = Event.prototype.stopImmediatePropagation;
  var prevent = Event.prototype.preventDefault;
  var message = Object.getOwnPropertyDescriptor(MessageEvent.prototype, 'data').get;
  var origin = Object.getOwnPropertyDescriptor(MessageEvent.prototype, 'origin').get;
  var source = Object.getOwnPropertyDescriptor(MessageEvent.prototype, 'source').get;
  var href = Object.getOwnPropertyDescriptor(Location.prototype, 'href');
  href = href ? href.get : null;
  var here = function () { return href ? apply(href, location, []) : String(location); };
  var text = String;
  var test = RegExp.prototype.test;
  var web = /^https?:/i;

  function send(kind, fields) {
    var data = { channel: CHANNEL, kind: kind, address: here() };
    for (var key in fields) data[key] = fields[key];
    apply(post, host, [data, APP_ORIGIN]);
  }

  Object.defineProperty(window, 'ReactNativeWebView', {
    value: Object.freeze({
      postMessage: function (value) { send('message', { text: text(value) }); },
    }),
  });

  // The first listener of the page's messages: a program the app sends is seen by no other.
  apply(listen, window, ['message', function (event) {
    if (apply(source, event, []) !== host || apply(origin, event, []) !== APP_ORIGIN) return;
    var data = apply(message, event, []);
    if (!data || data.channel !== CHANNEL) return;
    apply(stop, event, []);
    if (data.kind !== 'run' || typeof data.script !== 'string') return;
    try {
      run(data.script);
    } catch (failure) {
      send('failed', {});
    }
  }, true]);

  apply(listen, window, ['load', function () { send('loaded', {}); }]);

  // An address that is no web page (an installed application's) is the app's to decide on.
  var navigation = window.navigation;
  if (navigation) {
    apply(listen, navigation, ['navigate', function (event) {
      var to = event.destination.url;
      if (!event.cancelable || apply(test, web, [to])) return;
      apply(prevent, event, []);
      send('request', { url: to });
    }]);
  }
})();
`;
}

async function script(ctx: RequestContext) {
  const body = standIn(ctx.appOrigin);
  ctx.res.writeHead(200, {
    'Content-Type': 'text/javascript; charset=utf-8',
    'Cache-Control': 'no-store',
    'Content-Length': String(Buffer.byteLength(body)),
  });
  ctx.res.end(body);
}

export const webViewRoutes: Route<RequestContext>[] = [
  { method: 'GET', pattern: WEB_VIEW_PATH.slice('/edtech/'.length), handle: script },
];

/** Empties the cookies and storage of this origin in the browser that loads it. */
export function clearBrowserData(ctx: RequestContext): void {
  const body = '<!doctype html><title>Cleared</title>';
  ctx.res.writeHead(200, {
    'Content-Type': 'text/html; charset=utf-8',
    'Cache-Control': 'no-store',
    'Clear-Site-Data': '"cookies", "storage"',
    'Content-Length': String(Buffer.byteLength(body)),
  });
  ctx.res.end(body);
}
