import { ReviewsReceivedScreen } from '@/account/trust/received/ReviewsReceivedScreen';
import { PrivateShopRoute } from '@/core/navigation/PrivateShopRoute';

export default function ReviewsReceivedRoute() {
  return <PrivateShopRoute screen={<ReviewsReceivedScreen />} />;
}
