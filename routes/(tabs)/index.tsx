import { EmptyTab } from '@/core/navigation/EmptyTab';

export default function AccueilTab() {
  return <EmptyTab title="Accueil" />;
}
