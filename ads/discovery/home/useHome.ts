import { useQuery, useQueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import { useCallback, useState } from 'react';

import { shopApi, shopKeys } from '@/account/shop/api';
import { useSession } from '@/core/session';
import { useForeground } from '@/core/session/foreground';
import { usePolling } from '@/core/session/polling';
import { markStart } from '@/core/startMarks';
import { requireLogin } from '@/core/ui';

import { catalogueApi } from '../api';
import { catalogueKeys } from '../keys';

/** The home bell's count of shop news is asked again this often. */
export const SHOP_UNREAD_POLL_MS = 60000;
/** A category list younger than this is not asked again. */
export const CATEGORIES_FRESH_MS = 3600000;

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
  const [text, setText] = useState('');
  const feed = useQuery({
    queryKey: catalogueKeys.home(),
    queryFn: async () => {
      const home = await catalogueApi(client).home();
      markStart('home-feed');
      return home;
    },
  });
  const categories = useQuery({
    queryKey: catalogueKeys.categories(),
    queryFn: () => catalogueApi(client).categories(),
    staleTime: CATEGORIES_FRESH_MS,
  });
  const unread = useShopUnread();

  return {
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
    feed: feed.data,
    feedLoading: feed.isPending,
    feedError: feed.error,
    retryFeed: () => void feed.refetch(),
  };
}
