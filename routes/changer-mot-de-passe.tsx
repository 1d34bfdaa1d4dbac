import { PasswordScreen } from '@/account/password/PasswordScreen';
import { AccountAccess } from '@/core/navigation';

export default function PasswordRoute() {
  return (
    <AccountAccess>
      <PasswordScreen />
    </AccountAccess>
  );
}
