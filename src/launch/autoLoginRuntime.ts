// The page side of the automatic login: the frame that every page's program runs in, with its
// helpers, the resume rule and the messages. It stays text (the phones' bytecode keeps no
// function source), filled with the recorded steps and, per page, bound to one run.
import type { RunSite } from './autoLoginSites';

/** The limit of every element, group and page-complete wait, in milliseconds. */
export const TIMEOUT = 15000;
/** How often the page-complete step looks at the document's ready state. */
export const PAGE_COMPLETE_POLL_MS = 1000;
/** The page's local storage key that holds the number of the step last started. */
export const STEP_KEY = 'stept';
/** Beside it, the run that wrote it: a counter of another run is never taken up. */
export const RUN_KEY = 'stept-run';

export const ERROR_MESSAGE = JSON.stringify({ error: true });
export const FINISHED_MESSAGE = JSON.stringify({ loadingFinished: true });
/** What a step's message says before the step's number; the message is that text as JSON. */
export const STEP_MESSAGE_PREFIX = 'passo completado ';
export const stepMessage = (step: number) => JSON.stringify(`${STEP_MESSAGE_PREFIX}${step}`);
/**
 * User Timing marks that the program leaves on the page's timeline: the start and the end of
 * each wait on the page (element, group, page-complete, time) and the end of the run, so that a
 * profile tells the program's own work from its waiting.
 */
export const PROGRAM_MARKS = {
  wait: 'lorvo-autologin:wait',
  waited: 'lorvo-autologin:waited',
  finished: 'lorvo-autologin:finished',
} as const;

/** What the host tells the program of one page about its run. */
export type PageRun = {
  /** The run's id; the page's own counter counts only when it carries the same. */
  id: string;
  /** The first step the host has not seen completed. */
  resumeAt: number;
  sites: readonly RunSite[];
};

/**
 * A string literal of the page language that yields exactly `text`, safe anywhere in a script
 * (also inside an HTML <script> element): JSON text with every character outside printable
 * ASCII, and <, > and &, written as \u escapes. Lone surrogates survive as escapes too.
 */
export function scriptLiteral(text: string): string {
  return scriptValue(text);
}

