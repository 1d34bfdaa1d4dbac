import { AlertsScreen } from '@/ads/discovery/alerts/AlertsScreen';
import { AccountAccess } from '@/core/navigation/AccountAccess';

export default function AlertesRoute() {
  return (
    <AccountAccess>
      <AlertsScreen />
    </AccountAccess>
  );
}
