import { useInfiniteQuery, useQueryClient, type InfiniteData } from '@tanstack/react-query';
import { useIsFocused } from 'expo-router';
import { useCallback, useMemo, useRef, useState } from 'react';
import { errorMessage } from '@/core/api/errors';
import { messagingApi, messagingKeys, type InboxPage } from '@/messaging/api';
import { hasNextPage } from '@/core/api/paged';
import { useSession } from '@/core/session';
import { useForeground } from '@/core/session/foreground';
import { usePolling } from '@/core/session/polling';

export const INBOX_POLL_MS = 20000;

type InboxEntry = InfiniteData<InboxPage, number>;

/**
 * The signed-in user's conversations, 20 a page, kept current while the tab
 * is focused and the app in the foreground: a refresh at once and 20 s after
 * each one ends asks page 1 with the version of the first loaded page and
 * replaces the list only when something changed (always when forced).
 */
export function useInbox() {
  const { client, user } = useSession();
  const queryClient = useQueryClient();
  const foreground = useForeground();
  const focused = useIsFocused();
  const reference = user?.reference ?? '';
  const api = useMemo(() => messagingApi(client), [client]);
  const queryKey = messagingKeys.conversations(reference);
  const canLoad = foreground && focused;

  const query = useInfiniteQuery({
    queryKey,
    queryFn: ({ pageParam }) => api.inbox(pageParam, ''),
    initialPageParam: 1,
    getNextPageParam: (last: InboxPage) => (hasNextPage(last) ? last.page + 1 : undefined),
    enabled: canLoad,
  });

  const [error, setError] = useState<string | null>(null);
  const [refreshing, setRefreshing] = useState(false);
  const busy = useRef(false);

  const refresh = useCallback(
    async (forced: boolean) => {
      const key = messagingKeys.conversations(reference);
      if (busy.current || queryClient.isFetching({ queryKey: key, exact: true }) > 0) return;
      busy.current = true;
      setRefreshing(true);
      const generation = client.sessionVersion;
      try {
        const loaded = queryClient.getQueryData<InboxEntry>(key);
        const answer = await api.inbox(1, loaded?.pages[0]?.version ?? '');
        if (client.sessionVersion !== generation) return;
        queryClient.setQueryData(messagingKeys.unread(reference), { unreadCount: answer.unreadCount });
        const current = queryClient.getQueryData<InboxEntry>(key);
        if (forced || answer.changed || !current) {
          queryClient.setQueryData<InboxEntry>(key, { pages: [answer], pageParams: [1] });
        }
        setError(null);
      } catch (failure) {
        if (client.sessionVersion === generation) setError(errorMessage(failure));
      } finally {
        busy.current = false;
        setRefreshing(false);
      }
    },
    [api, client, queryClient, reference],
  );

  const poll = useCallback(() => refresh(false), [refresh]);
  usePolling(poll, INBOX_POLL_MS, canLoad);

  const conversations = useMemo(() => query.data?.pages.flatMap((page) => page.items) ?? [], [query.data]);

  const loadMore = useCallback(() => {
    if (query.hasNextPage && !query.isFetching) void query.fetchNextPage({ cancelRefetch: false });
  }, [query]);

  const loadError = query.isError ? errorMessage(query.error) : null;

  return {
    conversations,
    /** The notice text: the last refresh's failure, else the list's load failure. */
    error: error ?? loadError,
    dismissError: () => setError(null),
    failed: query.isError,
    waiting: query.isPending && !query.isError,
    refreshing: refreshing || (query.isRefetching && !query.isFetchingNextPage),
    hasMore: query.hasNextPage,
    loadingMore: query.isFetchingNextPage,
    loadMore,
    refresh,
  };
}

export type InboxState = ReturnType<typeof useInbox>;
