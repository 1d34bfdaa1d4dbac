import { ShopNotificationsScreen } from '@/account/shop/news/ShopNotificationsScreen';
import { PrivateShopRoute } from '@/core/navigation';

export default function ShopNotificationsRoute() {
  return <PrivateShopRoute screen={<ShopNotificationsScreen />} />;
}
