import { router } from 'expo-router';
import type { ReactNode } from 'react';

import { leaveTo } from '@/core/navigation/leaveTo';
import type { LoginParams } from '@/core/navigation/returnTarget';
import { Button, Copy, Page } from '@/core/ui';
import { useSession } from '@/core/session';

export interface AccountAccessProps {
  children?: ReactNode;
  /**
   * Route parameters that bring the user back here after signing in. With
   * them the login screen opens on top, so Back returns to this screen;
   * without them it takes this screen's place (over the tabs, for a tab's gate).
   */
  loginParams?: LoginParams;
}

/** The sign-in gate: its content only once a user is signed in and loaded. */
export function AccountAccess({ children, loginParams }: AccountAccessProps) {
  const { loading, authenticated, user, reloadMe } = useSession();

  if (loading) {
    return (
      <Page title="Mon compte">
        <Copy>Chargement…</Copy>
      </Page>
    );
  }

  if (!authenticated) {
    const signIn = () => {
      if (loginParams) router.push({ pathname: '/connexion', params: { ...loginParams } });
      else leaveTo('/connexion');
    };
    return (
      <Page title="Mon compte">
        <Copy>Connectez-vous pour accéder à votre compte.</Copy>
        <Button title="Se connecter" onPress={signIn} />
      </Page>
    );
  }

  if (!user) {
    return (
      <Page title="Mon compte">
        <Copy>Votre profil n’a pas pu être chargé.</Copy>
        <Button title="Réessayer" onPress={() => void reloadMe()} />
      </Page>
    );
  }

  return <>{children}</>;
}
