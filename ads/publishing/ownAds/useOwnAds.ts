import { type Href, router, useIsFocused, useLocalSearchParams } from 'expo-router';
import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';

import { shopApi } from '@/account/shop/api';
import { ownAdsApi } from '@/ads/publishing/api';
import { mutationKey } from '@/core/api/mutationKey';
import { openInAppBrowser } from '@/core/platform/browser';
import { useSession } from '@/core/session';
import { showAlert } from '@/core/ui';

import { OwnAdsList, type OwnAdsOpening } from './ownAdsList';

type Param = string | string[] | undefined;

function given(value: Param): boolean {
  return Array.isArray(value) ? value.length > 0 : value !== undefined;
}

/**
 * The list of the signed-in user's own ads. The route parameters are read
 * once, when the screen is created; the first page of the selected status is
 * loaded each time the screen gains focus (a status tab loads its own).
 */
export function useOwnAds() {
  const { client, user, authenticated, offline } = useSession();
  const owner = authenticated && user ? user.reference : '';
  const params = useLocalSearchParams<{ sent?: string | string[]; saved?: string | string[] }>();
  const [opening] = useState<OwnAdsOpening>(() => ({ sent: given(params.sent), saved: given(params.saved) }));

  const list = useMemo(
    () =>
      new OwnAdsList(
        {
          ads: ownAdsApi(client),
          shop: shopApi(client),
          owner,
          ask: showAlert,
          newKey: mutationKey,
          // The list names its targets by route (`OwnAdsTarget`) and always gives the ad page its reference.
          push: (pathname, routeParams) =>
            router.push((routeParams ? { pathname, params: routeParams } : pathname) as Href),
          openBrowser: openInAppBrowser,
        },
        opening,
      ),
    [client, owner, opening],
  );
  useEffect(() => {
    list.open();
    return () => list.close();
  }, [list]);

  useEffect(() => {
    list.setOffline(offline);
  }, [list, offline]);

  const state = useSyncExternalStore(list.subscribe, list.getState, list.getState);
  const focused = useIsFocused();
  useEffect(() => {
    if (focused) void list.load(1);
  }, [list, focused]);

  return { list, state, offline };
}
