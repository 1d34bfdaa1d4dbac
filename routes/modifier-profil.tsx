import { ProfileScreen } from '@/account/profile/ProfileScreen';
import { AccountAccess } from '@/core/navigation';

export default function ProfileRoute() {
  return (
    <AccountAccess>
      <ProfileScreen />
    </AccountAccess>
  );
}
