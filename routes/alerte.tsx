import { AlertEditorScreen } from '@/ads/discovery/alerts/AlertEditorScreen';
import { AccountAccess } from '@/core/navigation/AccountAccess';

export default function AlerteRoute() {
  return (
    <AccountAccess>
      <AlertEditorScreen />
    </AccountAccess>
  );
}
