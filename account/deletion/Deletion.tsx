import { accountApi } from '@/account/api';
import { Button, Copy, Page, useAccountAction } from '@/core/ui';
import { useSession } from '@/core/session';

import { deletionLine } from './deletionLine';

/** The gate shown while the signed-in account's deletion is scheduled. */
export function Deletion() {
  const { client, user, reloadMe, logout } = useSession();
  const action = useAccountAction();

  const cancel = () =>
    action.run(async () => {
      await accountApi(client).cancelDeletion();
      await reloadMe();
    });

  return (
    <Page branded title="Suppression programmée" notice={action.message} onDismissNotice={action.dismiss}>
      <Copy>{deletionLine(user?.accountDeletionScheduledAt)}</Copy>
      <Copy>Vous pouvez annuler avant cette date. Le badge de boutique vérifiée doit être redemandé.</Copy>
      <Button title="Annuler la suppression" disabled={action.busy} onPress={() => void cancel()} />
      <Button secondary title="Me déconnecter" onPress={() => void logout()} />
    </Page>
  );
}
