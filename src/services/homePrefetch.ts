// The home screen's two requests, sent by a sign-in as soon as it has stored the profile, while
// the home screen's code is still loading and mounting: the screen then takes their answers
// instead of asking again. They keep the screen's order: the notice first, then the library.
import type { AxiosResponse } from 'axios';

import { currentSession } from '../state/storage';
import { takenEarly } from '../webStart/earlyAnswers';
import { getNotification, listApps } from './endpoints';
import type { AppRecord, NoticeBody } from './types';

export type HomeRequests = {
  notice: Promise<AxiosResponse<NoticeBody>>;
  library: Promise<AxiosResponse<{ data: AppRecord[] }>>;
};

type Prefetch = HomeRequests & { session: number; profile: string };

let prefetched: Prefetch | null = null;

const profileKey = (profile: { id?: unknown; institution_id?: unknown }) =>
  JSON.stringify([profile.id ?? null, profile.institution_id ?? null]);

// Answered or failed, the screen reads the outcome; until then nothing is reported.
const quiet = (call: Promise<unknown>) => call.catch(() => undefined);

/** Sends the notice request and, once it has ended, the library request, for `profile`. */
export function prefetchHome(profile: { id?: unknown; institution_id?: unknown }): void {
  // What a sign-in pressed before the app loaded sent already, for this session and profile.
  const notice = getNotification(takenEarly('notice'));
  const early = takenEarly('library');
  const library = quiet(notice).then(() => listApps(early));
  void quiet(library);
  prefetched = { session: currentSession(), profile: profileKey(profile), notice, library };
}

/**
 * The requests a sign-in sent for `profile`, once; none when they were for another profile, or
 * a sign-out or another sign-in has come since.
 */
export function takeHomePrefetch(
  profile: { id?: unknown; institution_id?: unknown } | null,
): HomeRequests | null {
  const taken = prefetched;
  prefetched = null;
  if (!taken || !profile) return null;
  return taken.session === currentSession() && taken.profile === profileKey(profile) ? taken : null;
}
