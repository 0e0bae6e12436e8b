// From the robot's events answer to the program of the automatic-login browser: deciphers the
// recording and its typed values, then removes the cookies of every recorded address so that
// each automatic login begins signed out.
import { logger } from '../lib/logger';
import { cookieStore } from '../platform/cookieStore';
import { decrypt } from '../services/cipher';
import {
  AutoLoginEventsError,
  buildAutoLoginProgram,
  type AutoLoginProgram,
} from './autoLoginProgram';

/** A moment in the past: writing a cookie with it removes the cookie. */
export const EXPIRED = '2015-05-30T12:30:00.00-05:00';

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

async function decipheredEvents(answer: unknown): Promise<unknown> {
  const cipherText = isObject(answer) ? answer.events : undefined;
  if (typeof cipherText !== 'string') throw new AutoLoginEventsError('the answer has no events');
  // Replaying nothing would report a login that never happened as signed in.
  const plain = await decrypt(cipherText);
  if (plain === false) throw new AutoLoginEventsError('the events cannot be deciphered');
  let events: unknown;
  try {
    events = JSON.parse(plain);
  } catch {
    throw new AutoLoginEventsError('the deciphered events are not JSON');
  }
  if (!Array.isArray(events)) return events;
  const out: unknown[] = [];
  // One value at a time, in the order of the recording.
  for (const [index, event] of events.entries()) {
    const value = isObject(event) && event.type === 'keystrokes' ? event.value : undefined;
    if (!isObject(value) || typeof value.data !== 'string') {
      out.push(event);
      continue;
    }
    const text = await decrypt(value.data);
    // Typing "false" into a password field would only lock the user out.
    if (text === false) throw new AutoLoginEventsError(`event ${index} cannot be deciphered`);
    out.push({ ...event, value: { ...value, data: text } });
  }
  return out;
}

/** Reads every cookie of the address (awaited) and starts writing each one expired. */
async function clearCookies(url: string): Promise<void> {
  const cookies = await cookieStore.get(url);
  for (const { name, value, domain, path } of Object.values(cookies)) {
    cookieStore
      .write(url, { name, value, domain, path, expires: EXPIRED })
      .catch((failure: unknown) => logger.warn('automatic login: a cookie stayed', failure));
  }
}

/**
 * The start address and program of the robot's events answer. Fails with
 * `AutoLoginEventsError` when the events cannot be read, or with the cookie store's failure.
 */
export async function generateAutoLoginScripts(eventsAnswer: unknown): Promise<AutoLoginProgram> {
  const program = buildAutoLoginProgram(await decipheredEvents(eventsAnswer));
  for (const url of program.navigateUrls) await clearCookies(url);
  return program;
}
