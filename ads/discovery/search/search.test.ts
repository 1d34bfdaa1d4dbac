import { searchPath } from '../api';
import type { City } from '../types';
import { alertTitle, citySuggestions, formCriteria, suggestionTitle } from './search';

const CITIES: City[] = [
  { city: 'Cotonou', country: 'BJ', countryLabel: 'Bénin' },
  { city: 'Porto-Novo', country: 'BJ', countryLabel: 'Bénin' },
  { city: 'Abomey-Calavi', country: 'BJ', countryLabel: 'Bénin' },
  { city: 'Lomé', country: 'TG', countryLabel: 'Togo' },
  { city: 'Kara', country: 'TG', countryLabel: 'Togo' },
  { city: 'Kandi', country: 'BJ' },
];

describe('the search a form runs', () => {
  it.each([
    [
      'trimmed texts, the chip and the country’s é as its UTF-8 escapes',
      { text: '  canapé ', category: 'MAISON_JARDIN', country: ' Bénin', city: 'Cotonou ' },
      '/search?q=canap%C3%A9&category=MAISON_JARDIN&country=B%C3%A9nin&city=Cotonou&limit=20',
    ],
    [
      '"Tous" and blanks: every key present, empty',
      { text: '   ', category: '', country: '', city: '' },
      '/search?q=&category=&country=&city=&limit=20',
    ],
    [
      'typed query marks search for themselves',
      { text: 'a&b #1 100% ?', category: '', country: '', city: '' },
      '/search?q=a%26b%20%231%20100%25%20%3F&category=&country=&city=&limit=20',
    ],
  ])('%s', (_, form, endpoint) => {
    expect(searchPath(formCriteria(form))).toBe(endpoint);
  });

  it('takes the alert’s title from the search, else from the typed text trimmed', () => {
    expect(alertTitle(undefined, '  robe  ')).toBe('robe');
    expect(alertTitle({ q: ' robe ' }, 'autre')).toBe(' robe ');
    expect(alertTitle(formCriteria({ text: ' robe ', category: '', country: '', city: '' }), 'autre')).toBe('robe');
  });
});

describe('city suggestions', () => {
  const names = (city: string, country = '') => citySuggestions(CITIES, city, country).map((item) => item.city);

  it.each([
    ['nothing while the city is empty', '', '', []],
    ['cities that begin with the letters, not those that contain them later', 'co', '', ['Cotonou']],
    ['no city typed in full with its capitals', 'Cotonou', '', []],
    ['a city typed in full in lower case', 'cotonou', '', ['Cotonou']],
    ['only the country typed, in any case', 'k', 'togo', ['Kara']],
    ['a country that no city has', 'k', 'Niger', []],
  ])('%s', (_, city, country, expected) => {
    expect(names(city, country)).toEqual(expected);
  });

  it('offers at most five and writes a missing country as empty', () => {
    const many = Array.from({ length: 7 }, (_, i) => ({ city: `Ville ${i}`, country: 'BJ' }));
    expect(citySuggestions(many, 'v', '')).toHaveLength(5);
    expect(suggestionTitle(CITIES[5])).toBe('Kandi, ');
    expect(suggestionTitle(CITIES[3])).toBe('Lomé, Togo');
  });
});
