import { EmptyTab } from '@/core/navigation/EmptyTab';

export default function PublierTab() {
  return <EmptyTab title="Publier" />;
}
