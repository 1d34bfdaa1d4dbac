import { frenchNumber } from './number';

const NNBSP = '\u202F';

describe('frenchNumber', () => {
  it.each<[number, number, string]>([
    [0, 3, '0'],
    [999, 3, '999'],
    [5000, 3, `5${NNBSP}000`],
    [285000, 0, `285${NNBSP}000`],
    [1234567.891, 3, `1${NNBSP}234${NNBSP}567,891`],
    [12.34567, 3, '12,346'],
    [12.5, 0, '13'],
    [0.0004, 3, '0'],
    [1.1, 3, '1,1'],
    [-65000.5, 3, `-65${NNBSP}000,5`],
  ])('%p with %p decimals at most: %j', (value, decimals, text) => {
    expect(frenchNumber(value, decimals)).toBe(text);
  });

  // What the Parts show is what Intl's "fr-FR" gives with a current ICU (Node's); Android 7 to 9
  // group with U+00A0 instead, which the app must not depend on.
  it('writes what a current ICU writes for "fr-FR"', () => {
    const values = [7, 1000, 99999.9995, 123456789, 0.1 + 0.2, 2.0005, 1.0005, 1e15 + 0.25, -1234.5678, 1e-7, 5e21];
    const intl = new Intl.NumberFormat('fr-FR', { maximumFractionDigits: 3 });
    expect(values.map((value) => frenchNumber(value))).toEqual(values.map((value) => intl.format(value)));
  });
});
