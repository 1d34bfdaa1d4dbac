import { AccountField, AccountKeyboard, Button, Copy, Page } from '@/core/ui';

import { usePasswordChange } from './usePasswordChange';

/** Replaces the signed-in user's password; this device stays signed in under the new tokens. */
export function PasswordScreen() {
  const change = usePasswordChange();
  const { action } = change;
  return (
    <AccountKeyboard>
      <Page title="Changer le mot de passe" notice={action.message} onDismissNotice={action.dismiss} gap={14}>
        <Copy>Les autres appareils seront déconnectés. Vous resterez connecté sur cet appareil.</Copy>
        <AccountField label="Mot de passe actuel" secret value={change.current} onChange={change.setCurrent} />
        <AccountField label="Nouveau mot de passe" secret value={change.next} onChange={change.setNext} />
        <AccountField
          label="Confirmer le mot de passe"
          secret
          value={change.confirmation}
          onChange={change.setConfirmation}
        />
        <Button title="Enregistrer le mot de passe" disabled={action.busy} onPress={change.save} />
      </Page>
    </AccountKeyboard>
  );
}
