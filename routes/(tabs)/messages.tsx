import { MessagesScreen } from '@/messaging/inbox/MessagesScreen';

export default function MessagesTab() {
  return <MessagesScreen />;
}
