import { formatNumbersLikeAndroid9 } from '@/core/testing/olderIcu';

// Loaded where Intl groups French numbers as Android 7 to 9 do: the line must not change.
let restoreIntl: () => void;
let price: typeof import('./price');
beforeAll(() => {
  restoreIntl = formatNumbersLikeAndroid9();
  jest.isolateModules(() => {
    price = jest.requireActual('./price');
  });
});
afterAll(() => restoreIntl());
const readPrice = (text: string) => price.readPrice(text);
const alertLine = (alert: Parameters<typeof price.alertLine>[0]) => price.alertLine(alert);
const priceText = (value: number | null) => price.priceText(value);

const NNBSP = '\u202F';

describe('reading a price bound', () => {
  it.each([
    ['', null],
    ['   ', null],
    ['0', 0],
    ['12,5', 12.5],
    [' 5000 ', 5000],
    ['-3', -3],
    ['1e3', 1000],
    ['.5', 0.5],
  ])('%j reads as %p', (text, value) => {
    expect(readPrice(text)).toBe(value);
  });

  it.each(['1 000', '1.000,5', '12,5,0', 'abc', '5 000 FCFA', '1e999', 'Infinity', '0x10', '--1'])(
    '%j is refused',
    (text) => {
      expect(() => readPrice(text)).toThrow('Saisissez un prix valide.');
    },
  );
});

describe('a stored price in the form', () => {
  it.each([
    [5000, '5000'],
    [12.5, '12.5'],
    [0, '0'],
    [-3, '-3'],
    [1e21, '1000000000000000000000'],
    [1.5e21, '1500000000000000000000'],
    [2.5e22, '25000000000000000000000'],
    [1.25e-7, '0.000000125'],
    [null, ''],
    [Number.NaN, ''],
  ])('%p reads %j, and reads back as itself', (price, text) => {
    expect(priceText(price)).toBe(text);
    if (text) expect(readPrice(text)).toBe(price);
  });
});

describe('the line under an alert', () => {
  it.each([
    ['nothing given: an empty line', { description: null, minPrice: null, maxPrice: null }, ''],
    [
      'the description, then both bounds grouped with a narrow no-break space',
      { description: 'Canapé', minPrice: 5000, maxPrice: 65000 },
      `Canapé · dès 5${NNBSP}000 FCFA · moins de 65${NNBSP}000 FCFA`,
    ],
    ['a bound of 0 is a bound', { description: '', minPrice: 0, maxPrice: null }, 'dès 0 FCFA'],
    [
      'a decimal comma, three decimals at most',
      { description: null, minPrice: null, maxPrice: 12.34567 },
      'moins de 12,346 FCFA',
    ],
  ])('%s', (_, alert, line) => {
    expect(alertLine(alert)).toBe(line);
  });
});
