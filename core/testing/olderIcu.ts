/**
 * Makes Intl's number formats write what the system ICU of Android 7 to 9 writes for French:
 * thousands grouped with a no-break space (U+00A0), not the narrow one (U+202F) of a current
 * ICU. Gives the function that puts the real Intl back. Install it before the module under test
 * is loaded, since a module may build its formats once.
 */
export function formatNumbersLikeAndroid9(): () => void {
  const RealNumberFormat = Intl.NumberFormat;
  const NumberFormat = function NumberFormat(...args: ConstructorParameters<typeof Intl.NumberFormat>) {
    const real = new RealNumberFormat(...args);
    const older = Object.create(real) as Intl.NumberFormat;
    Object.defineProperty(older, 'format', {
      value: (value: number | bigint) => real.format(value).replace(/\u202F/g, '\u00A0'),
    });
    Object.defineProperty(older, 'formatToParts', {
      value: (value: number | bigint) =>
        real.formatToParts(value).map((part) => (part.type === 'group' ? { ...part, value: '\u00A0' } : part)),
    });
    return older;
  } as unknown as typeof Intl.NumberFormat;
  Intl.NumberFormat = NumberFormat;
  return () => {
    Intl.NumberFormat = RealNumberFormat;
  };
}
