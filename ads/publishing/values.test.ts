import { adFormSchema } from '@/demo/data/adForms';
import type { AdFormField, AdFormSchema } from './schema';
import {
  displayValue,
  frenchToIso,
  hasDisplayValue,
  inputText,
  isValidIsoDate,
  isoToFrench,
  normalizeAdValues,
  retainAdValues,
  roundAdNumber,
  typedValue,
} from './values';

const appartement = adFormSchema('IMMOBILIER', 'appartement')!;
const terrain = adFormSchema('IMMOBILIER', 'terrain')!;
const telephones = adFormSchema('ELECTRONIQUE', 'telephones')!;

function fieldOf(schema: AdFormSchema, path: string): AdFormField {
  const found = schema.fields.find((item) => item.path === path);
  if (!found) throw new Error(path);
  return found;
}

describe('dates', () => {
  it.each([
    ['2024-02-29', true],
    ['2024-02-30', false],
    ['2023-02-29', false],
    ['2000-02-29', true],
    ['1900-02-29', false],
    ['2025-04-31', false],
    ['2025-12-31', true],
    ['2025-13-01', false],
    ['2025-00-10', false],
    ['0000-01-01', false],
    ['2024-03-05T10:00:00Z', false],
    ['05/03/2024', false],
  ])('isValidIsoDate(%s) is %s', (text, valid) => {
    expect(isValidIsoDate(text)).toBe(valid);
  });

  it.each([
    ['05/03/2024', '2024-03-05'],
    ['  05/03/2024 ', '2024-03-05'],
    ['   ', null],
    ['', null],
    ['5/3/2024', '5/3/2024'],
    [' 5/3/24 ', '5/3/24'],
    ['31/02/2025', '2025-02-31'],
  ])('frenchToIso(%j) gives %j', (typed, stored) => {
    expect(frenchToIso(typed)).toBe(stored);
  });

  it('shows a stored date without a calendar test and leaves other texts alone', () => {
    expect(isoToFrench('2024-02-30')).toBe('30/02/2024');
    expect(isoToFrench('2024-3-5')).toBe('2024-3-5');
  });
});

describe('roundAdNumber', () => {
  it.each([
    [1.005, 2, 1.01],
    [-0.125, 2, -0.13],
    [2.345, 2, 2.35],
    [-2.345, 2, -2.35],
    [12.345, 2, 12.35],
    [0.1 + 0.2, 2, 0.3],
    [1e21, 2, 1e21],
    [1.5e-7, 2, 0],
    [-0.001, 2, 0],
    [0, 2, 0],
    [7, 0, 7],
    [2.5, 0, 3],
    [Infinity, 2, Infinity],
    [-Infinity, 2, -Infinity],
  ])('%p with %p digits gives %p', (value, digits, expected) => {
    expect(roundAdNumber(value, digits)).toBe(expected);
  });

  it('gives back NaN and non-numbers unchanged', () => {
    expect(roundAdNumber(NaN, 2)).toBeNaN();
    expect(roundAdNumber('12.345' as unknown as number, 2)).toBe('12.345');
  });
});

describe('normalizeAdValues', () => {
  it('rounds detail numbers to their scale and resets a hidden field, leaving top-level values and unknown keys', () => {
    const values = {
      price: 10.555,
      details: {
        landWidth: 12.345,
        locationCertificate: false,
        locationCertificateDetails: 'Acte n° 12',
        mystery: 1.234,
      },
    };
    const before = JSON.stringify(values);
    expect(normalizeAdValues(terrain, values)).toEqual({
      price: 10.555,
      details: { landWidth: 12.35, locationCertificate: false, locationCertificateDetails: null, mystery: 1.234 },
    });
    expect(JSON.stringify(values)).toBe(before);
  });

  it('keeps a shown field and treats an absent details object as empty', () => {
    const shown = { details: { locationCertificate: true, locationCertificateDetails: 'Acte' } };
    expect(normalizeAdValues(terrain, shown)).toEqual(shown);
    expect(normalizeAdValues(terrain, { title: 'T' }).details).toEqual({ locationCertificateDetails: null });
  });
});

describe('retainAdValues', () => {
  it('keeps every top-level value and only the details valid under the new form', () => {
    const values = {
      title: 'Belle maison',
      price: 'douze',
      details: {
        rooms: 3,
        bedrooms: 3.5,
        surface: 'grande',
        floor: null,
        kitchenType: 'inconnue',
        buildingOrientation: '',
        availableFrom: '2024-02-30',
        amenities: ['541', '999'],
        garden: true,
        furnished: ['oui'],
      },
    };
    expect(retainAdValues(appartement, values)).toEqual({
      title: 'Belle maison',
      price: 'douze',
      details: { rooms: 3, floor: null, buildingOrientation: '', amenities: ['541'] },
    });
  });

  it('drops a multiple choice that is not a list and a text longer than allowed', () => {
    const values = { details: { amenities: '541', zoning: 'x'.repeat(101), landYear: 1998 } };
    expect(retainAdValues(appartement, values).details).toEqual({});
    expect(retainAdValues(terrain, values).details).toEqual({ landYear: 1998, locationCertificateDetails: null });
  });
});

