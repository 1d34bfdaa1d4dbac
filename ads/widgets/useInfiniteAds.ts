import { useInfiniteQuery } from '@tanstack/react-query';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef } from 'react';

import { catalogueApi } from '@/ads/discovery/api';
import { catalogueKeys } from '@/ads/discovery/keys';
import type { AdSummary } from '@/ads/discovery/types';
import type { PagedList } from '@/core/api/paged';
import { useSession } from '@/core/session';

/** The number of the page after this one, or none when this was the last. */
export function nextPageOf(list: Pick<PagedList<unknown>, 'page' | 'pages'>): number | undefined {
  return list.page < list.pages ? list.page + 1 : undefined;
}

/**
 * The pages of one ad listing, cached under ["ads", endpoint]. `endpoint`
 * ends with its own "limit" parameter; the page number is appended to it.
 */
export function useInfiniteAds(endpoint: string) {
  const { client } = useSession();
  const query = useInfiniteQuery({
    queryKey: catalogueKeys.ads(endpoint),
    queryFn: ({ pageParam }) => catalogueApi(client).adsPage(endpoint, pageParam),
    initialPageParam: 1,
    getNextPageParam: (last: PagedList<AdSummary>) => nextPageOf(last),
  });
  const pages = query.data?.pages;
  // One list per set of pages, so that the grid sees a new list only when a page came or went.
  const items = useMemo(() => (pages ?? []).flatMap((page) => page.items), [pages]);
  const first = pages?.[0];

  const latest = useRef(query);
  useLayoutEffect(() => {
    latest.current = query;
  });
  const atEnd = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (atEnd.current) clearTimeout(atEnd.current);
    },
    [],
  );

  /**
   * The automatic request at the end of the list: not while one runs, nor after one failed.
   * The list asks it from inside its scroll handling; the request starts right after, so that
   * the frame being drawn does not wait for it. The same function from one draw to the next.
   */
  const loadMoreAtEnd = useCallback(() => {
    if (atEnd.current) return;
    atEnd.current = setTimeout(() => {
      atEnd.current = null;
      const now = latest.current;
      if (!now.hasNextPage || now.isFetchingNextPage || now.isFetchNextPageError) return;
      void now.fetchNextPage({ cancelRefetch: false });
    }, 0);
  }, []);

  /** Loads the list again; the same function from one draw to the next. */
  const reload = useCallback(() => void latest.current.refetch(), []);

  /** "Voir plus": also after a failed attempt, never two at a time. */
  const loadMore = () => {
    if (!query.hasNextPage || query.isFetchingNextPage) return;
    void query.fetchNextPage({ cancelRefetch: false });
  };

  return {
    items,
    /** The first page's total once it has arrived, 0 when missing. */
    total: first ? (first.total ?? 0) : null,
    arrived: first !== undefined,
    pending: query.isPending,
    error: query.error,
    hasNextPage: query.hasNextPage,
    loadingNext: query.isFetchingNextPage,
    refreshing: query.isRefetching,
    reload,
    loadMore,
    loadMoreAtEnd,
  };
}
