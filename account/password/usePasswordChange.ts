import { useState } from 'react';

import { accountApi } from '@/account/api';
import { useSession } from '@/core/session';
import { useAccountAction } from '@/core/ui';

/**
 * The password change. The three texts live only in this screen's state: they
 * go to the server as typed and are emptied once the change succeeded.
 */
export function usePasswordChange() {
  const { client, acceptSession } = useSession();
  const action = useAccountAction();
  const [current, setCurrent] = useState('');
  const [next, setNext] = useState('');
  const [confirmation, setConfirmation] = useState('');

  const save = () =>
    action.run(async () => {
      const response = await accountApi(client).password(current, next, confirmation);
      await acceptSession(response);
      setCurrent('');
      setNext('');
      setConfirmation('');
      action.success('Votre mot de passe a été modifié.');
    });

  return { action, current, next, confirmation, setCurrent, setNext, setConfirmation, save: () => void save() };
}
