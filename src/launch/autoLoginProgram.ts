// Turns a recorded login (events with every typed value already in plain text) into the program
// that the private in-app browser runs in each page it loads. Pure: no device or React Native
// import, so Node runs it as it is.
import type { UserFlowTarget } from '../services/types';

/** The limit of every element, group and page-complete wait, in milliseconds. */
export const TIMEOUT = 15000;
/** How often the page-complete step looks at the document's ready state. */
export const PAGE_COMPLETE_POLL_MS = 1000;
/** The page's local storage key that holds the number of the step last started. */
export const STEP_KEY = 'stept';
/** The host reports an error when the program stays silent for longer than this at least. */
export const MIN_SILENCE_LIMIT_MS = 30000;

export const ERROR_MESSAGE = JSON.stringify({ error: true });
export const FINISHED_MESSAGE = JSON.stringify({ loadingFinished: true });
export const stepMessage = (step: number) => JSON.stringify(`passo completado ${step}`);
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

export type AutoLoginStep =
  | { kind: 'keystrokes'; selector: string; text: string }
  | { kind: 'click'; selector: string }
  | { kind: 'element'; selector: string }
  /** Done when any of the selectors (the group joined by ",") matches. */
  | { kind: 'anyElement'; selectors: string[] }
  | { kind: 'time'; ms: number }
  | { kind: 'pageComplete' };

export type AutoLoginProgram = {
  /** Where the browser starts: the last "navigate" address, or "" without one. */
  url: string;
  /** The program to inject into every page. */
  jsInjector: string;
  /** Every "navigate" address in order; their cookies are cleared before the browser starts. */
  navigateUrls: string[];
  stepCount: number;
  /** How long the host waits for any message before it gives up on the run. */
  silenceLimitMs: number;
};

/** The recorded events cannot be replayed. The message names the event, never a value. */
export class AutoLoginEventsError extends Error {
  override name = 'AutoLoginEventsError';
}

type Json = Record<string, unknown>;