describe('display', () => {
  const date = fieldOf(appartement, 'details.availableFrom');
  const amenities = fieldOf(appartement, 'details.amenities');
  const transaction = fieldOf(appartement, 'details.transactionType');
  const rooms = fieldOf(appartement, 'details.rooms');

  it.each([
    [rooms, null, 'Vide'],
    [rooms, '', 'Vide'],
    [amenities, [], 'Aucun'],
    [amenities, ['541', '777'], 'Accès PMR, 777'],
    [fieldOf(appartement, 'details.furnished'), false, 'Non'],
    [fieldOf(appartement, 'details.furnished'), true, 'Oui'],
    [date, '2024-03-05', '05/03/2024'],
    [transaction, 'location', 'Location'],
    [transaction, 'troc', 'troc'],
    [rooms, 0, '0'],
    [rooms, 2.5, '2.5'],
  ])('%#: %j shows %j', (item, value, text) => {
    expect(displayValue(item, value)).toBe(text);
  });

  it.each([
    [0, true],
    ['a', true],
    [['541'], true],
    [true, true],
    [false, false],
    [null, false],
    ['', false],
    [[], false],
  ])('hasDisplayValue(%j) is %s', (value, filled) => {
    expect(hasDisplayValue(value)).toBe(filled);
  });
});

describe('every widget round-trips: server value, normalised, shown, typed back', () => {
  const cases: [string, AdFormSchema, string, unknown, string, unknown][] = [
    // widget, form, path, server value, shown, stored after the round trip
    ['text', appartement, 'title', 'Appartement F3', 'Appartement F3', 'Appartement F3'],
    ['textarea', appartement, 'description', 'Ligne 1\nLigne 2', 'Ligne 1\nLigne 2', 'Ligne 1\nLigne 2'],
    ['number (scale)', terrain, 'details.landWidth', 12.345, '12.35', 12.35],
    ['number (integer)', appartement, 'details.rooms', 4, '4', 4],
    ['number (negative)', appartement, 'details.floor', -2, '-2', -2],
    ['boolean', appartement, 'details.elevator', true, 'Oui', true],
    ['singleChoice', appartement, 'details.transactionType', 'vente', 'Vente', 'vente'],
    ['multiChoice', appartement, 'details.amenities', ['544', '541'], 'Climatisation, Accès PMR', ['544', '541']],
    ['date', appartement, 'details.availableFrom', '2024-03-05', '05/03/2024', '2024-03-05'],
    ['country', appartement, 'country', 'CI', 'Côte d’Ivoire', 'CI'],
    ['brand', telephones, 'details.brand', 'Samsung', 'Samsung', 'Samsung'],
  ];

  it.each(cases)('%s', (_widget, schema, path, serverValue, shown, stored) => {
    const item = fieldOf(schema, path);
    const name = path.startsWith('details.') ? path.slice(8) : null;
    const values = name ? { details: { [name]: serverValue } } : { [path]: serverValue };
    const normalised = normalizeAdValues(schema, values);
    const value = name ? normalised.details?.[name] : normalised[path];
    expect(displayValue(item, value)).toBe(shown);
    const textInput = !['boolean', 'singleChoice', 'multiChoice', 'country'].includes(item.widget);
    const back = textInput ? typedValue(item, inputText(item, value)) : value;
    expect(back).toEqual(stored);
    expect(normalizeAdValues(schema, name ? { details: { [name]: back } } : { [path]: back })).toEqual(normalised);
  });

  it.each([
    ['12,5', 12.5],
    ['-3', -3],
    ['', null],
    ['   ', null],
    ['12 500', '12 500'],
    ['12abc', '12abc'],
    ['1.2.3', '1.2.3'],
  ])('a number field typed %j stores %j', (typed, stored) => {
    expect(typedValue(fieldOf(appartement, 'details.surface'), typed)).toEqual(stored);
  });

  it('shows an empty input for null and a date field typed loosely stores the text', () => {
    expect(inputText(fieldOf(appartement, 'details.rooms'), null)).toBe('');
    expect(typedValue(fieldOf(appartement, 'details.availableFrom'), '5/3/24')).toBe('5/3/24');
  });
});
