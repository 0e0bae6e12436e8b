// The host's side of one automatic-login run: which script each page gets, and what the page's
// messages mean. The run, not the page, keeps the progress: its id, its sites and the last step
// completed, so that a login crossing origins goes on where it was, and a page of any other site
// gets nothing and is heard by nobody.
import { logger } from '../lib/logger';
import type { AutoLoginProgram } from './autoLoginProgram';
import {
  bindProgram,
  ERROR_MESSAGE,
  FINISHED_MESSAGE,
  STEP_MESSAGE_PREFIX,
} from './autoLoginRuntime';
import { isOnSites } from './autoLoginSites';

export type AutoLoginSignal =
  { kind: 'step'; step: number } | { kind: 'error' } | { kind: 'finished' };

const STEP_MESSAGE = new RegExp(`^"${STEP_MESSAGE_PREFIX}(0|[1-9][0-9]{0,8})"$`);

/** What a message of the program means, or null for any text the program never posts. */
export function readAutoLoginMessage(text: unknown): AutoLoginSignal | null {
  if (typeof text !== 'string') return null;
  if (text === ERROR_MESSAGE) return { kind: 'error' };
  if (text === FINISHED_MESSAGE) return { kind: 'finished' };
  const step = STEP_MESSAGE.exec(text);
  return step ? { kind: 'step', step: Number(step[1]) } : null;
}

export type AutoLoginSession = {
  /**
   * The script for a page that has loaded at `address`: the program bound to this run, while
   * the run goes on and the page is on one of its sites; nothing otherwise (a finished program
   * would start the login again, and a page of another site must never get the values).
   */
  scriptForPage(address: string): string | undefined;
  /** Reads one message of a page at `address`; null (logged) for anything not the program's. */
  receive(text: unknown, address: string): AutoLoginSignal | null;
  readonly ended: boolean;
  /** Show the error when no message arrives for this long. */
  readonly silenceLimitMs: number;
};

/** Unguessable, so that no page can write a counter that passes for this run's. */
function newRunId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** The first step to run on a page: past every step reported done, whatever the origin. */
export const resumeStep = (lastCompleted: number | null) =>
  lastCompleted === null ? 0 : lastCompleted + 1;

export function createAutoLoginSession(program: AutoLoginProgram): AutoLoginSession {
  const id = newRunId();
  const { sites } = program;
  let ended = false;
  let lastCompleted: number | null = null;
  // A page can post what its fields hold, and an address can carry a sign-in code: log what
  // was ignored by its shape, never its text.
  const ignore = (why: string, text: unknown) => {
    const shape = typeof text === 'string' ? `text of ${text.length} characters` : typeof text;
    logger.warn(`automatic login: ignored ${shape}: ${why}`);
    return null;
  };
  return {
    scriptForPage(address) {
      if (ended) return undefined;
      if (!isOnSites(address, sites)) {
        logger.info('automatic login: a page of another site, nothing injected');
        return undefined;
      }
      return bindProgram(program.jsInjector, { id, resumeAt: resumeStep(lastCompleted), sites });
    },
    receive(text, address) {
      if (ended) return ignore('message after the run ended', text);
      if (!isOnSites(address, sites)) return ignore('a page of another site', text);
      const signal = readAutoLoginMessage(text);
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
    silenceLimitMs: program.silenceLimitMs,
  };
}
