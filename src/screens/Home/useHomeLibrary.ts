// The home screen's loading: the stored profile and update list, then the notice and then the
// library of the current profile, never both requests at once; again whenever the screen comes
// back into view with another profile stored.
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { useDispatch } from 'react-redux';

import { readUpdateList, type UpdateList } from '../../launch/updateList';
import { logger } from '../../lib/logger';
import { getNotification, listApps } from '../../services/endpoints';
import type { AppRecord } from '../../services/types';
import { setAppsAction } from '../../state/store';
import {
  isOtherProfile,
  libraryFrom,
  noticeToShow,
  readStoredProfile,
  type Notice,
  type ShownProfile,
} from './homeData';

export type HomeLibrary = {
  loading: boolean;
  apps: AppRecord[];
  /** The banner of the last notice request, none after a failed one. */
  notice: Notice | null;
  profile: ShownProfile;
  updateList: UpdateList;
};

const INITIAL: HomeLibrary = {
  loading: true,
  apps: [],
  notice: null,
  profile: null,
  updateList: [],
};

export function useHomeLibrary(navigation: Pick<NavigationProp<ParamListBase>, 'addListener'>) {
  const dispatch = useDispatch();
  const [state, setState] = useState<HomeLibrary>(INITIAL);
  // Undefined until the first load has read the stored profile.
  const shown = useRef<ShownProfile | undefined>(undefined);
  // Each load has a number; what an older load receives is dropped, so a slow answer for the
  // previous profile never replaces the current one's.
  const load = useRef(0);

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
        update({ apps, loading: false });
      } catch (failure) {
        logger.warn('the library did not load', failure);
        // The previous list stays.
        if (current()) update({ loading: false });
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
      update({ loading: true, profile: stored });
      // The list shown again is the stored one: the cards may have changed it since.
      update({ updateList: await readUpdateList() });
      await requestNoticeThenLibrary();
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

  return state;
}
