// The page side of the automatic login: the frame that every page's program runs in, with its
// helpers, the resume rule and the messages. It stays text (the phones' bytecode keeps no
// function source), filled with the recorded steps and, per page, bound to one run.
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
  /** The exact origin the host approved for this page, as `location.origin` writes it. */
  origin: string;
  /**
   * Carried by every message, so that the host can tell the program's from a frame's: hex
   * digits, as `envelope` writes them.
   */
  secret: string;
  /** The run's id; the page's own counter counts only when it carries the same. */
  id: string;
  /** The first step the host has not seen completed. */
  resumeAt: number;
  /** Empty the page storage on the run's first page of an origin: the store may be old. */
  clearStorage: boolean;
};

/** The text a message of the program posts: its meaning (a message above) and the run's secret. */
export const envelope = (secret: string, message: string) =>
  `{"run":${JSON.stringify(secret)},"message":${message}}`;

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

/**
 * Where selectors are looked up: the document, then its open shadow roots, then the documents
 * of its frames of the page's own origin (each searched the same way), in document order. A
 * closed shadow root and a frame of another origin stay out of reach.
 */
export const lookupFunctions = () => `
  function add(list, item) { list[list.length] = item; }
  function frameDocument(frame) {
    try {
      var doc = frame.contentDocument;
      return doc && doc.defaultView && doc.defaultView.location.origin === RUN.origin ? doc : null;
    } catch (e) { return null; }
  }
  function collect(root, shadows, frames) {
    var all = root.querySelectorAll('*');
    for (var i = 0; i < all.length; i++) {
      var element = all[i];
      if (element.shadowRoot) {
        add(shadows, element.shadowRoot);
        collect(element.shadowRoot, shadows, frames);
      }
      if (element.localName === 'iframe' || element.localName === 'frame') add(frames, element);
    }
  }
  // Every tree to search, in order; \`frames\` gets every frame element met on the way.
  function trees(doc, out, frames) {
    var shadows = [];
    var own = [];
    add(out, doc);
    collect(doc, shadows, own);
    for (var i = 0; i < shadows.length; i++) add(out, shadows[i]);
    for (var j = 0; j < own.length; j++) {
      add(frames, own[j]);
      var inner = frameDocument(own[j]);
      if (inner) trees(inner, out, frames);
    }
    return out;
  }
  // A selector that the engine cannot parse matches nothing.
  function query(root, selector) {
    try { return root.querySelector(selector); } catch (e) { return null; }
  }
  function find(selector) {
    var found = query(document, selector);
    if (found) return found;
    var roots = trees(document, [], []);
    for (var i = 1; i < roots.length; i++) {
      found = query(roots[i], selector);
      if (found) return found;
    }
    return null;
  }`;

