import { useLocalSearchParams } from 'expo-router';
import { ConversationScreen } from '@/messaging/conversation/ConversationScreen';

export default function ConversationRoute() {
  const { reference } = useLocalSearchParams<{ reference: string }>();
  return <ConversationScreen reference={String(reference ?? '')} />;
}
