const pad = (value: number) => String(value).padStart(2, '0');

/** A moment as the French short date "dd/mm/yyyy" in the device's time zone; empty when it does not parse. */
export function shortDate(iso: string): string {
  const date = new Date(iso);
  if (Number.isNaN(date.getTime())) return '';
  return `${pad(date.getDate())}/${pad(date.getMonth() + 1)}/${date.getFullYear()}`;
}
