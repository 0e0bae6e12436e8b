// The two reads that decide a start: the stored theme, then whether a profile is stored. They
// are issued once per start, normally by the root as it mounts; something that must empty the
// store before then (a sign-in sent while the app still loads) issues them first, so that the
// start sees what was stored, and the root takes the reads already under way.
import { forgetEarlierInstall, getData, type StoredValues } from './storage';

export type StartUpReads = {
  /** What "typeTheme" holds: null when absent, undefined when unreadable. */
  typeTheme: StoredValues['typeTheme'] | null | undefined;
  isLogged: boolean;
};

let begun: Promise<StartUpReads> | null = null;

async function read(): Promise<StartUpReads> {
  void forgetEarlierInstall();
  const typeTheme = await getData('typeTheme');
  const profile = await getData('profile');
  return { typeTheme, isLogged: Boolean(profile) };
}

/** Issues the start-up reads now, unless they are already under way. */
export function beginStartUpReads(): void {
  begun ??= read();
}

/** The reads of this start: those already under way, or new ones. */
export function takeStartUpReads(): Promise<StartUpReads> {
  const reads = begun ?? read();
  begun = null;
  return reads;
}
