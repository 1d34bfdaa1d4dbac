import { useQuery } from '@tanstack/react-query';
import { router } from 'expo-router';
import { useState } from 'react';

import { useSession } from '@/core/session';

import { categoriesQuery, categoryAdsPath } from '../api';

/** The category list, shared with the home screen and the search tab; kept an hour. */
export function useCategoryList() {
  const { client } = useSession();
  const query = useQuery(categoriesQuery(client));
  return {
    categories: query.data?.items ?? [],
    loading: query.isPending,
    error: query.error,
    retry: () => void query.refetch(),
  };
}

export function openCategory(code: string): void {
  router.push({ pathname: '/categories/[code]', params: { code } });
}

/** The ads of one category, with the selected type ("Tous" at first). */
export function useCategory(code: string) {
  const list = useCategoryList();
  const [type, setType] = useState('');
  const category = list.categories.find((item) => item.code === code);
  return {
    ...list,
    title: category?.label ?? 'Annonces',
    types: category?.types ?? [],
    type,
    setType,
    endpoint: categoryAdsPath(code, type),
  };
}
