import type { PagedList } from '@/core/api/paged';

/** The query of a path, as a map of decoded values (the last one wins). */
export type Query = Record<string, string>;

/** Percent-decodes a path segment or query value; a malformed escape is kept as it came. */
export function safeDecode(value: string): string {
  try {
    return decodeURIComponent(value);
  } catch {
    return value;
  }
}

/** Splits a path at its first "?" into the path proper and its query. */
export function splitPath(path: string): { bare: string; query: Query } {
  const mark = path.indexOf('?');
  if (mark < 0) return { bare: path, query: {} };
  return { bare: path.slice(0, mark), query: parseQuery(path.slice(mark + 1)) };
}

export function parseQuery(text: string): Query {
  const query: Query = Object.create(null) as Query;
  for (const part of text.split('&')) {
    if (!part) continue;
    const equal = part.indexOf('=');
    const key = safeDecode((equal < 0 ? part : part.slice(0, equal)).replace(/\+/g, ' '));
    const value = equal < 0 ? '' : safeDecode(part.slice(equal + 1).replace(/\+/g, ' '));
    query[key] = value;
  }
  return query;
}

/** A whole number read from a query value, or the fallback when it is absent or not a number. */
function whole(value: string | undefined, fallback: number): number {
  if (value === undefined || value.trim() === '') return fallback;
  const number = Number(value);
  if (!Number.isFinite(number)) return fallback;
  return Math.trunc(number);
}

/**
 * Page and limit of a listing: limit the query's (the default when absent)
 * bounded to 1..maxLimit, page the query's (1 when absent), at least 1.
 */
export function readPaging(query: Query, defaultLimit = 20, maxLimit = 50): { page: number; limit: number } {
  const limit = Math.min(maxLimit, Math.max(1, whole(query.limit, defaultLimit)));
  const page = Math.min(Number.MAX_SAFE_INTEGER, Math.max(1, whole(query.page, 1)));
  return { page, limit };
}

/**
 * One page of a list: the items from (page − 1) × limit up to, not including,
 * page × limit; `pages` is total ÷ limit rounded up (0 for an empty list).
 */
export function pageOf<T>(list: readonly T[], page: number, limit: number): PagedList<T> {
  const start = (page - 1) * limit;
  const items = start < list.length ? list.slice(start, start + limit) : [];
  return { items, page, limit, total: list.length, pages: Math.ceil(list.length / limit) };
}
