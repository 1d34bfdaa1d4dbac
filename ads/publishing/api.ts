/**
 * The user's own ads and the ad forms that the server describes. Nothing of
 * this area goes through the query cache: callers keep answers in their
 * screen's state.
 */
import type { AdFormCatalog, AdFormSchema, AdValues } from '@/ads/publishing/schema';
import type { ApiClient } from '@/core/api/client';
import { encodeSegment } from '@/core/api/encode';
import type { PagedList } from '@/core/api/paged';

export type { AdFormCatalog } from '@/ads/publishing/schema';

export type OwnAdStatus = 'brouillon' | 'en_attente' | 'active' | 'expiree' | 'rejetee';

export const OWN_AD_STATUSES: readonly OwnAdStatus[] = ['active', 'en_attente', 'brouillon', 'expiree', 'rejetee'];

export interface OwnAdPhoto {
  reference: string;
  position: number;
  caption: string | null;
  url: string;
  detailUrl: string;
  width: number;
  height: number;
}

/** One ad of the signed-in user, as every read and every write of the ad returns it. */
export interface OwnAd {
  reference: string;
  revision: number;
  status: OwnAdStatus;
  schemaVersion: string;
  resumeStep: number;
  category: string;
  type: string;
  title: string | null;
  priceLabel: string;
  createdAt: string;
  updatedAt: string;
  values: AdValues;
  images: OwnAdPhoto[];
  thumbnail: string | null;
  rejectionReason: string | null;
  statistics: { views: number; contacts: number; shares: number };
  validation: { complete: boolean; fields: Record<string, string[]> };
  capabilities: { edit: boolean; submit: boolean; delete: boolean; openPublic: boolean };
  webUrl: string | null;
  webEditUrl: string | null;
  shopPinned?: boolean;
  canPin?: boolean;
}

/** The answer of the photo writes. */
export interface OwnAdPhotoResult {
  revision: number;
  status: OwnAdStatus;
  /** After an upload and after a removal. */
  photo?: OwnAdPhoto;
  /** After a reorder and after a removal. */
  images?: OwnAdPhoto[];
}

export type OwnAdStatusCounts = Record<OwnAdStatus, number>;

export interface OwnAdsPage extends PagedList<OwnAd> {
  counts: OwnAdStatusCounts;
}

export interface OwnAdCounts {
  counts: OwnAdStatusCounts;
  total: number;
}

export interface BrandSuggestions {
  items: { name: string }[];
  allowCustom: boolean;
}

/** What a write to an existing ad needs of the record it holds. */
export type OwnAdRecord = Pick<OwnAd, 'reference' | 'schemaVersion'> & { revision?: number | null };

export const OWN_ADS_PAGE_SIZE = 20;

function writeHeaders(key: string, ad?: OwnAdRecord): Record<string, string> {
  const headers: Record<string, string> = { 'Idempotency-Key': key };
  if (ad && typeof ad.revision === 'number') headers['If-Match'] = `"${ad.revision}"`;
  return headers;
}

function adPath(ad: OwnAdRecord | string): string {
  return `/me/ads/${encodeSegment(typeof ad === 'string' ? ad : ad.reference)}`;
}

function formPath(category: string, type: string): string {
  return `/ad-forms/${encodeSegment(category)}/${encodeSegment(type)}`;
}

/** The calls of the own-ads area over the given client. */
export function ownAdsApi(client: ApiClient) {
  return {
    categories: () => client.request<AdFormCatalog>('/ad-forms', undefined, 'GET'),

    schema: (category: string, type: string) =>
      client.request<AdFormSchema>(formPath(category, type), undefined, 'GET'),

    brands: (category: string, type: string, text: string) =>
      client.request<BrandSuggestions>(`${formPath(category, type)}/brands?q=${encodeSegment(text)}`, undefined, 'GET'),

    list: (status: OwnAdStatus | 'all' = 'active', page = 1) =>
      client.request<OwnAdsPage>(
        `/me/ads?status=${encodeSegment(status)}&page=${encodeSegment(page)}&limit=${OWN_ADS_PAGE_SIZE}`,
        undefined,
        'GET',
      ),

    counts: () => client.request<OwnAdCounts>('/me/ads/counts', undefined, 'GET'),

    get: (reference: string) => client.request<OwnAd>(adPath(reference), undefined, 'GET'),

    create: (category: string, type: string, schemaVersion: string, values: AdValues, key: string) =>
      client.request<OwnAd>('/me/ads', { category, type, schemaVersion, values }, 'POST', writeHeaders(key)),

    save: (ad: OwnAdRecord, values: AdValues, key: string, step?: number | null) =>
      client.request<OwnAd>(
        adPath(ad),
        step ? { schemaVersion: ad.schemaVersion, values, step } : { schemaVersion: ad.schemaVersion, values },
        'PATCH',
        writeHeaders(key, ad),
      ),

    select: (ad: OwnAdRecord, category: string, type: string, key: string) =>
      client.request<OwnAd>(
        adPath(ad),
        { schemaVersion: ad.schemaVersion, category, type },
        'PATCH',
        writeHeaders(key, ad),
      ),

    submit: (ad: OwnAdRecord, key: string) =>
      client.request<OwnAd>(`${adPath(ad)}/submit`, { schemaVersion: ad.schemaVersion }, 'POST', writeHeaders(key, ad)),

    remove: (ad: OwnAdRecord, key: string) =>
      client.request<void>(adPath(ad), undefined, 'DELETE', writeHeaders(key, ad)),

    photo: (ad: OwnAdRecord, form: FormData, key: string) =>
      client.request<OwnAdPhotoResult>(`${adPath(ad)}/photos`, form, 'POST', writeHeaders(key, ad)),

    order: (ad: OwnAdRecord, photos: string[], key: string) =>
      client.request<OwnAdPhotoResult>(`${adPath(ad)}/photos/order`, { order: photos }, 'PUT', writeHeaders(key, ad)),

    removePhoto: (ad: OwnAdRecord, photo: string, key: string) =>
      client.request<OwnAdPhotoResult>(
        `${adPath(ad)}/photos/${encodeSegment(photo)}`,
        undefined,
        'DELETE',
        writeHeaders(key, ad),
      ),
  };
}

export type OwnAdsApi = ReturnType<typeof ownAdsApi>;
