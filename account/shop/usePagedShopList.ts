import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { errorMessage } from '@/core/api/errors';
import { hasNextPage, type PagedList } from '@/core/api/paged';

/**
 * A list of the shop pages kept in the screen's own state: page 1 at each
 * focus (and on demand), later pages appended. A failure sets the error text
 * and leaves the list as it was. `fetchPage` is kept stable by the caller.
 */
export function usePagedShopList<T>(fetchPage: (page: number) => Promise<PagedList<T>>) {
  const [items, setItems] = useState<T[]>([]);
  const [page, setPage] = useState(0);
  const [pages, setPages] = useState(1);
  const [error, setError] = useState('');
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const load = useCallback(
    async (wanted = 1) => {
      setError('');
      try {
        const answer = await fetchPage(wanted);
        if (!mounted.current) return;
        setItems((before) => (wanted === 1 ? answer.items : [...before, ...answer.items]));
        setPage(answer.page);
        setPages(answer.pages);
      } catch (failure) {
        if (mounted.current) setError(errorMessage(failure));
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
    more: () => void load(page + 1),
    mounted,
  };
}