/** The element wait: resolves with the first match, or posts the error after TIMEOUT. */
export const awaitElementExistFunction = () => `
  function waitUntil(lookup) {
    return new Promise(function (resolve) {
      mark(MARKS.wait);
      var observer = null;
      var watched = [];
      var frames = [];
      var settled = false;
      function stop() {
        if (observer) observer.disconnect();
        for (var i = 0; i < frames.length; i++) frames[i].removeEventListener('load', check);
      }
      var timer = setTimeout(function () {
        settled = true;
        stop();
        mark(MARKS.waited);
        fail();
      }, TIMEOUT);
      function seen(list, item) {
        for (var i = 0; i < list.length; i++) if (list[i] === item) return true;
        return false;
      }
      // Follows changes of every tree searched instead of polling, each shadow root and frame
      // document as it appears; attributes count, since frameworks often reveal an element by a
      // class or an attribute. A frame that loads a new document says so by its load event.
      function watch() {
        var met = [];
        var roots = trees(document, [], met);
        for (var i = 0; i < roots.length; i++) {
          if (seen(watched, roots[i])) continue;
          add(watched, roots[i]);
          observer.observe(roots[i], { childList: true, subtree: true, attributes: true });
        }
        for (var j = 0; j < met.length; j++) {
          if (seen(frames, met[j])) continue;
          add(frames, met[j]);
          met[j].addEventListener('load', check);
        }
      }
      function check() {
        if (settled) return;
        var element = lookup();
        if (!element) {
          watch();
          return;
        }
        settled = true;
        stop();
        clearTimeout(timer);
        mark(MARKS.waited);
        resolve(element);
      }
      var found = lookup();
      if (found) {
        clearTimeout(timer);
        mark(MARKS.waited);
        resolve(found);
        return;
      }
      observer = new MutationObserver(check);
      watch();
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
 * page's run (`PageRun`); `bindProgram` calls it once the page's origin is the approved one.
 */
export const mainEvent = (stepFunctions: string[]) => `(function (RUN) {
  // Before each typing or click: the page may have been replaced since. \`location\` is the
  // browser's own and cannot be redefined by the page, and nothing else is called.
  function onRunOrigin() { return location.origin === RUN.origin; }
  // A page may report its load more than once; one run per document.
  if (window.__lorvoAutoLoginRunning) return;
  window.__lorvoAutoLoginRunning = true;
  var TIMEOUT = ${TIMEOUT};
  var POLL = ${PAGE_COMPLETE_POLL_MS};
  var KEY = ${scriptLiteral(STEP_KEY)};
  var RUN_KEY = ${scriptLiteral(RUN_KEY)};
  var MARKS = ${JSON.stringify(PROGRAM_MARKS)};
  // Only the main frame's program has the secret (hex digits): a frame of the page, or a page
  // of any other origin, cannot post a message that the host takes.
  var ENVELOPE_HEAD = '{"run":"' + RUN.secret + '","message":';
  function mark(name) {
    try { performance.mark(name); } catch (e) {}
  }
  function post(message) {
    var bridge = window.ReactNativeWebView;
    if (bridge && typeof bridge.postMessage === 'function') {
      bridge.postMessage(ENVELOPE_HEAD + message + '}');
    }
  }
  function readStep() {
    try { return window.localStorage.getItem(KEY); } catch (e) { return null; }
  }
  function writeStep(value) {
    try {
      window.localStorage.setItem(KEY, '' + value);
      window.localStorage.setItem(RUN_KEY, RUN.id);
    } catch (e) {}
  }
  function readRun() {
    try { return window.localStorage.getItem(RUN_KEY); } catch (e) { return null; }
  }
  function done(n) { post('"' + ${scriptLiteral(STEP_MESSAGE_PREFIX)} + n + '"'); }
  function fail() {
    writeStep('null');
    post(${scriptLiteral(ERROR_MESSAGE)});
  }
  ${lookupFunctions()}
  // The standard setter of the element's own realm (a frame has its own), not one the page may
  // have put on the element: frameworks that keep their own record of a field's contents then
  // take the change for typing. The field gets the focus first, as it would from the user's tap,
  // and the input event leaves a shadow root as the user's would.
  function changeValue(element, text) {
    var view = (element.ownerDocument && element.ownerDocument.defaultView) || window;
    var type = view.HTMLInputElement;
    if (element instanceof view.HTMLTextAreaElement) type = view.HTMLTextAreaElement;
    else if (element instanceof view.HTMLSelectElement) type = view.HTMLSelectElement;
    if (typeof element.focus === 'function') element.focus();
    Object.getOwnPropertyDescriptor(type.prototype, 'value').set.call(element, text);
    element.dispatchEvent(new view.Event('input', { bubbles: true, composed: true }));
    element.dispatchEvent(new view.Event('change', { bubbles: true }));
  }
  ${awaitElementExistFunction()}
  ${awaitElementExistArrayFunction()}
  function typeInto(n, selector, text) {
    if (!onRunOrigin()) return false;
    return waitForElm(selector).then(function (waited) {
      if (!onRunOrigin()) return false;
      changeValue(find(selector) || waited, text);
      done(n);
    });
  }
  function clickOn(n, selector) {
    if (!onRunOrigin()) return false;
    var element = find(selector);
    if (!element) return false;
    var view = (element.ownerDocument && element.ownerDocument.defaultView) || window;
    if (typeof element.click === 'function') element.click();
    else element.dispatchEvent(new view.MouseEvent('click', { bubbles: true, cancelable: true, composed: true, view: view }));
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
  // The page's own counter counts only when this run wrote it: a store kept from an earlier run
  // may hold another's. Without one, this is the run's first page on this origin.
  var saved = readStep();
  var own = readRun() === RUN.id && saved !== null && saved !== 'null' ? parseInt(saved, 10) : NaN;
  if (isNaN(own) && RUN.clearStorage) {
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

/**
 * The script for one page: the program bound to its run, behind a test of the page's origin
 * that runs before anything else and calls nothing a page can replace. The web view evaluates
 * it in whatever document is current when it arrives, which may no longer be the one approved.
 */
export const bindProgram = (jsInjector: string, run: PageRun) =>
  `(function () {
  if (location.origin !== ${scriptLiteral(run.origin)}) return;
  (${jsInjector})(${scriptValue(run)});
})();
true;
`;
