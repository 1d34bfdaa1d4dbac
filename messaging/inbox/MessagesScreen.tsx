import { AccountAccess } from '@/core/navigation/AccountAccess';
import { Inbox } from './Inbox';

/**
 * The messages tab: the inbox behind the sign-in gate, which brings the user
 * back here. The push lifecycle asks the notification question when the tab shows.
 */
export function MessagesScreen() {
  return (
    <AccountAccess loginParams={{ messages: '1' }}>
      <Inbox />
    </AccountAccess>
  );
}
