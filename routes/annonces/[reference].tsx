import { useLocalSearchParams } from 'expo-router';

import { AdScreen } from '@/ads/discovery/ad/AdScreen';

export default function AdRoute() {
  const { reference } = useLocalSearchParams<{ reference?: string | string[] }>();
  return <AdScreen reference={typeof reference === 'string' ? reference : ''} />;
}
