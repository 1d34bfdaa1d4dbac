import { useCallback } from 'react';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { messagingApi, messagingKeys } from '@/messaging/api';
import { useSession } from '@/core/session';
import { useForeground } from '@/core/session/foreground';
import { usePolling } from '@/core/session/polling';

export const UNREAD_POLL_MS = 30000;

/** The text of the "Messages" tab badge: none at 0, "99+" above 99. */
export function unreadBadgeLabel(count: number): string | undefined {
  if (!(count > 0)) return undefined;
  return count > 99 ? '99+' : String(Math.floor(count));
}

/**
 * The user's total of unread messages, kept current every 30 s while a user
 * is signed in, loaded, without a scheduled deletion and the app is in the
 * foreground. Anything else shows 0, whatever is cached.
 */
export function useUnread(): number {
  const { client, authenticated, user } = useSession();
  const queryClient = useQueryClient();
  const foreground = useForeground();
  const reference = user?.reference ?? '';
  const active = authenticated && user !== null && !user.accountDeletionScheduledAt;
  const enabled = active && foreground;
  const queryKey = messagingKeys.unread(reference);

  const query = useQuery({
    queryKey,
    queryFn: () => messagingApi(client).unread(),
    enabled,
  });

  const poll = useCallback(
    () =>
      queryClient.fetchQuery({
        queryKey: messagingKeys.unread(reference),
        queryFn: () => messagingApi(client).unread(),
        staleTime: 0,
      }),
    [client, queryClient, reference],
  );
  usePolling(poll, UNREAD_POLL_MS, enabled);

  if (!active) return 0;
  return query.data?.unreadCount ?? 0;
}
