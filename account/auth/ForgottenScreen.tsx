import { useState } from 'react';

import { accountApi } from '@/account/api';
import { useSession } from '@/core/session';
import { AccountField, Button, Copy, Page, useAccountAction } from '@/core/ui';

/** Asks the server to e-mail a link that resets the password on the web site. */
export function ForgottenScreen() {
  const { client } = useSession();
  const [email, setEmail] = useState('');
  const action = useAccountAction();

  const send = () =>
    action.run(async () => {
      const answer = await accountApi(client).forgotten(email.trim());
      action.info(answer.message);
    });

  return (
    <Page title="Mot de passe oublié" notice={action.message} onDismissNotice={action.dismiss} gap={14}>
      <Copy>Recevez un lien pour réinitialiser votre mot de passe sur le site Vistrel.</Copy>
      <AccountField label="E-mail" email value={email} onChange={setEmail} />
      <Button title={action.busy ? 'Envoi…' : 'Envoyer le lien'} disabled={action.busy} onPress={() => void send()} />
    </Page>
  );
}
