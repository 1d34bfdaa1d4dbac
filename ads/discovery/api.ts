/**
 * The public catalogue, called directly through the session's `ApiClient`:
 * home feed, categories, cities, report reasons, ad listings, one ad with its
 * contact links, share count and report, and a seller with its ads and
 * reviews. References and query values are percent-encoded here; a query
 * parameter with an empty value sets no filter. The client picks the method
 * (POST for an ad's contact, share and report, GET otherwise).
 */
import type { ApiClient } from '@/core/api/client';
import { encodeSegment } from '@/core/api/encode';
import type { ItemList, PagedList } from '@/core/api/paged';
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

export function getHome(client: ApiClient): Promise<HomeFeed> {
  return client.request<HomeFeed>('/home');
}

export function getCategories(client: ApiClient): Promise<ItemList<Category>> {
  return client.request<ItemList<Category>>('/categories');
}

export function getReportReasons(client: ApiClient): Promise<ItemList<ReportReason>> {
  return client.request<ItemList<ReportReason>>('/report-reasons');
}

/** Every city that the search may suggest; the app filters them itself. */
export function getCities(client: ApiClient): Promise<ItemList<City>> {
  return client.request<ItemList<City>>('/search/cities');
}

/** One page of an ad listing given as its path up to "&limit=…" (search, category or seller's ads). */
export function getAdsPage(client: ApiClient, listing: string, page: number): Promise<PagedList<AdSummary>> {
  return client.request<PagedList<AdSummary>>(withPage(listing, page));
}

export function searchAds(
  client: ApiClient,
  criteria: SearchCriteria | undefined,
  page: number,
): Promise<PagedList<AdSummary>> {
  return getAdsPage(client, searchPath(criteria), page);
}

export function getCategoryAds(
  client: ApiClient,
  category: string,
  type: string,
  page: number,
): Promise<PagedList<AdSummary>> {
  return getAdsPage(client, categoryAdsPath(category, type), page);
}

export function getAd(client: ApiClient, reference: string): Promise<AdDetail> {
  return client.request<AdDetail>(`/ads/${v(reference)}`);
}

export function getContactLinks(client: ApiClient, reference: string): Promise<ContactLinks> {
  return client.request<ContactLinks>(`/ads/${v(reference)}/contact`);
}

/** Counts a share of the ad; the server answers 204. */
export async function shareAd(client: ApiClient, reference: string): Promise<void> {
  await client.request<void>(`/ads/${v(reference)}/share`);
}

/** Reports an ad; needs a session. `details` is sent as typed, possibly empty. */
export function reportAd(client: ApiClient, reference: string, report: AdReport): Promise<ServerMessage> {
  return client.request<ServerMessage>(`/ads/${v(reference)}/report`, {
    reason: report.reason,
    details: report.details,
  });
}

export function getSeller(client: ApiClient, reference: string): Promise<Seller> {
  return client.request<Seller>(`/sellers/${v(reference)}`);
}

export function getSellerAds(
  client: ApiClient,
  seller: string,
  filters: { slug?: string; text?: string },
  page: number,
): Promise<PagedList<AdSummary>> {
  return getAdsPage(client, sellerAdsPath(seller, filters.slug, filters.text), page);
}

export function getSellerReviews(
  client: ApiClient,
  seller: string,
  page: number,
  limit = REVIEWS_PAGE_SIZE,
): Promise<PagedList<SellerReview>> {
  return client.request<PagedList<SellerReview>>(sellerReviewsPath(seller, page, limit));
}
