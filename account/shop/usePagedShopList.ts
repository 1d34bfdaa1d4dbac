import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { errorMessage } from '@/core/api/errors';
import { hasNextPage, type PagedList } from '@/core/api/paged';

/**
 * A list of the shop pages kept in the screen's own state: page 1 at each
 * focus (and on demand), later pages appended. A failure sets the error text
 * and leaves the list as it was. `fetchPage` is kept stable by the caller.
 * A next page asked while a load is on its way does nothing, and a next page
 * that arrives after page 1 was asked again is dropped: no page is appended
 * twice.
 */
export function usePagedShopList<T>(fetchPage: (page: number) => Promise<PagedList<T>>) {
  const [items, setItems] = useState<T[]>([]);
  const [page, setPage] = useState(0);
  const [pages, setPages] = useState(1);
  const [error, setError] = useState('');
  const mounted = useRef(true);
  // Loads on their way, and the number of the latest page-1 load: a later page
  // asked before it belongs to a list that no longer exists.
  const loading = useRef(0);
  const restarts = useRef(0);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const load = useCallback(
    async (wanted = 1) => {
      if (wanted === 1) restarts.current += 1;
      const restart = restarts.current;
      loading.current += 1;
      setError('');
      try {
        const answer = await fetchPage(wanted);
        if (!mounted.current) return;
        if (wanted > 1 && restart !== restarts.current) return;
        setItems((before) => (wanted === 1 ? answer.items : [...before, ...answer.items]));
        setPage(answer.page);
        setPages(answer.pages);
      } catch (failure) {
        if (mounted.current) setError(errorMessage(failure));
      } finally {
        loading.current -= 1;
      }
    },
    [fetchPage],
  );

  useFocusEffect(
    useCallback(() => {
      void load(1);
    }, [load]),
  );

  return {
    items,
    setItems,
    /** Whether an answer has come. */
    loaded: page > 0,
    error,
    setError,
    hasMore: page > 0 && hasNextPage({ page, pages }),
    load,
    more: () => {
      if (loading.current > 0) return;
      void load(page + 1);
    },
    mounted,
  };
}
