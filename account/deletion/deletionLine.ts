import { shortDate } from '@/core/format/date';

/** The first line of the scheduled-deletion gate. */
export function deletionLine(scheduledAt: string | null | undefined): string {
  const date = scheduledAt ? shortDate(scheduledAt) : '';
  return `La suppression de votre compte est programmée${date ? ` le ${date}` : ''}.`;
}
