/** The first character of a name in capitals by French rules, or nothing for an empty name. */
export function initialOf(name: string | null | undefined): string {
  const first = Array.from(name ?? '')[0];
  return first ? first.toLocaleUpperCase('fr-FR') : '';
}
