import { router } from 'expo-router';

import { showAlert } from './alert';

/** Asks a signed-out user to sign in; "Se connecter" opens the login screen. */
export function requireLogin(message = 'Connectez-vous pour retrouver vos favoris.'): void {
  showAlert('Connexion nécessaire', message, [
    { text: 'Annuler', style: 'cancel' },
    { text: 'Se connecter', onPress: () => router.push('/connexion') },
  ]);
}
