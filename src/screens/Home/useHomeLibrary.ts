// The home screen's loading: the stored profile and update list, then the notice and then the
// library of the current profile, never both requests at once; again whenever the screen comes
// back into view with another profile stored, and when the user asks (try again, pull down).
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useDispatch } from 'react-redux';

import { showToast } from '../../components/toast';
import { readUpdateList, type UpdateList } from '../../launch/updateList';
import { logger } from '../../lib/logger';
import { getNotification, listApps } from '../../services/endpoints';
import type { AppRecord } from '../../services/types';
import { setAppsAction } from '../../state/store';
import { translate } from '../../translations';
import {
  isOtherProfile,
  libraryFailureOf,
  libraryFrom,
  noticeToShow,
  readStoredProfile,
  type LibraryFailure,
  type Notice,
  type ShownProfile,
} from './homeData';
import { LIBRARY_FAILURE_TEXT } from './LibraryFailed';

export type HomeLibrary = {
  loading: boolean;
  apps: AppRecord[];
  /** The banner of the last notice request, none after a failed one. */
  notice: Notice | null;
  profile: ShownProfile;
  updateList: UpdateList;
  /** Why the last library request failed; none once one succeeds. */
  failure: LibraryFailure | null;
  /** A pull-down reload is under way: the list stays while it runs. */
  refreshing: boolean;
};

const INITIAL: HomeLibrary = {
  loading: true,
  apps: [],
  notice: null,
  profile: null,
  updateList: [],
  failure: null,
  refreshing: false,
};

const LIBRARY_TOAST_ID = 'toast-library';

export function useHomeLibrary(navigation: Pick<NavigationProp<ParamListBase>, 'addListener'>) {
  const dispatch = useDispatch();
  const [state, setState] = useState<HomeLibrary>(INITIAL);
  // Undefined until the first load has read the stored profile.
  const shown = useRef<ShownProfile | undefined>(undefined);
  // Each load has a number; what an older load receives is dropped, so a slow answer for the
  // previous profile never replaces the current one's.
  const load = useRef(0);
  // How many cards are on screen, for the loads to read.
  const listed = useRef(0);

  // Set by the effect below: the loads need the screen to be mounted.
  const reload = useRef<(how: 'retry' | 'refresh') => void>(() => {});

  useEffect(() => {
    let mounted = true;
    const update = (change: Partial<HomeLibrary>) => setState((now) => ({ ...now, ...change }));

    const requestNoticeThenLibrary = async () => {
      if (!mounted) return;
      const run = ++load.current;
      const current = () => mounted && run === load.current;
      let notice: Notice | null = null;
      try {
        notice = noticeToShow((await getNotification()).data);
      } catch (failure) {
        logger.warn('the notice did not load', failure);
      }
      if (current()) update({ notice });
      try {
        const apps = libraryFrom((await listApps()).data);
        if (!current()) return;
        dispatch(setAppsAction(apps));
        listed.current = apps.length;
        update({ apps, loading: false, refreshing: false, failure: null });
      } catch (failure) {
        logger.warn('the library did not load', failure);
        if (!current()) return;
        const kind = libraryFailureOf(failure);
        // A library already on screen is this profile's own: it stays, and the toast says why
        // it was not renewed. Without one, the screen shows the failure in its place.
        if (listed.current > 0) showLibraryToast(kind);
        update({ loading: false, refreshing: false, failure: kind });
      }
    };

    const firstLoad = async () => {
      const profile = await readStoredProfile();
      shown.current = profile;
      update({ profile, updateList: await readUpdateList() });
      await requestNoticeThenLibrary();
    };

    // The first focus comes while the first load runs: it checks nothing, so the first display
    // loads once.
    const checkProfile = async () => {
      if (shown.current === undefined) return;
      const stored = await readStoredProfile();
      if (!isOtherProfile(shown.current, stored)) return;
      shown.current = stored;
      // The previous school's library goes at once: none of its cards may open for the new
      // profile, here or in the search, whatever the new request gives.
      dispatch(setAppsAction([]));
      listed.current = 0;
      update({ loading: true, profile: stored, apps: [], notice: null, failure: null });
      // The list shown again is the stored one: the cards may have changed it since.
      update({ updateList: await readUpdateList() });
      await requestNoticeThenLibrary();
    };

    reload.current = (how) => {
      update(how === 'retry' ? { loading: true } : { refreshing: true });
      void requestNoticeThenLibrary();
    };

    void firstLoad();
    const stopListening = navigation.addListener('focus', () => void checkProfile());
    return () => {
      mounted = false;
      stopListening();
    };
    // Mounting starts the loads; the navigation of a screen stays the same.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const retry = useCallback(() => reload.current('retry'), []);
  const refresh = useCallback(() => reload.current('refresh'), []);
  return { ...state, retry, refresh };
}

function showLibraryToast(kind: LibraryFailure): void {
  showToast({
    id: LIBRARY_TOAST_ID,
    title: translate('LIBRARY_FAILED_TITLE'),
    description: translate(LIBRARY_FAILURE_TEXT[kind]),
    status: 'error',
    variant: 'solid',
  });
}
