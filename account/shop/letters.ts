/** The first two characters of a name, in capitals: the stand-in of a missing logo. */
export function logoLetters(name: string): string {
  return Array.from(name).slice(0, 2).join('').toUpperCase();
}
