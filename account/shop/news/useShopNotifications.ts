import { useQueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import { useCallback, useRef, useState } from 'react';

import { catalogueApi } from '@/ads/discovery/api';
import { catalogueKeys } from '@/ads/discovery/keys';
import { errorMessage } from '@/core/api/errors';
import { mutationKey } from '@/core/api/mutationKey';
import { useSession } from '@/core/session';

import { shopApi, shopKeys, type ShopNotification } from '../api';
import { usePagedShopList } from '../usePagedShopList';

export const NEWS_UNAVAILABLE = 'Cette nouveauté est indisponible.';

/** The news of the followed shops: opening one marks it read and opens its ad. */
export function useShopNotifications() {
  const { client } = useSession();
  const queryClient = useQueryClient();
  const list = usePagedShopList(useCallback((page: number) => shopApi(client).notifications(page), [client]));
  const [busy, setBusy] = useState(false);
  const busyNow = useRef(false);
  // One key per piece of news for as long as this screen stays open, also after its read mark succeeded.
  const readKeys = useRef(new Map<string, string>());

  const open = async (news: ShopNotification) => {
    if (busyNow.current) return;
    busyNow.current = true;
    setBusy(true);
    list.setError('');
    let key = readKeys.current.get(news.reference);
    if (!key) {
      key = mutationKey();
      readKeys.current.set(news.reference, key);
    }
    try {
      const mark = await shopApi(client).read(news.reference, key);
      if (!list.mounted.current) return;
      list.setItems((items) =>
        items.map((item) => (item.reference === news.reference ? { ...item, readAt: mark.readAt } : item)),
      );
      void queryClient.invalidateQueries({ queryKey: shopKeys.unreadAll() });
      if (news.available && news.ad) {
        const reference = news.ad.reference;
        await queryClient.fetchQuery({
          queryKey: catalogueKeys.ad(reference),
          queryFn: () => catalogueApi(client).ad(reference),
          staleTime: 0,
        });
        if (list.mounted.current) router.push({ pathname: '/annonces/[reference]', params: { reference } });
      } else {
        list.setError(NEWS_UNAVAILABLE);
      }
    } catch (failure) {
      if (list.mounted.current) list.setError(errorMessage(failure));
    } finally {
      busyNow.current = false;
      if (list.mounted.current) setBusy(false);
    }
  };

  return {
    news: list.items,
    loaded: list.loaded,
    error: list.error,
    hasMore: list.hasMore,
    busy,
    reload: () => void list.load(1),
    more: list.more,
    open: (news: ShopNotification) => void open(news),
  };
}

/** A piece of news's time, as a French local date and time. */
export function newsTime(createdAt: string): string {
  const date = new Date(createdAt);
  if (Number.isNaN(date.getTime())) return '';
  return date.toLocaleString('fr-FR', { dateStyle: 'short', timeStyle: 'short' });
}
