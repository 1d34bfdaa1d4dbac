import { useLocalSearchParams } from 'expo-router';

import { LeaveReviewScreen } from '@/account/trust/review/LeaveReviewScreen';
import { PrivateShopRoute } from '@/core/navigation/PrivateShopRoute';

export default function LeaveReviewRoute() {
  const { reference } = useLocalSearchParams<{ reference: string }>();
  return <PrivateShopRoute screen={<LeaveReviewScreen reference={String(reference ?? '')} />} />;
}
