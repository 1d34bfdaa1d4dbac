import { useLocalSearchParams } from 'expo-router';

import { ReportScreen } from '@/account/trust/report/ReportScreen';
import { PrivateShopRoute } from '@/core/navigation/PrivateShopRoute';

export default function ReportRoute() {
  const { reference, annonce } = useLocalSearchParams<{ reference: string; annonce?: string }>();
  return (
    <PrivateShopRoute
      screen={<ReportScreen reference={String(reference ?? '')} annonce={annonce ? String(annonce) : undefined} />}
    />
  );
}
