import type { QueryClient } from '@tanstack/react-query';

import { forcedRoute } from '@/core/navigation/forcedRoute';
import type { StartedSession } from '@/core/session';

import { categoriesQuery, homeFeedQuery } from '../api';

/** The query caches for which the app started the home requests, until a home screen has taken them. */
const started = new WeakSet<QueryClient>();

/**
 * The feed and the category list of the home screen, asked for as soon as the session has
 * started: when the app opens on the home tab they run while the shell and the screen draw, and
 * the screen takes them over. (The bell's count is asked by the screen itself, with its polling.)
 */
export function startHome({ client, queryClient }: StartedSession): void {
  started.add(queryClient);
  void queryClient.prefetchQuery(homeFeedQuery(client));
  void queryClient.prefetchQuery(categoriesQuery(client));
}

/**
 * Whether the screen asks again for the feed it finds answered: always, except the first home
 * screen for the answer of the request started for it. (One still under way is shared anyway,
 * and the query cache asks again for an entry without an answer, a failed one included.)
 */
export const asksOnMount = (queryClient: QueryClient) => () => !started.has(queryClient);

/** A home screen is shown: it has taken over what the start asked for, and a later one asks again. */
export function homeShown(queryClient: QueryClient): void {
  started.delete(queryClient);
}

/** The address of the home tab. */
const HOME_PATH = '/';

/**
 * Whether the shell shows the home tab once the session has started: the app was opened on its
 * address, and the session calls for no gate in its place.
 */
export function opensOnHome(path: string, session: StartedSession): boolean {
  if (path !== HOME_PATH) return false;
  const { target } = forcedRoute({
    loading: false,
    ready: true,
    updateRequired: session.updateRequired,
    configKnown: session.config !== null,
    deletionScheduled: Boolean(session.user?.accountDeletionScheduledAt),
    sessionEnded: 0,
    seenEnded: 0,
    path,
  });
  return target === null;
}
