import { ShopStatisticsScreen } from '@/account/shop/stats/ShopStatisticsScreen';
import { PrivateShopRoute } from '@/core/navigation';

export default function ShopStatisticsRoute() {
  return <PrivateShopRoute screen={<ShopStatisticsScreen />} />;
}
