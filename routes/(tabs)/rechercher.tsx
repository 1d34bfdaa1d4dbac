import { EmptyTab } from '@/core/navigation/EmptyTab';

export default function RechercherTab() {
  return <EmptyTab title="Rechercher" />;
}
