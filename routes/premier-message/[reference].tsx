import { useLocalSearchParams } from 'expo-router';
import { FirstMessageScreen } from '@/messaging/firstMessage/FirstMessageScreen';

export default function FirstMessageRoute() {
  const { reference, fromAd } = useLocalSearchParams<{ reference: string; fromAd?: string }>();
  return <FirstMessageScreen reference={String(reference ?? '')} fromAd={fromAd === '1'} />;
}
