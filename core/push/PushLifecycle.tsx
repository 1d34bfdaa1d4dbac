import { router, usePathname } from 'expo-router';
import { useEffect, useLayoutEffect, useRef } from 'react';

import { useNavigatorReady } from '@/core/navigation/useNavigatorReady';
import { subscribeAppState } from '@/core/platform/appState';
import type { PushNotice } from '@/core/platform/notifications';
import { useSession } from '@/core/session';

import {
  conversationFromData,
  explainNotifications,
  nativeNotifications,
  presentation,
  registerDevice,
  shopAdFromData,
} from './notifications';

/** The cached queries that a received notification makes stale. */
const REFRESHED_BY_NOTIFICATIONS = ['messaging-unread', 'conversations', 'shop-unread'] as const;

const ignore = () => undefined;

/**
 * Wires push notifications to the session, the foreground and the device:
 * registers the device while a user is signed in, asks the one-time question
 * on the messages tab, decides how notifications show while the app is open,
 * and opens the screen of a tapped notification once. Draws nothing.
 */
export function PushLifecycle() {
  const session = useSession();
  const path = usePathname();
  const ready = useNavigatorReady();
  const { client, queryClient, loading, authenticated, config, updateRequired, user } = session;
  const userReference = user?.reference ?? null;
  const deletionScheduledAt = user?.accountDeletionScheduledAt ?? null;

  // The event handlers read the latest path and session, not those of their installation.
  const latest = useRef({ path, session });
  useLayoutEffect(() => {
    latest.current = { path, session };
  });
  const handledTap = useRef<string | null>(null);

  // Registration: now, on every return to the foreground and on every new device token.
  useEffect(() => {
    if (loading || !authenticated || deletionScheduledAt) return;
    const attempt = (token?: string) => void registerDevice(client, token).catch(ignore);
    attempt();
    const stopAppState = subscribeAppState((state) => {
      if (state === 'active') attempt();
    });
    const stopToken = nativeNotifications()?.onTokenChange(attempt) ?? ignore;
    return () => {
      stopAppState();
      stopToken();
    };
  }, [loading, authenticated, userReference, deletionScheduledAt, client]);

  // The one-time question, when the messages tab is shown to a signed-in user.
  useEffect(() => {
    if (path === '/messages' && authenticated) void explainNotifications(client).catch(ignore);
  }, [path, authenticated, client]);

  useEffect(() => {
    if (!ready || loading) return;
    const platform = nativeNotifications();
    if (!platform) return;
    let installed = true;

    const handleTap = (notice: PushNotice) => {
      if (!installed) return;
      const ad = shopAdFromData(notice.data);
      const conversation = conversationFromData(notice.data);
      if ((!ad && !conversation) || notice.id === handledTap.current) return;
      // Held back while a gate applies: the platform keeps it as the last tap, read again later.
      const current = latest.current.session;
      if (current.updateRequired || !current.config || current.user?.accountDeletionScheduledAt) return;
      handledTap.current = notice.id;
      if (ad) {
        router.push({ pathname: '/annonces/[reference]', params: { reference: ad } });
      } else if (conversation && current.authenticated) {
        router.push({ pathname: '/conversations/[reference]', params: { reference: conversation } });
      } else if (conversation) {
        router.push({ pathname: '/connexion', params: { conversation } });
      }
      void platform.forgetLastTapped().catch(ignore);
    };

    platform.setPresentation((notice) => presentation(notice.data, latest.current.path));
    const stopReceived = platform.onReceived(() => {
      for (const key of REFRESHED_BY_NOTIFICATIONS) void queryClient.invalidateQueries({ queryKey: [key] });
    });
    const stopTapped = platform.onTapped(handleTap);
    platform
      .lastTapped()
      .then((notice) => {
        if (notice) handleTap(notice);
      })
      .catch(ignore);

    return () => {
      installed = false;
      platform.setPresentation(null);
      stopReceived();
      stopTapped();
    };
  }, [ready, loading, config, updateRequired, deletionScheduledAt, queryClient]);

  return null;
}
