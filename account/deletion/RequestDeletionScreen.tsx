import { shortDate } from '@/core/format/date';
import { AccountField, AccountKeyboard, AccountToggle, Button, Copy, Page } from '@/core/ui';

import { useDeletionRequest } from './useDeletionRequest';

/** Schedules the deletion of the account, then keeps showing its date after the session ended. */
export function RequestDeletionScreen() {
  const deletion = useDeletionRequest();
  const { action } = deletion;

  if (deletion.scheduledAt !== null) {
    return (
      <AccountKeyboard>
        <Page title="Suppression programmée" notice={action.message} onDismissNotice={action.dismiss}>
          <Copy>
            {`Votre compte sera supprimé le ${shortDate(deletion.scheduledAt)}. Il est masqué dès maintenant. Reconnectez-vous avant cette date pour annuler dans l’application.`}
          </Copy>
          <Button title="Me reconnecter" onPress={deletion.signInAgain} />
        </Page>
      </AccountKeyboard>
    );
  }

  return (
    <AccountKeyboard>
      <Page title="Supprimer mon compte" notice={action.message} onDismissNotice={action.dismiss} gap={14}>
        <Copy>
          Votre compte et vos annonces seront masqués immédiatement. Après 14 jours, votre compte sera définitivement
          supprimé. Vos sessions seront déconnectées et votre badge de boutique vérifiée sera retiré. Vous pouvez
          annuler en vous reconnectant avant l’échéance.
        </Copy>
        <AccountField label="Mot de passe" secret value={deletion.password} onChange={deletion.setPassword} />
        <AccountToggle
          label="J’ai compris et je confirme la suppression"
          value={deletion.confirmed}
          onChange={deletion.setConfirmed}
        />
        <Button
          title="Programmer la suppression"
          disabled={action.busy || !deletion.confirmed}
          onPress={deletion.request}
        />
      </Page>
    </AccountKeyboard>
  );
}
