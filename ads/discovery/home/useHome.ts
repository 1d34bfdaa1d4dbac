import { useQuery, useQueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import { useCallback, useEffect, useMemo, useState } from 'react';

import { shopApi, shopKeys } from '@/account/shop/api';
import { useSession } from '@/core/session';
import { useForeground } from '@/core/session/foreground';
import { usePolling } from '@/core/session/polling';
import { requireLogin } from '@/core/ui';

import { categoriesQuery, homeFeedQuery } from '../api';
import type { AdSummary, HomeFeed } from '../types';
import { asksOnMount, homeShown } from './startHome';

/** The home bell's count of shop news is asked again this often. */
export const SHOP_UNREAD_POLL_MS = 60000;
/** The carousels of the feed drawn as it arrives: those the first screen can show. */
export const FIRST_CAROUSELS = 2;

/** One carousel of the home feed, in the feed's order. */
export interface HomeRow {
  key: string;
  title: string;
  items: AdSummary[];
  wide: boolean;
  seeAll: () => void;
}

/** The feed's carousels: the lowest prices, one for each category, then the latest ads. */
function rowsOf(feed: HomeFeed): HomeRow[] {
  return [
    { key: 'lowest', title: 'Les petits prix', items: feed.lowestPrices, wide: false, seeAll: () => openSearch() },
    ...feed.carousels.map((carousel) => ({
      key: carousel.category,
      title: carousel.label,
      items: carousel.items,
      wide: carousel.category === 'VEHICULE',
      seeAll: () => openCategory(carousel.category),
    })),
    { key: 'latest', title: 'Dernières annonces', items: feed.latest, wide: false, seeAll: () => openSearch() },
  ];
}

/**
 * False in the screen's first frame, true from the next one. That first frame comes with the tab
 * bar, which the screen's blocks would hold back: when the app opens on the home tab, the feed
 * and the categories may be there already.
 */
function useFirstFrameDrawn(): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setDrawn(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  return drawn;
}

/**
 * The carousels to draw, once the screen's first frame is drawn. When the feed first arrives,
 * only those the first screen can show: the others, below the fold, follow at the next frame,
 * once the first ones are on screen.
 */
function useHomeRows(feed: HomeFeed | undefined, drawn: boolean): HomeRow[] | undefined {
  const [all, setAll] = useState(false);
  const arrived = drawn && feed !== undefined;
  useEffect(() => {
    if (!arrived || all) return;
    const frame = requestAnimationFrame(() => setAll(true));
    return () => cancelAnimationFrame(frame);
  }, [arrived, all]);
  return useMemo(() => {
    if (!feed || !drawn) return undefined;
    const rows = rowsOf(feed);
    return all ? rows : rows.slice(0, FIRST_CAROUSELS);
  }, [feed, drawn, all]);
}

/** Opens the search tab with a text, or without parameters. */
export function openSearch(q?: string): void {
  if (q === undefined) router.push('/(tabs)/rechercher');
  else router.push({ pathname: '/(tabs)/rechercher', params: { q } });
}

export function openCategory(code: string): void {
  router.push({ pathname: '/categories/[code]', params: { code } });
}

/** The count of unread shop news while signed in, asked again every 60 s while shown; 0 after a failure. */
function useShopUnread(): number {
  const { client, authenticated, user } = useSession();
  const queryClient = useQueryClient();
  const foreground = useForeground();
  const reference = user?.reference ?? '';
  const query = useQuery({
    queryKey: shopKeys.unread(reference),
    queryFn: () => shopApi(client).unread(),
    enabled: authenticated,
  });
  const poll = useCallback(
    () =>
      queryClient.fetchQuery({
        queryKey: shopKeys.unread(reference),
        queryFn: () => shopApi(client).unread(),
        staleTime: 0,
      }),
    [client, queryClient, reference],
  );
  usePolling(poll, SHOP_UNREAD_POLL_MS, authenticated && foreground);
  // A count that could not be loaded again is not shown.
  return authenticated && !query.isError ? (query.data?.count ?? 0) : 0;
}

/** The home tab's data: the feed, the category shortcuts, the bell and the search box. */
export function useHome() {
  const { client, authenticated } = useSession();
  const queryClient = useQueryClient();
  const [text, setText] = useState('');
  const feed = useQuery({ ...homeFeedQuery(client), refetchOnMount: asksOnMount(queryClient) });
  const categories = useQuery(categoriesQuery(client));
  const unread = useShopUnread();
  const drawn = useFirstFrameDrawn();
  const rows = useHomeRows(feed.data, drawn);
  // Once shown, the screen has taken over what the start asked for: a later home screen asks again.
  useEffect(() => {
    homeShown(queryClient);
  }, [queryClient]);

  return {
    /** False in the screen's first frame, which shows the bare page: its blocks come at the next. */
    drawn,
    text,
    setText,
    /** The keyboard's search key: not with blanks only. */
    submit: () => {
      if (text.trim()) openSearch(text);
    },
    /** The "Rechercher" button: the text as typed, whatever it holds. */
    search: () => openSearch(text),
    unread,
    openNotifications: () => {
      if (authenticated) router.push('/notifications');
      else requireLogin('Connectez-vous pour consulter vos notifications.');
    },
    categories: categories.data?.items ?? [],
    /** The feed's carousels being drawn; none until it has arrived. */
    rows,
    feedLoading: feed.isPending,
    feedError: feed.error,
    retryFeed: () => void feed.refetch(),
  };
}
