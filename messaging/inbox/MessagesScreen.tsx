import { useFocusEffect } from 'expo-router';
import { useCallback } from 'react';
import { AccountAccess } from '@/core/navigation/AccountAccess';
import { useSession } from '@/core/session';
import { explainNotifications } from '../notificationQuestion';
import { Inbox } from './Inbox';

/** Asks once, when the tab gains the focus with a user signed in, whether to turn notifications on. */
function useNotificationQuestion() {
  const { client, authenticated, user } = useSession();
  const signedIn = authenticated && user !== null;
  useFocusEffect(
    useCallback(() => {
      if (signedIn) void explainNotifications({ signedIn: client.authenticated }).catch(() => undefined);
    }, [client, signedIn]),
  );
}

/** The messages tab: the inbox behind the sign-in gate, which brings the user back here. */
export function MessagesScreen() {
  useNotificationQuestion();
  return (
    <AccountAccess loginParams={{ messages: '1' }}>
      <Inbox />
    </AccountAccess>
  );
}
