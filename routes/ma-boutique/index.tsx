import { MyShopScreen } from '@/account/shop/myShop/MyShopScreen';
import { PrivateShopRoute } from '@/core/navigation';

export default function MyShopRoute() {
  return <PrivateShopRoute screen={<MyShopScreen />} />;
}
