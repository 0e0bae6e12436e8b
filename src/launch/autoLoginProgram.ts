// Turns a recorded login (events with every typed value already in plain text) into the program
// that the private in-app browser runs in the pages of the run's origins. Pure: no device or React
// Native import, so Node runs it as it is.
import type { UserFlowTarget } from '../services/types';
import { mainEvent, scriptLiteral, TIMEOUT } from './autoLoginRuntime';
import { distinctOrigins, originOf, type RunOrigin } from './autoLoginOrigins';

// The program's messages and marks, for the launch code and its tests.
export {
  ERROR_MESSAGE,
  FINISHED_MESSAGE,
  PROGRAM_MARKS,
  scriptLiteral,
  stepMessage,
} from './autoLoginRuntime';

/** The host reports an error when the program stays silent for longer than this at least. */
export const MIN_SILENCE_LIMIT_MS = 30000;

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
  /** The program, as a function of the page's run: a session binds it for each page. */
  jsInjector: string;
  /** Every "navigate" address in order; their cookies are cleared before the browser starts. */
  navigateUrls: string[];
  /** The origins of those addresses: the only ones where the program runs. */
  origins: RunOrigin[];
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
  origins: RunOrigin[];
} {
  if (!Array.isArray(events)) throw new AutoLoginEventsError('the events are not a list');
  const steps: AutoLoginStep[] = [];
  const navigateUrls: string[] = [];
  const origins: RunOrigin[] = [];
  events.forEach((event: unknown, index) => {
    const where = `event ${index}`;
    if (!isObject(event)) throw new AutoLoginEventsError(`${where} is not an object`);
    switch (event.type) {
      case 'navigate': {
        // The private browser opens it: only a web address, never a script or a local file.
        if (typeof event.url !== 'string' || !WEB_ADDRESS.test(event.url)) {
          throw new AutoLoginEventsError(`${where} has no web address`);
        }
        // The values are typed on these origins only: never over plain http beyond this device.
        const origin = originOf(event.url);
        if (typeof origin === 'string')
          throw new AutoLoginEventsError(`${where}: its address ${origin}`);
        if (!isObject(event.wait)) throw new AutoLoginEventsError(`${where} has no wait`);
        origins.push(origin);
        navigateUrls.push(event.url);
        steps.push(...waitSteps(event, where, 'each'));
        break;
      }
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
  return { steps, navigateUrls, origins: distinctOrigins(origins) };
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
  const { steps, navigateUrls, origins } = readAutoLoginSteps(events);
  return {
    url: navigateUrls.at(-1) ?? '',
    jsInjector: mainEvent(steps.map(stepFunction)),
    navigateUrls,
    origins,
    stepCount: steps.length,
    silenceLimitMs: silenceLimit(steps),
  };
}
