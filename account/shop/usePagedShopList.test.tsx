import { act, renderHook } from '@testing-library/react-native';

import { deferred, type Deferred } from '@/core/testing/deferred';
import { resetFocus } from '@/core/testing/focus';
import type { PagedList } from '@/core/api/paged';

import { usePagedShopList } from './usePagedShopList';

jest.mock('expo-router', () => ({
  useFocusEffect: (effect: () => void) => jest.requireActual('@/core/testing/focus').useTestFocusEffect(effect),
}));

const page = (items: string[], number: number, pages = 3): PagedList<string> => ({
  items,
  page: number,
  pages,
  limit: 20,
  total: items.length,
});

/** A list whose pages answer when the test resolves them, in the order they were asked. */
function pagedList() {
  const asked: { page: number; answer: Deferred<PagedList<string>> }[] = [];
  const fetchPage = jest.fn((wanted: number) => {
    const answer = deferred<PagedList<string>>();
    asked.push({ page: wanted, answer });
    return answer.promise;
  });
  const hook = renderHook(() => usePagedShopList(fetchPage));
  const answer = (index: number, value: PagedList<string>) => act(async () => asked[index].answer.resolve(value));
  return { hook, asked, answer };
}

beforeEach(resetFocus);

describe('usePagedShopList', () => {
  it('asks the next page once however often it is asked while it is on its way', async () => {
    const { hook, asked, answer } = pagedList();
    await answer(0, page(['a'], 1));

    act(() => hook.result.current.more());
    act(() => hook.result.current.more());
    act(() => hook.result.current.more());
    expect(asked.map((call) => call.page)).toEqual([1, 2]);

    await answer(1, page(['b'], 2));
    expect(hook.result.current.items).toEqual(['a', 'b']);
    act(() => hook.result.current.more());
    expect(asked.map((call) => call.page)).toEqual([1, 2, 3]);
  });

  it('drops a next page that arrives after the list started over from page 1, and asks it again on demand', async () => {
    const { hook, asked, answer } = pagedList();
    await answer(0, page(['a'], 1));
    act(() => hook.result.current.more());
    act(() => void hook.result.current.load(1));

    await answer(2, page(['a2'], 1));
    await answer(1, page(['b'], 2));
    expect(hook.result.current.items).toEqual(['a2']);
    expect(hook.result.current.hasMore).toBe(true);

    // The dropped page no longer counts as on its way.
    act(() => hook.result.current.more());
    expect(asked.map((call) => call.page)).toEqual([1, 2, 1, 2]);
    await answer(3, page(['b2'], 2));
    expect(hook.result.current.items).toEqual(['a2', 'b2']);
  });
});
