const pad = (value: number) => String(value).padStart(2, '0');

/** A moment as the French short date "dd/mm/yyyy", in local time; none when it does not parse. */
export function shortDate(iso: string): string | null {
  const date = new Date(iso);
  if (Number.isNaN(date.getTime())) return null;
  return `${pad(date.getDate())}/${pad(date.getMonth() + 1)}/${date.getFullYear()}`;
}

/** The first line of the scheduled-deletion gate. */
export function deletionLine(scheduledAt: string | null | undefined): string {
  const date = scheduledAt ? shortDate(scheduledAt) : null;
  return `La suppression de votre compte est programmée${date ? ` le ${date}` : ''}.`;
}