const WEB_ADDRESS = /^https?:\/\/[^\s/?#]+[^\s]*$/i;

const isObject = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function selectors(targets: unknown, where: string): string[] {
  if (!Array.isArray(targets)) throw new AutoLoginEventsError(`${where} is not a list of targets`);
  return targets.map((target: unknown, index) => {
    const value = isObject(target) ? (target as Partial<UserFlowTarget>).value : undefined;
    if (typeof value !== 'string' || value === '') {
      throw new AutoLoginEventsError(`${where}[${index}] has no selector`);
    }
    return value;
  });
}

function duration(event: Json, where: string): number {
  const timeout = isObject(event.await) ? event.await.timeout : undefined;
  if (typeof timeout !== 'number' || !Number.isFinite(timeout) || timeout < 0) {
    throw new AutoLoginEventsError(`${where} waits for a time but has no await.timeout`);
  }
  return timeout;
}

/** The steps of the wait after an event; a "validation" is one step per target or one group. */
function waitSteps(event: Json, where: string, validation: 'each' | 'group'): AutoLoginStep[] {
  const wait = event.wait as Json;
  switch (wait.waitFor) {
    case 'page_complete':
      return [{ kind: 'pageComplete' }];
    case 'time':
      return [{ kind: 'time', ms: duration(event, where) }];
    case 'validation': {
      const targets = isObject(wait.validation) ? wait.validation.targets : undefined;
      const group = selectors(targets, `${where}.wait.validation.targets`);
      if (validation === 'each') return group.map((selector) => ({ kind: 'element', selector }));
      return group.length > 0 ? [{ kind: 'anyElement', selectors: group }] : [];
    }
    default:
      return [];
  }
}

/**
 * The steps of a recording, in number order (a step's number is its index). Throws
 * `AutoLoginEventsError` on events that cannot be read.
 */
export function readAutoLoginSteps(events: unknown): {
  steps: AutoLoginStep[];
  navigateUrls: string[];
} {
  if (!Array.isArray(events)) throw new AutoLoginEventsError('the events are not a list');
  const steps: AutoLoginStep[] = [];
  const navigateUrls: string[] = [];
  events.forEach((event: unknown, index) => {
    const where = `event ${index}`;
    if (!isObject(event)) throw new AutoLoginEventsError(`${where} is not an object`);
    switch (event.type) {
      case 'navigate':
        // The private browser opens it: only a web address, never a script or a local file.
        if (typeof event.url !== 'string' || !WEB_ADDRESS.test(event.url)) {
          throw new AutoLoginEventsError(`${where} has no web address`);
        }
        if (!isObject(event.wait)) throw new AutoLoginEventsError(`${where} has no wait`);
        navigateUrls.push(event.url);
        steps.push(...waitSteps(event, where, 'each'));
        break;
      case 'click':
        for (const selector of selectors(event.targets, `${where}.targets`)) {
          steps.push({ kind: 'click', selector });
        }
        if (event.wait !== undefined && event.wait !== null) {
          if (!isObject(event.wait)) throw new AutoLoginEventsError(`${where} has a broken wait`);
          steps.push(...waitSteps(event, where, 'group'));
        }
        break;
      case 'keystrokes': {
        if (!isObject(event.value)) throw new AutoLoginEventsError(`${where} has no value`);
        const text = event.value.data;
        if (text === null) break;
        if (typeof text !== 'string') throw new AutoLoginEventsError(`${where} has no text`);
        for (const selector of selectors(event.targets, `${where}.targets`)) {
          steps.push({ kind: 'keystrokes', selector, text });
        }
        break;
      }
      default:
        break;
    }
  });
  return { steps, navigateUrls };
}

/**
 * A string literal of the page language that yields exactly `text`, safe anywhere in a script
 * (also inside an HTML <script> element): JSON text with every character outside printable
 * ASCII, and <, > and &, written as \u escapes. Lone surrogates survive as escapes too.
 */
export function scriptLiteral(text: string): string {
  return JSON.stringify(text).replace(
    /[^\x20-\x7e]|[<>&]/g,
    (char) => `\\u${char.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
}

// Each step is one function of the program's step list; a step's number is its place there.
// A step resolves to false when the run must stop without a message.

export const keystrokesEvent = (selector: string, text: string) =>
  `function (n) { return typeInto(n, ${scriptLiteral(selector)}, ${scriptLiteral(text)}); }`;

export const clickEvent = (selector: string) =>
  `function (n) { return clickOn(n, ${scriptLiteral(selector)}); }`;

export const awaitElementExistEvent = (selector: string) =>
  `function (n) { return waitForElm(${scriptLiteral(selector)}).then(function (element) {
      console.log(element.textContent);
      done(n);
    }); }`;

export const awaitElementExistArrayEvent = (group: string[]) =>
  `function (n) { return waitForElmArray([${group.map(scriptLiteral).join(', ')}]).then(function () {
      done(n);
    }); }`;

export const awaitElementTimeEvent = (ms: number) =>
  `function (n) { return new Promise(function (resolve) {
      mark(MARKS.wait);
      setTimeout(function () { mark(MARKS.waited); done(n); resolve(); }, ${ms});
    }); }`;

export const awaitElementPageCompleteEvent = () => `function (n) { return pageComplete(n); }`;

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

/** The frame around the steps: helpers, the resume test and the main run. */
export const mainEvent = (stepFunctions: string[]) => `(function () {
  // A page may report its load more than once; one run per document.
  if (window.__lorvoAutoLoginRunning) return;
  window.__lorvoAutoLoginRunning = true;
  var TIMEOUT = ${TIMEOUT};
  var POLL = ${PAGE_COMPLETE_POLL_MS};
  var KEY = ${scriptLiteral(STEP_KEY)};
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
    try { window.localStorage.setItem(KEY, String(value)); } catch (e) {}
  }
  function done(n) { post(JSON.stringify('passo completado ' + n)); }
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
    return waitForElm(selector).then(function (waited) {
      changeValue(find(selector) || waited, text);
      done(n);
    });
  }
  function clickOn(n, selector) {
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
  var saved = readStep();
  if (saved === null || saved === 'null') {
    try { window.localStorage.clear(); } catch (e) {}
    try { window.sessionStorage.clear(); } catch (e) {}
  }
  async function main() {
    var stepsCount = parseInt(readStep(), 10);
    if (isNaN(stepsCount)) stepsCount = 0;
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
})();
true;
`;

function stepFunction(step: AutoLoginStep): string {
  switch (step.kind) {
    case 'keystrokes':
      return keystrokesEvent(step.selector, step.text);
    case 'click':
      return clickEvent(step.selector);
    case 'element':
      return awaitElementExistEvent(step.selector);
    case 'anyElement':
      return awaitElementExistArrayEvent(step.selectors);
    case 'time':
      return awaitElementTimeEvent(step.ms);
    case 'pageComplete':
      return awaitElementPageCompleteEvent();
  }
}

/** The silence after which the run has failed: longer than any recorded step can take. */
function silenceLimit(steps: AutoLoginStep[]): number {
  const longestTime = Math.max(0, ...steps.map((step) => (step.kind === 'time' ? step.ms : 0)));
  return Math.max(MIN_SILENCE_LIMIT_MS, longestTime + TIMEOUT);
}

/**
 * Builds the program of a recording whose keystroke values are already plain text (or null).
 * Throws `AutoLoginEventsError` on events that cannot be read.
 */
export function buildAutoLoginProgram(events: unknown): AutoLoginProgram {
  const { steps, navigateUrls } = readAutoLoginSteps(events);
  return {
    url: navigateUrls.at(-1) ?? '',
    jsInjector: mainEvent(steps.map(stepFunction)),
    navigateUrls,
    stepCount: steps.length,
    silenceLimitMs: silenceLimit(steps),
  };
}
