import { useQuery } from '@tanstack/react-query';
import { router, useLocalSearchParams } from 'expo-router';
import { useEffect, useState } from 'react';

import { useSession } from '@/core/session';

import { catalogueApi, searchPath, type SearchCriteria } from '../api';
import { catalogueKeys } from '../keys';
import { citySuggestions, formCriteria, alertTitle } from './search';

/** A city list younger than this is not asked again. */
export const CITIES_FRESH_MS = 300000;

/** The search tab's form, its search and the lists it reads. */
export function useSearch() {
  const { client, authenticated } = useSession();
  const params = useLocalSearchParams<{ q?: string | string[] }>();
  const routeText = typeof params.q === 'string' ? params.q : '';

  const [text, setText] = useState(routeText);
  const [category, setCategory] = useState('');
  const [country, setCountry] = useState('');
  const [city, setCity] = useState('');
  const [filtersShown, setFiltersShown] = useState(false);
  const [search, setSearch] = useState<SearchCriteria | undefined>(routeText ? { q: routeText } : undefined);

  // A text handed over by the home screen starts the search afresh, as typed. The
  // parameter is then dropped, so that the same text handed over again starts
  // afresh again, and a later press on the tab leaves the screen as it is.
  const [taken, setTaken] = useState(routeText);
  if (routeText !== taken) {
    setTaken(routeText);
    if (routeText) {
      setText(routeText);
      setCategory('');
      setCountry('');
      setCity('');
      setFiltersShown(false);
      setSearch({ q: routeText });
    }
  }
  useEffect(() => {
    if (routeText) router.setParams({ q: undefined });
  }, [routeText]);

  // Asked again whenever the tab is created; the other screens keep it an hour.
  const categories = useQuery({
    queryKey: catalogueKeys.categories(),
    queryFn: () => catalogueApi(client).categories(),
  });
  const cities = useQuery({
    queryKey: catalogueKeys.cities(),
    queryFn: () => catalogueApi(client).cities(),
    staleTime: CITIES_FRESH_MS,
  });

  const run = (chip = category) => setSearch(formCriteria({ text, category: chip, country, city }));

  return {
    text,
    setText,
    category,
    country,
    setCountry,
    city,
    setCity,
    filtersShown,
    toggleFilters: () => setFiltersShown((shown) => !shown),
    endpoint: searchPath(search),
    /** The keyboard's search key and "Rechercher". */
    run: () => run(),
    /** A chip selects its category and runs the search with it. */
    selectCategory: (code: string) => {
      setCategory(code);
      run(code);
    },
    categories: categories.data?.items ?? [],
    citiesError: cities.error,
    retryCities: () => void cities.refetch(),
    suggestions: citySuggestions(cities.data?.items ?? [], city, country),
    createAlert: () => {
      if (authenticated) router.push({ pathname: '/alerte', params: { q: alertTitle(search, text) } });
      else router.push('/connexion');
    },
  };
}
