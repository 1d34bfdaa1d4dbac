import { router } from 'expo-router';
import { useState } from 'react';

import { accountApi } from '@/account/api';
import { useSession } from '@/core/session';
import { useAccountAction } from '@/core/ui';

/** The deletion request: once the server scheduled it, the session ends on this device. */
export function useDeletionRequest() {
  const { client } = useSession();
  const action = useAccountAction();
  const [password, setPassword] = useState('');
  const [confirmed, setConfirmed] = useState(false);
  const [scheduledAt, setScheduledAt] = useState<string | null>(null);

  const request = () =>
    action.run(async () => {
      const answer = await accountApi(client).deletion(password);
      setScheduledAt(answer.accountDeletionScheduledAt);
      setPassword('');
      // The server ends the account's sessions itself: no sign-out call, no device removal.
      await client.clearSession();
    });

  return {
    action,
    password,
    setPassword,
    confirmed,
    setConfirmed,
    scheduledAt,
    request: () => void request(),
    signInAgain: () => router.replace('/connexion'),
  };
}
