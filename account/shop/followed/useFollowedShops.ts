import { router } from 'expo-router';
import { useCallback, useRef, useState } from 'react';

import { errorMessage } from '@/core/api/errors';
import { mutationKey } from '@/core/api/mutationKey';
import { useSession } from '@/core/session';

import { shopApi, type FollowState } from '../api';
import { usePagedShopList } from '../usePagedShopList';

export interface FollowChange {
  follow: FollowState;
  inApp: boolean;
  email: boolean;
  unfollow: boolean;
}

/** The shops the user follows, their news preferences and unfollowing. */
export function useFollowedShops() {
  const { client, user } = useSession();
  const list = usePagedShopList(useCallback((page: number) => shopApi(client).followed(page), [client]));
  const [busy, setBusy] = useState(false);
  const busyNow = useRef(false);
  // One key per change, kept while the same change is retried.
  const changeKey = useRef<{ fingerprint: string; key: string } | null>(null);

  const update = async ({ follow, inApp, email, unfollow }: FollowChange) => {
    if (busyNow.current) return;
    busyNow.current = true;
    setBusy(true);
    list.setError('');
    const fingerprint = JSON.stringify([follow.reference, unfollow, inApp, email, follow.revision]);
    if (!changeKey.current || changeKey.current.fingerprint !== fingerprint) {
      changeKey.current = { fingerprint, key: mutationKey() };
    }
    const { key } = changeKey.current;
    try {
      const api = shopApi(client);
      if (unfollow) await api.unfollow(follow.reference, key);
      else await api.preferences(follow.reference, inApp, email, follow.revision, key);
      changeKey.current = null;
      await list.load(1);
    } catch (failure) {
      if (list.mounted.current) list.setError(errorMessage(failure));
    } finally {
      busyNow.current = false;
      if (list.mounted.current) setBusy(false);
    }
  };

  return {
    follows: list.items,
    loaded: list.loaded,
    error: list.error,
    hasMore: list.hasMore,
    busy,
    emailVerified: user?.emailVerified === true,
    reload: () => void list.load(1),
    more: list.more,
    update: (change: FollowChange) => void update(change),
    open: (reference: string) => router.push({ pathname: '/vendeurs/[reference]', params: { reference } }),
  };
}

/** A follow's preferences; both off when missing. */
export function preferencesOf(follow: FollowState): { inApp: boolean; email: boolean } {
  return { inApp: follow.preferences?.inApp === true, email: follow.preferences?.email === true };
}
