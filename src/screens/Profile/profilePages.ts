// The pages of the profile list: loading a page, the delayed search and the pager's strip.
// Page loads and searches may overlap; only the newest one is shown. A keystroke makes every
// earlier answer stale too, so a slow answer for an older text never replaces a newer one.
import { useCallback, useEffect, useRef, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, ScrollView } from 'react-native';

import { logger } from '../../lib/logger';
import { profilesPagination } from '../../services/endpoints';
import type { ProfileRecord } from '../../services/types';
import { delayedSearch } from '../signin/searchDelay';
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

type Requests = {
  /** Token of the newest request or keystroke; answers of older ones are dropped. */
  newest: number;
  /** A keystroke's search is waiting for its delay. */
  searchPending: boolean;
  live: boolean;
};

const isNewest = (requests: Requests, token: number) => requests.live && token === requests.newest;

async function requestPage(page: number, search: string) {
  const answer = await profilesPagination(page, search);
  const shown = profilesOf(answer.data?.data);
  if (shown === undefined) throw new Error('the profiles answer holds no list');
  return { shown, pageCount: pageCountOf(answer.data?.total_pages) };
}

export function useProfilePages({ profilesList, totalPages }: PageSource): ProfilePages {
  const [page, setPage] = useState(1);
  const [profiles, setProfiles] = useState<ProfileRecord[]>([]);
  const [query, setQuery] = useState('');
  const [pageCount, setPageCount] = useState(0);
  const [pageLoading, setPageLoading] = useState(false);
  const [searching, setSearching] = useState(false);
  const strip = useRef<ScrollView | null>(null);

  // What the callbacks read: the values as of the last change, not as of their render.
  const current = useRef({ page: 1, pageCount: 0, query: '', offset: 0 });
  const requests = useRef<Requests>({ newest: 0, searchPending: false, live: true });

  const takePage = useCallback((target: number) => {
    current.current.page = target;
    setPage(target);
  }, []);

  const takePageCount = useCallback((count: number | undefined) => {
    if (count === undefined) return;
    current.current.pageCount = count;
    setPageCount(count);
  }, []);

  // The newest request ends every wait, also those of the stale requests before it.
  const settle = useCallback((token: number) => {
    if (!isNewest(requests.current, token)) return;
    setPageLoading(false);
    if (!requests.current.searchPending) setSearching(false);
  }, []);

  const changePage = useCallback(
    (target: number) => {
      const { page: from, pageCount: count, offset } = current.current;
      const moved = stripOffsetAfter(target, from, count, offset);
      if (moved !== undefined) strip.current?.scrollTo({ x: moved, animated: true });
      setPageLoading(true);
      takePage(target);
      const token = ++requests.current.newest;
      requestPage(target, current.current.query)
        .then(({ shown, pageCount: answered }) => {
          if (!isNewest(requests.current, token)) return;
          setProfiles(shown);
          takePageCount(answered);
        })
        .catch((failure: unknown) => logger.error('changePage', failure))
        .finally(() => settle(token));
    },
    [settle, takePage, takePageCount],
  );

  const [search] = useState(() =>
    delayedSearch((text) => {
      requests.current.searchPending = false;
      const token = ++requests.current.newest;
      requestPage(1, text)
        .then(({ shown, pageCount: answered }) => {
          if (!isNewest(requests.current, token)) return;
          takePageCount(answered);
          takePage(1);
          setProfiles(shown);
        })
        .catch((failure: unknown) => logger.error('searchProfiles', failure))
        .finally(() => settle(token));
    }),
  );

  const searchProfiles = useCallback(
    (text: string) => {
      setSearching(true);
      setQuery(text);
      current.current.query = text;
      requests.current.newest += 1;
      requests.current.searchPending = true;
      search.schedule(text);
    },
    [search],
  );

  useEffect(() => {
    const tracked = requests.current;
    tracked.live = true;
    return () => {
      tracked.live = false;
      search.cancel();
    };
  }, [search]);

  useEffect(() => {
    if (profilesList === undefined) changePage(1);
    else setProfiles(profilesOf(profilesList) ?? []);
  }, [profilesList, changePage]);

  useEffect(() => takePageCount(pageCountOf(totalPages) ?? 0), [totalPages, takePageCount]);

  const onStripScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    current.current.offset = event.nativeEvent.contentOffset.x;
  }, []);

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
