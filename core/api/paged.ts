/** The answer of every paged list; the next page is asked while `page` < `pages`. */
export interface PagedList<T> {
  items: T[];
  page: number;
  limit: number;
  total: number;
  pages: number;
}

/** An unpaged answer. */
export interface ItemList<T> {
  items: T[];
}

export function hasNextPage(list: Pick<PagedList<unknown>, 'page' | 'pages'>): boolean {
  return list.page < list.pages;
}
