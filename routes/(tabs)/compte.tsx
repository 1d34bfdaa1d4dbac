import { EmptyTab } from '@/core/navigation/EmptyTab';

export default function CompteTab() {
  return <EmptyTab title="Compte" />;
}
