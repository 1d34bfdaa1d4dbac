import type { SearchCriteria } from '../api';
import type { City } from '../types';

/** At most this many city suggestions are shown. */
export const MAX_CITY_SUGGESTIONS = 5;

/** What the search form holds when a search is run. */
export interface SearchForm {
  text: string;
  /** The selected chip's code, empty for "Tous". */
  category: string;
  country: string;
  city: string;
}

/** The search that the form runs: the texts trimmed, all four keys present, empty ones included. */
export function formCriteria(form: SearchForm): SearchCriteria {
  return {
    q: form.text.trim(),
    category: form.category,
    country: form.country.trim(),
    city: form.city.trim(),
  };
}

/**
 * The cities offered under the city field: none while it is empty; otherwise
 * those whose name begins with the typed text (letter case aside) without
 * being exactly that text, in the country typed (letter case aside) when one
 * is typed; the first five of them.
 */
export function citySuggestions(cities: readonly City[], cityText: string, countryText: string): City[] {
  if (cityText === '') return [];
  const start = cityText.toLowerCase();
  const country = countryText.toLowerCase();
  return cities
    .filter(
      (item) =>
        item.city.toLowerCase().startsWith(start) &&
        item.city !== cityText &&
        (countryText === '' || (item.countryLabel ?? '').toLowerCase() === country),
    )
    .slice(0, MAX_CITY_SUGGESTIONS);
}

/** A suggestion's title: "{city}, {countryLabel}", the country empty when the city has none. */
export function suggestionTitle(city: City): string {
  return `${city.city}, ${city.countryLabel ?? ''}`;
}

/** The title that an alert made from this search starts with: the searched text, else the typed one trimmed. */
export function alertTitle(search: SearchCriteria | undefined, text: string): string {
  return search ? search.q : text.trim();
}
