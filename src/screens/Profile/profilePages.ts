// The pages of the profile list: loading a page, the delayed search and the pager's strip.
// Page loads and searches may overlap; only the newest one is shown. A keystroke makes every
// earlier answer stale too, so a slow answer for an older text never replaces a newer one.
import { useCallback, useEffect, useRef, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, ScrollView } from 'react-native';

import { logger } from '../../lib/logger';
import { profilesPagination } from '../../services/endpoints';
import type { ProfileRecord } from '../../services/types';
import { delayedSearch } from '../../lib/delayedSearch';
import { stripOffsetAfter } from './pageStrip';
import { pageCountOf, profilesOf } from './profileRecord';

export type ProfilePages = {
  page: number;
  profiles: ProfileRecord[];
  query: string;
  pageCount: number;
  pageLoading: boolean;
  searching: boolean;
  changePage: (target: number) => void;
  searchProfiles: (text: string) => void;
  strip: React.RefObject<ScrollView | null>;
  onStripScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
};

type PageSource = {
  /** Page 1, already fetched; page 1 is requested at mount when absent. */
  profilesList?: unknown;
  totalPages: number;
};

/** Which request is the newest, and what the list is waiting for. */
class Requests {
  private newest = 0;
  private live = true;
  /** A keystroke's search is waiting for its delay. */
  searchPending = false;
  /** The strip's horizontal offset, as of its last scroll event. */
  stripOffset = 0;

  /** A new request: every answer before it is stale. */
  begin(): number {
    this.newest += 1;
    return this.newest;
  }

  /** The query changed: every answer before it is stale, and a search is on its way. */
  typed(): void {
    this.begin();
    this.searchPending = true;
  }

  /** The delayed search is sent now. */
  searchSent(): void {
    this.searchPending = false;
  }

  stripScrolled(offset: number): void {
    this.stripOffset = offset;
  }

  isNewest(token: number): boolean {
    return this.live && token === this.newest;
  }

  start(): void {
    this.live = true;
  }

  /** The list went away: no answer is shown any more. */
  stop(): void {
    this.live = false;
  }
}

async function requestPage(page: number, search: string) {
  const answer = await profilesPagination(page, search);
  const shown = profilesOf(answer.data?.data);
  if (shown === undefined) throw new Error('the profiles answer holds no list');
  return { shown, pageCount: pageCountOf(answer.data?.total_pages) };
}

type Setters = {
  setProfiles: (profiles: ProfileRecord[]) => void;
  setPageCount: (count: number) => void;
  setPage: (page: number) => void;
  setPageLoading: (loading: boolean) => void;
  setSearching: (searching: boolean) => void;
};

/** Sends one request and shows its answer if it is still the newest when it comes. */
function send(
  requests: Requests,
  set: Setters,
  page: number,
  search: string,
  kind: 'changePage' | 'searchProfiles',
): void {
  const token = requests.begin();
  requestPage(page, search)
    .then(({ shown, pageCount }) => {
      if (!requests.isNewest(token)) return;
      if (pageCount !== undefined) set.setPageCount(pageCount);
      if (kind === 'searchProfiles') set.setPage(1);
      set.setProfiles(shown);
    })
    .catch((failure: unknown) => logger.error(kind, failure))
    .finally(() => {
      // The newest request ends every wait, also those of the stale requests before it.
      if (!requests.isNewest(token)) return;
      set.setPageLoading(false);
      if (!requests.searchPending) set.setSearching(false);
    });
}

export function useProfilePages({ profilesList, totalPages }: PageSource): ProfilePages {
  const [page, setPage] = useState(1);
  const [profiles, setProfiles] = useState<ProfileRecord[]>(() => profilesOf(profilesList) ?? []);
  const [query, setQuery] = useState('');
  const [pageCount, setPageCount] = useState(() => pageCountOf(totalPages) ?? 0);
  const [pageLoading, setPageLoading] = useState(profilesList === undefined);
  const [searching, setSearching] = useState(false);
  const [requests] = useState(() => new Requests());
  const strip = useRef<ScrollView | null>(null);
  const set: Setters = { setProfiles, setPageCount, setPage, setPageLoading, setSearching };

  // A new first page or page count from the host replaces what is shown.
  const [given, setGiven] = useState({ profilesList, totalPages });
  if (given.profilesList !== profilesList || given.totalPages !== totalPages) {
    setGiven({ profilesList, totalPages });
    if (given.profilesList !== profilesList && profilesList !== undefined) {
      setProfiles(profilesOf(profilesList) ?? []);
    }
    if (given.totalPages !== totalPages) setPageCount(pageCountOf(totalPages) ?? 0);
  }

  const [search] = useState(() =>
    delayedSearch((text) => {
      requests.searchSent();
      send(requests, set, 1, text, 'searchProfiles');
    }),
  );

  useEffect(() => {
    requests.start();
    if (profilesList === undefined) send(requests, set, 1, '', 'changePage');
    return () => {
      requests.stop();
      search.cancel();
    };
    // Once per mount: a later first page is taken during render above.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const changePage = (target: number) => {
    const moved = stripOffsetAfter(target, page, pageCount, requests.stripOffset);
    if (moved !== undefined) strip.current?.scrollTo({ x: moved, animated: true });
    setPageLoading(true);
    setPage(target);
    send(requests, set, target, query, 'changePage');
  };

  const searchProfiles = (text: string) => {
    setSearching(true);
    setQuery(text);
    requests.typed();
    search.schedule(text);
  };

  const onStripScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      requests.stripScrolled(event.nativeEvent.contentOffset.x);
    },
    [requests],
  );

  return {
    page,
    profiles,
    query,
    pageCount,
    pageLoading,
    searching,
    changePage,
    searchProfiles,
    strip,
    onStripScroll,
  };
}
