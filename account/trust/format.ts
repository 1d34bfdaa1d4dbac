/** A number the French way: a decimal comma, as many decimals as it has. */
export function decimalComma(value: number): string {
  return String(value).replace('.', ',');
}

/** A rating average with at least one decimal (4 reads "4,0"), or "–" without one. */
export function averageText(average: number | null): string {
  if (average === null) return '–';
  const text = decimalComma(average);
  return text.includes(',') ? text : `${text},0`;
}

/** The share of one star count in the whole, as a rounded percentage (0 without reviews). */
export function barPercent(n: number, count: number): number {
  return count > 0 ? Math.round((n / count) * 100) : 0;
}

/** "{n} étoile{s} sur 5". */
export function starsLabel(n: number): string {
  return `${n} étoile${n > 1 ? 's' : ''} sur 5`;
}

/** The shape of each of five stars for a value: full, half or outlined. */
export function starShapes(value: number): ('full' | 'half' | 'empty')[] {
  return [1, 2, 3, 4, 5].map((i) => (value >= i ? 'full' : value >= i - 0.5 ? 'half' : 'empty'));
}