/** `scriptLiteral` for any JSON value. */
function scriptValue(value: unknown): string {
  return JSON.stringify(value).replace(
    /[^\x20-\x7e]|[<>&]/g,
    (char) => `\\u${char.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
}

/** The element wait: resolves with the first match, or posts the error after TIMEOUT. */
export const awaitElementExistFunction = () => `
  function waitUntil(lookup) {
    return new Promise(function (resolve) {
      mark(MARKS.wait);
      var observer = null;
      var timer = setTimeout(function () {
        if (observer) observer.disconnect();
        mark(MARKS.waited);
        fail();
      }, TIMEOUT);
      var found = lookup();
      if (found) {
        clearTimeout(timer);
        mark(MARKS.waited);
        resolve(found);
        return;
      }
      // Follows changes of the document instead of polling; attributes count, since frameworks
      // often reveal an element by a class or an attribute.
      observer = new MutationObserver(function () {
        var element = lookup();
        if (!element) return;
        mark(MARKS.waited);
        clearTimeout(timer);
        observer.disconnect();
        resolve(element);
      });
      observer.observe(document.documentElement, { childList: true, subtree: true, attributes: true });
    });
  }
  function waitForElm(selector) {
    return waitUntil(function () { return find(selector); });
  }`;

/** The group wait: at least one of the selectors matches. */
export const awaitElementExistArrayFunction = () => `
  function waitForElmArray(selectors) {
    return waitUntil(function () {
      for (var i = 0; i < selectors.length; i++) {
        var element = find(selectors[i]);
        if (element) return element;
      }
      return null;
    });
  }`;

/**
 * The frame around the steps: helpers, the resume test and the main run, as a function of the
 * page's run (`PageRun`); `bindProgram` calls it.
 */
export const mainEvent = (stepFunctions: string[]) => `(function (RUN) {
  // The host hands the program only to pages of the run's sites; the page checks again before
  // it types or clicks, in case the page has changed since.
  function onRunSite() {
    var protocol = String(location.protocol);
    var host = String(location.hostname).toLowerCase().replace(/^\\[|\\]$/g, '').replace(/\\.$/, '');
    for (var i = 0; i < RUN.sites.length; i++) {
      var site = RUN.sites[i];
      if (protocol !== site.scheme + ':') continue;
      if (host === site.host) return true;
      var tail = '.' + site.host;
      if (!site.ip && host.length > tail.length && host.slice(-tail.length) === tail) return true;
    }
    return false;
  }
  if (!onRunSite()) return;
  // A page may report its load more than once; one run per document.
  if (window.__lorvoAutoLoginRunning) return;
  window.__lorvoAutoLoginRunning = true;
  var TIMEOUT = ${TIMEOUT};
  var POLL = ${PAGE_COMPLETE_POLL_MS};
  var KEY = ${scriptLiteral(STEP_KEY)};
  var RUN_KEY = ${scriptLiteral(RUN_KEY)};
  var MARKS = ${JSON.stringify(PROGRAM_MARKS)};
  function mark(name) {
    try { performance.mark(name); } catch (e) {}
  }
  function post(message) {
    var bridge = window.ReactNativeWebView;
    if (bridge && typeof bridge.postMessage === 'function') bridge.postMessage(message);
  }
  function readStep() {
    try { return window.localStorage.getItem(KEY); } catch (e) { return null; }
  }
  function writeStep(value) {
    try {
      window.localStorage.setItem(KEY, String(value));
      window.localStorage.setItem(RUN_KEY, RUN.id);
    } catch (e) {}
  }
  function readRun() {
    try { return window.localStorage.getItem(RUN_KEY); } catch (e) { return null; }
  }
  function done(n) { post(JSON.stringify(${scriptLiteral(STEP_MESSAGE_PREFIX)} + n)); }
  function fail() {
    writeStep('null');
    post(${scriptLiteral(ERROR_MESSAGE)});
  }
  // A selector that the engine cannot parse matches nothing.
  function find(selector) {
    try { return document.querySelector(selector); } catch (e) { return null; }
  }
  // The standard setter, not one the page may have put on the element: frameworks that keep
  // their own record of a field's contents then take the change for typing. The field gets the
  // focus first, as it would from the user's tap.
  function changeValue(element, text) {
    var type = [window.HTMLTextAreaElement, window.HTMLSelectElement].filter(function (t) {
      return element instanceof t;
    })[0] || window.HTMLInputElement;
    if (typeof element.focus === 'function') element.focus();
    Object.getOwnPropertyDescriptor(type.prototype, 'value').set.call(element, text);
    element.dispatchEvent(new Event('input', { bubbles: true }));
    element.dispatchEvent(new Event('change', { bubbles: true }));
  }
  ${awaitElementExistFunction()}
  ${awaitElementExistArrayFunction()}
  function typeInto(n, selector, text) {
    if (!onRunSite()) return false;
    return waitForElm(selector).then(function (waited) {
      if (!onRunSite()) return false;
      changeValue(find(selector) || waited, text);
      done(n);
    });
  }
  function clickOn(n, selector) {
    if (!onRunSite()) return false;
    var element = find(selector);
    if (!element) return false;
    if (typeof element.click === 'function') element.click();
    else element.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, view: window }));
    done(n);
    return true;
  }
  function pageComplete(n) {
    return new Promise(function (resolve) {
      mark(MARKS.wait);
      var timer;
      var poll = setInterval(function () {
        if (document.readyState !== 'complete') return;
        mark(MARKS.waited);
        clearInterval(poll);
        clearTimeout(timer);
        done(n);
        resolve();
      }, POLL);
      timer = setTimeout(function () {
        mark(MARKS.waited);
        clearInterval(poll);
        fail();
        resolve();
      }, TIMEOUT);
    });
  }
  var steps = [${stepFunctions.map((step) => `\n    ${step}`).join(',')}
  ];
  // The page's own counter counts only when this run wrote it: Android's web view keeps page
  // storage from one run to the next. Without one, this is the run's first page on this origin.
  var saved = readStep();
  var own = readRun() === RUN.id && saved !== null && saved !== 'null' ? parseInt(saved, 10) : NaN;
  if (isNaN(own)) {
    try { window.localStorage.clear(); } catch (e) {}
    try { window.sessionStorage.clear(); } catch (e) {}
  }
  async function main() {
    // The later of the host's step (steps done on other origins) and the page's own (a step of
    // this origin that the host has not heard of yet).
    var stepsCount = Math.max(RUN.resumeAt, isNaN(own) ? 0 : own);
    for (var n = 0; n < steps.length; n++) {
      if (stepsCount > n) continue;
      writeStep(n);
      if ((await steps[n](n)) === false) return;
    }
    writeStep('null');
    mark(MARKS.finished);
    post(${scriptLiteral(FINISHED_MESSAGE)});
  }
  main().catch(function (error) { console.error('automatic login stopped', error); });
})`;

/** The script for one page: the program bound to its run. */
export const bindProgram = (jsInjector: string, run: PageRun) =>
  `${jsInjector}(${scriptValue(run)});\ntrue;\n`;
