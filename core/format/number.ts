const NARROW_NO_BREAK_SPACE = '\u202F';

/** JavaScript's exponent form of a number: "1e+21", "1.5e-7". */
const EXPONENT_FORM = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/;

/**
 * A number as a plain decimal with a point and no grouping: the digits of the shortest text
 * that reads back as the same number, written out in full where JavaScript would use an
 * exponent (from 10^21 up, and below 10^-6).
 */
export function plainDecimal(value: number): string {
  const text = String(value);
  const parts = EXPONENT_FORM.exec(text);
  if (!parts) return text;
  const [, sign, head, tail = '', exponent] = parts;
  const digits = head + tail;
  // Where the decimal point falls, counted in digits from the left.
  const point = 1 + Number(exponent);
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return `${sign}${digits}${'0'.repeat(point - digits.length)}`;
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

/**
 * A number the French way ("fr-FR"): thousands grouped with a narrow no-break space, a decimal
 * comma, at most `maxDecimals` decimals, rounded half away from zero from its shortest decimal
 * writing, trailing zeros dropped (what Intl gives with a current ICU). Written here rather than
 * through Intl: the system's ICU of Android 7 to 9 groups with a (wide) no-break space instead.
 */
export function frenchNumber(value: number, maxDecimals = 3): string {
  if (!Number.isFinite(value)) return String(value);
  let [whole, fraction = ''] = plainDecimal(Math.abs(value)).split('.');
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
