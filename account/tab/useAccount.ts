import { router, useIsFocused } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { ownAdsApi } from '@/ads/publishing/api';
import { openInAppBrowser } from '@/core/platform/browser';
import { disableNotifications, enableNotifications } from '@/core/push/notifications';
import { useSession } from '@/core/session';
import { hasPendingAdChanges } from '@/core/storage';
import { showAlert } from '@/core/ui';

const ignore = () => undefined;

/** The state and actions of the account tab. */
export function useAccount() {
  const { client, user, authenticated, config, logout, retry } = useSession();
  const focused = useIsFocused();
  const [adsTotal, setAdsTotal] = useState<number | undefined>(undefined);
  const [leaving, setLeaving] = useState(false);
  const leavingRef = useRef(false);

  // Signing in or out forgets the total of the previous session.
  const [totalFor, setTotalFor] = useState(authenticated);
  if (totalFor !== authenticated) {
    setTotalFor(authenticated);
    setAdsTotal(undefined);
  }

  // The own-ads total, asked again on every focus; an answer for another session or focus is dropped.
  useEffect(() => {
    if (!authenticated || !focused) return;
    let current = true;
    ownAdsApi(client)
      .counts()
      .then((answer) => {
        if (current) setAdsTotal(answer.total);
      })
      .catch(ignore);
    return () => {
      current = false;
    };
  }, [focused, authenticated, client]);

  /** Opens a route of the root stack, or the login screen while signed out. */
  const open = useCallback(
    (path: string) => router.push((authenticated ? path : '/connexion') as never),
    [authenticated],
  );

  const openLink = useCallback((url: string | undefined) => {
    if (url) void openInAppBrowser(url).catch(ignore);
  }, []);

  const signOut = useCallback(async () => {
    leavingRef.current = true;
    setLeaving(true);
    try {
      await logout();
    } finally {
      leavingRef.current = false;
      setLeaving(false);
    }
  }, [logout]);

  /** "Me déconnecter": warns first when this phone holds ad changes that the server lacks. */
  const leaveAccount = useCallback(() => {
    if (leavingRef.current) return;
    if (user && hasPendingAdChanges(user.reference)) {
      showAlert(
        'Brouillons non synchronisés',
        'La déconnexion effacera les changements conservés uniquement sur ce téléphone. Les brouillons enregistrés sur le serveur resteront disponibles.',
        [
          { text: 'Annuler', style: 'cancel' },
          { text: 'Me déconnecter', style: 'destructive', onPress: () => void signOut() },
        ],
      );
      return;
    }
    void signOut();
  }, [user, signOut]);

  return {
    user,
    authenticated,
    links: config?.links,
    adsTotal,
    leaving,
    open,
    openLink,
    leaveAccount,
    retry: () => void retry(),
    enable: () => void enableNotifications(client).catch(ignore),
    disable: () => void disableNotifications(client).catch(ignore),
  };
}
