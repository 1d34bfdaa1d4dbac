import { useLocalSearchParams } from 'expo-router';

import { SellerScreen } from '@/ads/discovery/seller/SellerScreen';

export default function SellerRoute() {
  const { reference } = useLocalSearchParams<{ reference?: string | string[] }>();
  return <SellerScreen reference={typeof reference === 'string' ? reference : ''} />;
}
