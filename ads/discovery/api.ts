/**
 * The public catalogue, called directly through the session's `ApiClient`:
 * home feed, categories, cities, report reasons, ad listings, one ad with its
 * contact links, share count and report, and a seller with its ads and
 * reviews. References and query values are percent-encoded here; a query
 * parameter with an empty value sets no filter. The client picks the method
 * (POST for an ad's contact, share and report, GET otherwise).
 */
import { queryOptions } from '@tanstack/react-query';

import type { ApiClient } from '@/core/api/client';
import { encodeSegment } from '@/core/api/encode';
import type { ItemList, PagedList } from '@/core/api/paged';
import { markStart } from '@/core/startMarks';
import { catalogueKeys } from './keys';
import type {
  AdDetail,
  AdReport,
  AdSummary,
  Category,
  City,
  ContactLinks,
  HomeFeed,
  ReportReason,
  Seller,
  SellerReview,
  ServerMessage,
} from './types';

/** Page size of the ad listings and of a seller's reviews. */
export const ADS_PAGE_SIZE = 20;
export const REVIEWS_PAGE_SIZE = 10;

/** What the search sends: a text alone, or the text with the three filters (any of them empty). */
export type SearchCriteria = { q: string } | { q: string; category: string; country: string; city: string };

const v = (value: string | number) => encodeSegment(value);

/** The search listing up to "&limit=20": "/search?&limit=20" without criteria. */
export function searchPath(criteria?: SearchCriteria): string {
  let query = '';
  if (criteria) {
    query = `q=${v(criteria.q)}`;
    if ('category' in criteria) {
      query += `&category=${v(criteria.category)}&country=${v(criteria.country)}&city=${v(criteria.city)}`;
    }
  }
  return `/search?${query}&limit=${ADS_PAGE_SIZE}`;
}

/** The ads of a category, `type` empty for all its types. */
export function categoryAdsPath(category: string, type = ''): string {
  return `/ads?category=${v(category)}&type=${v(type)}&limit=${ADS_PAGE_SIZE}`;
}

/** A seller's ads: `slug` empty or one of the seller's category slugs, `text` the trimmed search text. */
export function sellerAdsPath(seller: string, slug = '', text = ''): string {
  return `/sellers/${v(seller)}/ads?category=${v(slug)}&q=${v(text)}&limit=${ADS_PAGE_SIZE}`;
}

/** A page of a seller's reviews. */
export function sellerReviewsPath(seller: string, page: number, limit = REVIEWS_PAGE_SIZE): string {
  return `/sellers/${v(seller)}/reviews?page=${v(page)}&limit=${v(limit)}`;
}

/** A listing path (ending in "&limit=…") with its page number, from 1. */
export function withPage(listing: string, page: number): string {
  return `${listing}&page=${v(page)}`;
}

/** The catalogue's calls over the session's client. */
export function catalogueApi(client: ApiClient) {
  /** One page of an ad listing given as its path up to "&limit=…" (search, category or seller's ads). */
  const adsPage = (listing: string, page: number) => client.request<PagedList<AdSummary>>(withPage(listing, page));

  return {
    home: () => client.request<HomeFeed>('/home'),
    categories: () => client.request<ItemList<Category>>('/categories'),
    reportReasons: () => client.request<ItemList<ReportReason>>('/report-reasons'),
    /** Every city that the search may suggest; the app filters them itself. */
    cities: () => client.request<ItemList<City>>('/search/cities'),
    adsPage,
    search: (criteria: SearchCriteria | undefined, page: number) => adsPage(searchPath(criteria), page),
    categoryAds: (category: string, type: string, page: number) => adsPage(categoryAdsPath(category, type), page),
    ad: (reference: string) => client.request<AdDetail>(`/ads/${v(reference)}`),
    contact: (reference: string) => client.request<ContactLinks>(`/ads/${v(reference)}/contact`),
    /** Counts a share of the ad; the server answers 204. */
    share: async (reference: string): Promise<void> => {
      await client.request<void>(`/ads/${v(reference)}/share`);
    },
    /** Reports an ad; needs a session. `details` is sent as typed, possibly empty. */
    report: (reference: string, report: AdReport) =>
      client.request<ServerMessage>(`/ads/${v(reference)}/report`, { reason: report.reason, details: report.details }),
    seller: (reference: string) => client.request<Seller>(`/sellers/${v(reference)}`),
    sellerAds: (seller: string, filters: { slug?: string; text?: string }, page: number) =>
      adsPage(sellerAdsPath(seller, filters.slug, filters.text), page),
    sellerReviews: (seller: string, page: number, limit = REVIEWS_PAGE_SIZE) =>
      client.request<PagedList<SellerReview>>(sellerReviewsPath(seller, page, limit)),
  };
}

export type CatalogueApi = ReturnType<typeof catalogueApi>;

/** A category list younger than this is not asked again. */
const CATEGORIES_FRESH_MS = 3600000;

/** The category list's cache entry, kept an hour: the home screen's, the category screens' and the ad page's. */
export function categoriesQuery(client: ApiClient) {
  return queryOptions({
    queryKey: catalogueKeys.categories(),
    queryFn: () => catalogueApi(client).categories(),
    staleTime: CATEGORIES_FRESH_MS,
  });
}

/**
 * The home feed's cache entry: the home screen's, and the request the app starts with when it
 * opens on the home tab, so that the screen finds that request under way or answered.
 */
export function homeFeedQuery(client: ApiClient) {
  return queryOptions({
    queryKey: catalogueKeys.home(),
    queryFn: async () => {
      const home = await catalogueApi(client).home();
      markStart('home-feed');
      return home;
    },
  });
}
