// The home screen's loading: the stored profile, the update list and the profile's saved
// library, drawn at once, then the notice and then the library of the current profile from the
// platform, never both requests at once; again whenever the screen comes back into view with
// another profile stored, and when the user asks (try again, pull down). The platform's answer
// replaces the saved library in place and is saved in its turn.
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useDispatch } from 'react-redux';

import { showToast } from '../../components/toast';
import { readUpdateList, type UpdateList } from '../../launch/updateList';
import { logger } from '../../lib/logger';
import { getNotification, listApps } from '../../services/endpoints';
import { takeHomePrefetch, type HomeRequests } from '../../services/homePrefetch';
import type { AppRecord } from '../../services/types';
import { currentSession } from '../../state/storage';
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
import { readHomeOpening, takePrimedOpening, type HomeOpening } from './homeOpening';
import { LIBRARY_FAILURE_TEXT } from './LibraryFailed';
import { libraryOwnerOf, readSavedLibrary, saveLibrary, type LibraryOwner } from './savedLibrary';

export type HomeLibrary = {
  loading: boolean;
  apps: AppRecord[];
  /** The banner of the last notice request, none after a failed one. */
  notice: Notice | null;
  profile: ShownProfile;
  updateList: UpdateList;
  /**
   * Why the last library request failed; none once one succeeds. With cards on screen (saved,
   * or loaded before), they stay and may be out of date.
   */
  failure: LibraryFailure | null;
  /** A pull-down reload is under way: the list stays while it runs. */
  refreshing: boolean;
  /** The cards are the platform's latest answer, not a saved library. */
  answered: boolean;
  /** Whose library the cards are, when known. */
  owner: LibraryOwner | null;
};

const INITIAL: HomeLibrary = {
  loading: true,
  apps: [],
  notice: null,
  profile: null,
  updateList: [],
  failure: null,
  refreshing: false,
  answered: false,
  owner: null,
};

const LIBRARY_TOAST_ID = 'toast-library';

/** The state that an opening draws: its saved library at once, else the placeholder. */
function openingState(opening: HomeOpening): HomeLibrary {
  const { profile, updateList, saved, owner } = opening;
  return saved
    ? {
        ...INITIAL,
        profile,
        updateList,
        owner,
        loading: false,
        apps: saved.apps,
        notice: saved.notice,
      }
    : { ...INITIAL, profile, updateList, owner };
}

export function useHomeLibrary(navigation: Pick<NavigationProp<ParamListBase>, 'addListener'>) {
  const dispatch = useDispatch();
  // Read by the start when it mounts this screen; read here otherwise.
  const [primed] = useState(takePrimedOpening);
  const [state, setState] = useState<HomeLibrary>(() => (primed ? openingState(primed) : INITIAL));
  // Undefined until the first load has read the stored profile.
  const shown = useRef<ShownProfile | undefined>(primed?.profile);
  // Whose library the platform answers for: the shown profile in the stored account.
  const owner = useRef<LibraryOwner | null>(primed?.owner ?? null);
  // Each load has a number; what an older load receives is dropped, so a slow answer for the
  // previous profile never replaces the current one's.
  const load = useRef(0);
  // How many cards are on screen, for the loads to read.
  const listed = useRef(primed?.saved?.apps.length ?? 0);
  // The banner on screen, for the loads to read.
  const shownNotice = useRef<Notice | null>(primed?.saved?.notice ?? null);

  // Set by the effect below: the loads need the screen to be mounted.
  const reload = useRef<(how: 'retry' | 'refresh') => void>(() => {});

  useEffect(() => {
    let mounted = true;
    const update = (change: Partial<HomeLibrary>) => {
      if (change.notice !== undefined) shownNotice.current = change.notice;
      setState((now) => ({ ...now, ...change }));
    };

    /**
     * `asked`: the user asked for it, and is told when it fails. `sent`: the same two requests,
     * already sent by the sign-in.
     */
    const requestNoticeThenLibrary = async (asked: boolean, sent?: HomeRequests | null) => {
      if (!mounted) return;
      const run = ++load.current;
      const current = () => mounted && run === load.current;
      // What answers is this profile's, in this session: a sign-out meanwhile drops the save.
      const session = currentSession();
      const answersFor = owner.current;
      // Over cards already on screen, the notice changes with the library, in one step, and
      // one that did not load leaves the banner as it was: the cards move once, if at all.
      const overCards = listed.current > 0;
      let notice: Notice | null = overCards ? shownNotice.current : null;
      try {
        notice = noticeToShow((await (sent?.notice ?? getNotification())).data);
      } catch (failure) {
        logger.warn('the notice did not load', failure);
      }
      if (!current()) return;
      if (!overCards) update({ notice });
      try {
        const apps = libraryFrom((await (sent?.library ?? listApps())).data);
        if (!current()) return;
        dispatch(setAppsAction(apps));
        listed.current = apps.length;
        update({ apps, notice, loading: false, refreshing: false, failure: null, answered: true });
        saveLibrary(answersFor, { apps, notice }, session);
      } catch (failure) {
        logger.warn('the library did not load', failure);
        if (!current()) return;
        const kind = libraryFailureOf(failure);
        // A library already on screen is this profile's own: it stays, under a quiet line that
        // it may be out of date, and a toast says why when the user asked for the reload.
        // Without one, the screen shows the failure in its place.
        if (listed.current > 0 && asked) showLibraryToast(kind);
        update({ notice, loading: false, refreshing: false, failure: kind });
      }
    };

    /** Shows the saved library of the opening, or the placeholder, with its profile. */
    const open = (opening: HomeOpening) => {
      shown.current = opening.profile;
      owner.current = opening.owner;
      const apps = opening.saved?.apps ?? [];
      dispatch(setAppsAction(apps));
      listed.current = apps.length;
      shownNotice.current = opening.saved?.notice ?? null;
      setState(openingState(opening));
    };

    const firstLoad = async () => {
      if (primed) dispatch(setAppsAction(primed.saved?.apps ?? []));
      else open(await readHomeOpening());
      await requestNoticeThenLibrary(false, takeHomePrefetch(shown.current ?? null));
    };

    // The first focus comes while the first load runs: it checks nothing, so the first display
    // loads once.
    const checkProfile = async () => {
      if (shown.current === undefined) return;
      const stored = await readStoredProfile();
      if (!isOtherProfile(shown.current, stored)) return;
      shown.current = stored;
      owner.current = null;
      // The previous school's library goes at once: none of its cards may open for the new
      // profile, here or in the search, whatever the new request gives.
      dispatch(setAppsAction([]));
      listed.current = 0;
      update({
        loading: true,
        profile: stored,
        apps: [],
        notice: null,
        failure: null,
        answered: false,
        owner: null,
      });
      // The new profile's saved library, if it has one. The list shown again is the stored one:
      // the cards may have changed it since.
      const profileOwner = await libraryOwnerOf(stored);
      const updateList = await readUpdateList();
      const saved = await readSavedLibrary(profileOwner);
      if (!mounted || shown.current !== stored) return;
      open({ profile: stored, owner: profileOwner, updateList, saved });
      await requestNoticeThenLibrary(false);
    };

    // Trying again under cards already on screen keeps them while it runs.
    reload.current = (how) => {
      update(how === 'retry' && listed.current === 0 ? { loading: true } : { refreshing: true });
      void requestNoticeThenLibrary(true);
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
