// The host's side of one automatic-login run: which script each page gets, and what the page's
// messages mean. The run, not the page, keeps the progress: its id, its origins and the last
// step completed, so that a login crossing origins goes on where it was, and a page of any other
// origin gets nothing and is heard by nobody.
import { logger } from '../lib/logger';
import type { AutoLoginProgram } from './autoLoginProgram';
import { hostOf, runOriginOf } from './autoLoginOrigins';
import {
  bindProgram,
  ERROR_MESSAGE,
  FINISHED_MESSAGE,
  STEP_MESSAGE_PREFIX,
} from './autoLoginRuntime';

export type AutoLoginSignal =
  { kind: 'step'; step: number } | { kind: 'error' } | { kind: 'finished' };

const STEP_MESSAGE = new RegExp(`^"${STEP_MESSAGE_PREFIX}(0|[1-9][0-9]{0,8})"$`);

/** What a message of the program means (its text without the run's secret), or null. */
export function readAutoLoginMessage(text: unknown): AutoLoginSignal | null {
  if (typeof text !== 'string') return null;
  if (text === ERROR_MESSAGE) return { kind: 'error' };
  if (text === FINISHED_MESSAGE) return { kind: 'finished' };
  const step = STEP_MESSAGE.exec(text);
  return step ? { kind: 'step', step: Number(step[1]) } : null;
}

/** The message inside a text the program posted for the run with `secret`, or null. */
function openEnvelope(text: unknown, secret: string): string | null {
  if (typeof text !== 'string') return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return null;
  const { run, message, ...rest } = parsed as Record<string, unknown>;
  if (run !== secret || message === undefined || Object.keys(rest).length > 0) return null;
  return JSON.stringify(message);
}

export type AutoLoginSession = {
  /**
   * The script for a page that has loaded at `address`: the program bound to this run and to
   * the page's exact origin, while the run goes on and that origin is one of the run's; nothing
   * otherwise (a finished program would start the login again, and a page of another origin
   * must never get the values).
   */
  scriptForPage(address: string): string | undefined;
  /** Reads one message of a page at `address`; null (logged) for anything not the program's. */
  receive(text: unknown, address: string): AutoLoginSignal | null;
  readonly ended: boolean;
  /** The host of the page now loaded, when it is none of the run's: where the login went. */
  readonly strayHost: string | null;
  /** Show the error when no message arrives for this long. */
  readonly silenceLimitMs: number;
};

export type AutoLoginSessionOptions = {
  /**
   * Whether the program empties the page storage of each origin it starts on: only where the
   * platform cannot promise a store that was empty before the first page ran.
   */
  clearPageStorage: boolean;
};

/** Unguessable: no page can write a counter that passes for this run's, or post as it. */
function newRunValue(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** The first step to run on a page: past every step reported done, whatever the origin. */
export const resumeStep = (lastCompleted: number | null) =>
  lastCompleted === null ? 0 : lastCompleted + 1;

export function createAutoLoginSession(
  program: AutoLoginProgram,
  { clearPageStorage }: AutoLoginSessionOptions,
): AutoLoginSession {
  const id = newRunValue();
  // Only in the program's closure in the main frame: never in the page's storage or its DOM.
  const secret = newRunValue();
  const { origins } = program;
  let ended = false;
  let lastCompleted: number | null = null;
  let strayHost: string | null = null;
  // A page can post what its fields hold, and an address can carry a sign-in code: log what
  // was ignored by its shape, never its text or the address.
  const ignore = (why: string, text: unknown) => {
    const shape = typeof text === 'string' ? `text of ${text.length} characters` : typeof text;
    logger.warn(`automatic login: ignored ${shape}: ${why}`);
    return null;
  };
  return {
    scriptForPage(address) {
      if (ended) return undefined;
      const origin = runOriginOf(address, origins);
      if (origin === null) {
        strayHost = hostOf(address);
        logger.info('automatic login: a page of another origin, nothing injected');
        return undefined;
      }
      strayHost = null;
      return bindProgram(program.jsInjector, {
        origin,
        secret,
        id,
        resumeAt: resumeStep(lastCompleted),
        clearStorage: clearPageStorage,
      });
    },
    receive(text, address) {
      if (ended) return ignore('message after the run ended', text);
      if (runOriginOf(address, origins) === null) return ignore('a page of another origin', text);
      const message = openEnvelope(text, secret);
      if (message === null) return ignore('without the run secret', text);
      const signal = readAutoLoginMessage(message);
      if (!signal) return ignore('not a message of the program', text);
      if (signal.kind === 'step') {
        if (signal.step >= program.stepCount) return ignore('no such step', text);
        lastCompleted = Math.max(lastCompleted ?? -1, signal.step);
      } else {
        ended = true;
      }
      return signal;
    },
    get ended() {
      return ended;
    },
    get strayHost() {
      return strayHost;
    },
    silenceLimitMs: program.silenceLimitMs,
  };
}
