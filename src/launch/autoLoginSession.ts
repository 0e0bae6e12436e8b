// The host's side of one automatic-login browser: which program each page gets, and what the
// page's messages mean. Any page script can post to the browser's channel, so only the exact
// texts that the program posts count.
import { logger } from '../lib/logger';
import { ERROR_MESSAGE, FINISHED_MESSAGE, type AutoLoginProgram } from './autoLoginProgram';

export type AutoLoginSignal =
  { kind: 'step'; step: number } | { kind: 'error' } | { kind: 'finished' };

const STEP_MESSAGE = /^"passo completado (0|[1-9][0-9]{0,8})"$/;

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
   * The script for the next page the browser loads: the program while the run goes on, nothing
   * once it has finished or failed (the program would otherwise start the login again).
   */
  scriptForPage(): string | undefined;
  /** Reads one message of the page; null (logged) for anything that is not the program's. */
  receive(text: unknown): AutoLoginSignal | null;
  readonly ended: boolean;
  /** Show the error when no message arrives for this long. */
  readonly silenceLimitMs: number;
};

export function createAutoLoginSession(program: AutoLoginProgram): AutoLoginSession {
  let ended = false;
  // A page can post what its fields hold: log what was ignored, never its text.
  const ignore = (why: string, text: unknown) => {
    const shape = typeof text === 'string' ? `text of ${text.length} characters` : typeof text;
    logger.warn(`automatic login: ignored ${shape}: ${why}`);
    return null;
  };
  return {
    scriptForPage: () => (ended ? undefined : program.jsInjector),
    receive(text) {
      if (ended) return ignore('message after the run ended', text);
      const signal = readAutoLoginMessage(text);
      if (!signal) return ignore('not a message of the program', text);
      if (signal.kind === 'step' && signal.step >= program.stepCount) {
        return ignore('no such step', text);
      }
      if (signal.kind !== 'step') ended = true;
      return signal;
    },
    get ended() {
      return ended;
    },
    silenceLimitMs: program.silenceLimitMs,
  };
}
