import { EditShopScreen } from '@/account/shop/editor/EditShopScreen';
import { PrivateShopRoute } from '@/core/navigation';

export default function EditShopRoute() {
  return <PrivateShopRoute screen={<EditShopScreen />} />;
}
