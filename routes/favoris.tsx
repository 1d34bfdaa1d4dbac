import { FavoritesScreen } from '@/ads/discovery/favorites/FavoritesScreen';
import { AccountAccess } from '@/core/navigation/AccountAccess';

export default function FavorisRoute() {
  return (
    <AccountAccess>
      <FavoritesScreen />
    </AccountAccess>
  );
}
