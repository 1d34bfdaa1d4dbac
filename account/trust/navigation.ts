import { goBackOr } from '@/core/navigation/leaveTo';

/** Back to the previous screen; a screen opened on its own (from a link) leaves to the account tab. */
export function goBack(): void {
  goBackOr('/(tabs)/compte');
}
