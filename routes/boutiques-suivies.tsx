import { FollowedShopsScreen } from '@/account/shop/followed/FollowedShopsScreen';
import { PrivateShopRoute } from '@/core/navigation';

export default function FollowedShopsRoute() {
  return <PrivateShopRoute screen={<FollowedShopsScreen />} />;
}
