import { IdentityScreen } from '@/account/trust/identity/IdentityScreen';
import { PrivateShopRoute } from '@/core/navigation/PrivateShopRoute';

export default function IdentityRoute() {
  return <PrivateShopRoute screen={<IdentityScreen />} />;
}
