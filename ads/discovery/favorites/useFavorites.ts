import { useInfiniteQuery } from '@tanstack/react-query';

import { accountApi, accountKeys, type FavoriteItem } from '@/account/api';
import type { PagedList } from '@/core/api/paged';
import { useSession } from '@/core/session';
import { useAccountAction } from '@/core/ui';
import { nextPageOf } from '@/ads/widgets';

/** The signed-in user's favourites, twenty a page, and the removal of an unavailable one. */
export function useFavorites() {
  const { client, reloadMe } = useSession();
  const action = useAccountAction();
  const list = useInfiniteQuery({
    queryKey: accountKeys.favorites(),
    queryFn: ({ pageParam }) => accountApi(client).favorites(pageParam),
    initialPageParam: 1,
    getNextPageParam: (last: PagedList<FavoriteItem>) => nextPageOf(last),
  });
  const pages = list.data?.pages ?? [];

  /** "Retirer" on a placeholder: the removal, the list from page 1, then the account's counters. */
  const remove = (reference: string) =>
    action.run(async () => {
      await accountApi(client).favorite(reference, false);
      await list.refetch();
      await reloadMe();
    });

  return {
    action,
    items: pages.flatMap((page) => page.items),
    total: pages[0]?.total ?? 0,
    arrived: pages.length > 0,
    loading: list.isPending,
    error: list.error,
    reload: () => void list.refetch(),
    refreshing: list.isRefetching && !list.isFetchingNextPage,
    hasNextPage: list.hasNextPage,
    loadingNext: list.isFetchingNextPage,
    loadMore: () => {
      if (list.hasNextPage && !list.isFetchingNextPage) void list.fetchNextPage({ cancelRefetch: false });
    },
    remove,
  };
}
