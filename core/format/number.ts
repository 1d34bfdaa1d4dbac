const NARROW_NO_BREAK_SPACE = '\u202F';

/** The digits of a number that is not negative, its shortest decimal writing, without an exponent. */
function plainDigits(value: number, maxDecimals: number): [string, string] {
  const shortest = String(value);
  // An exponent is written for 1e21 and above (whole numbers) and below 1e-6 (zero at three decimals).
  const written = !shortest.includes('e')
    ? shortest
    : value >= 1
      ? BigInt(value).toString()
      : value.toFixed(maxDecimals + 1);
  const [whole, fraction = ''] = written.split('.');
  return [whole, fraction];
}

/**
 * A number the French way ("fr-FR"): thousands grouped with a narrow no-break space, a decimal
 * comma, at most `maxDecimals` decimals, rounded half away from zero from its shortest decimal
 * writing, trailing zeros dropped (what Intl gives with a current ICU). Written here rather than
 * through Intl: the system's ICU of Android 7 to 9 groups with a (wide) no-break space instead.
 */
export function frenchNumber(value: number, maxDecimals = 3): string {
  if (!Number.isFinite(value)) return String(value);
  let [whole, fraction] = plainDigits(Math.abs(value), maxDecimals);
  if (fraction.length > maxDecimals) {
    const roundsUp = fraction[maxDecimals] >= '5';
    const digits = BigInt(whole + fraction.slice(0, maxDecimals)) + (roundsUp ? 1n : 0n);
    const text = digits.toString().padStart(maxDecimals + 1, '0');
    whole = text.slice(0, text.length - maxDecimals);
    fraction = text.slice(text.length - maxDecimals);
  }
  fraction = fraction.replace(/0+$/, '');
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, NARROW_NO_BREAK_SPACE);
  const negative = value < 0 && /[1-9]/.test(whole + fraction);
  return `${negative ? '-' : ''}${grouped}${fraction ? `,${fraction}` : ''}`;
}
