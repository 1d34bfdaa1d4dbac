import type { ApiClient } from '@/core/api/client';
import { encodeSegment } from '@/core/api/encode';
import type { PagedList } from '@/core/api/paged';

import type { ValueLabel } from '@/core/api/records';

export type { ValueLabel };

export type ShopValue = string | boolean | null;

export interface OwnShop {
  /** The owner's user reference. */
  reference: string;
  revision: number;
  createdAt: string;
  values: Record<string, ShopValue> & {
    shopName?: string | null;
    shopUsername?: string | null;
    shopLocation?: string | null;
    shopEnabled?: boolean | null;
  };
  logoUrl: string | null;
  bannerUrl: string | null;
  public: boolean;
  moderationHidden: boolean;
  usernameNextChangeAt: string | null;
  verified: boolean;
  verifiedAt: string | null;
  ratingAverage: number | null;
  reviewCount: number;
  contacts: {
    phoneNumber: string | null;
    whatsappNumber: string | null;
    facebookContact: string | null;
  };
  /** What a save would cost; a missing flag counts as false. */
  identityEffects: {
    identityChangeRevokesBadge?: boolean;
    identityChangeCancelsPending?: boolean;
    unpublishRevokesBadge?: boolean;
    unpublishCancelsPending?: boolean;
  };
}

export interface OwnShopAnswer {
  shop: OwnShop | null;
}

export interface ShopWriteResult {
  reference: string;
  revision: number;
  public?: boolean;
  verified?: boolean;
  identityRequestStatus?: string | null;
  logoUrl?: string;
  bannerUrl?: string;
}

export interface ShopFormField {
  name: string;
  label: string;
  type: 'text' | 'textarea' | 'choice' | 'boolean';
  maxLength: number | null;
  help: string | null;
  required: boolean;
  readOnly: boolean;
  choices?: ValueLabel[];
}

export interface ShopForm {
  schemaVersion: string;
  fields: ShopFormField[];
  media: unknown;
  rules: { usernameNextChangeAt?: string | null; publicationLocked?: boolean };
}

export type StatisticsDays = 7 | 30 | 90;

export interface ShopStatistics {
  days: StatisticsDays;
  from: string;
  to: string;
  timezone: string;
  counts: {
    visit: number;
    ad_view: number;
    contact: number;
    whatsapp: number;
    share: number;
    follow: number;
  };
  followers: number;
  topAds: { reference: string; title: string; views: number; available: boolean }[];
  explanation: string;
}

export interface ShopPinItem {
  reference: string;
  title: string;
  pinned: boolean;
}

export interface ShopPins extends PagedList<ShopPinItem> {
  /** The version of the set of pinned ads, sent back in "If-Match". */
  revision: number;
  pinLimit: number;
  pinnedCount: number;
}

export interface PinResult {
  revision: number;
  pinnedCount: number;
  ad: ShopPinItem;
}

export interface FollowState {
  reference: string;
  following: boolean;
  available: boolean;
  shop: {
    name: string;
    username: string | null;
    location: string | null;
    logoUrl: string | null;
    webUrl: string;
  } | null;
  preferences: { inApp: boolean; email: boolean } | null;
  revision: number | null;
}

export interface ShopNotification {
  reference: string;
  type: string;
  createdAt: string;
  readAt: string | null;
  available: boolean;
  shop: { reference: string; name: string; username: string | null } | null;
  ad: { reference: string; title: string } | null;
}

export interface ShopNotificationRead {
  reference: string;
  readAt: string;
}

export interface ShopUnreadCount {
  count: number;
}

/** What the share sheet shows and sends. */
export interface SharePayload {
  text: string;
  url: string;
  thumbnail?: string | null;
}

/** The answer of a shop's share call. */
export interface ShopShare {
  url: string;
  title: string;
  text: string;
}

export type ShopMediaKind = 'logo' | 'banner';

export const SHOP_SCHEMA_VERSION = '1';

/** Cache keys of the shop area; each carries the signed-in user's reference. */
export const shopKeys = {
  unreadAll: () => ['shop-unread'] as const,
  unread: (user: string) => ['shop-unread', user] as const,
  followAll: () => ['shop-follow'] as const,
  follow: (user: string, seller: string) => ['shop-follow', user, seller] as const,
};

/** "If-Match" carries a revision between double quotes. */
export function ifMatch(revision: number): string {
  return `"${revision}"`;
}

function writeHeaders(key: string, revision?: number | null): Record<string, string> {
  const headers: Record<string, string> = { 'Idempotency-Key': key };
  if (revision !== undefined && revision !== null) headers['If-Match'] = ifMatch(revision);
  return headers;
}

const followPath = (seller: string) => `/me/followed-shops/${encodeSegment(seller)}`;

/** The calls of the shop area. Writes carry the caller's "Idempotency-Key". */
export function shopApi(client: ApiClient) {
  return {
    get: () => client.request<OwnShopAnswer>('/me/shop', undefined, 'GET'),

    share: (seller: string) => client.request<ShopShare>(`/sellers/${encodeSegment(seller)}/shop/share`, {}, 'POST'),

    form: () => client.request<ShopForm>('/me/shop/form', undefined, 'GET'),

    create: (key: string) => client.request<ShopWriteResult>('/me/shop', {}, 'POST', writeHeaders(key)),

    save: (shop: Pick<OwnShop, 'revision'>, values: Record<string, ShopValue>, key: string) =>
      client.request<ShopWriteResult>(
        '/me/shop',
        { schemaVersion: SHOP_SCHEMA_VERSION, values },
        'PATCH',
        writeHeaders(key, shop.revision),
      ),

    /** The caller's form holds the picture as part "file" and "schemaVersion" "1". */
    media: (shop: Pick<OwnShop, 'revision'>, kind: ShopMediaKind, form: FormData, key: string) =>
      client.request<ShopWriteResult>(
        `/me/shop/${encodeSegment(kind)}`,
        form,
        'POST',
        writeHeaders(key, shop.revision),
      ),

    statistics: (days: StatisticsDays = 30) =>
      client.request<ShopStatistics>(`/me/shop/statistics?days=${encodeSegment(days)}`, undefined, 'GET'),

    pins: () => client.request<ShopPins>('/me/shop/pins', undefined, 'GET'),

    /** Without a revision no "If-Match" is sent (the server then refuses). */
    pin: (ad: string, pinned: boolean, revision: number | null | undefined, key: string) =>
      client.request<PinResult>(`/me/shop/pins/${encodeSegment(ad)}`, { pinned }, 'PUT', writeHeaders(key, revision)),

    followed: (page = 1) =>
      client.request<PagedList<FollowState>>(`/me/followed-shops?page=${encodeSegment(page)}`, undefined, 'GET'),

    followState: (seller: string) => client.request<FollowState>(followPath(seller), undefined, 'GET'),

    follow: (seller: string, key: string) =>
      client.request<FollowState>(followPath(seller), {}, 'PUT', writeHeaders(key)),

    unfollow: (seller: string, key: string) =>
      client.request<void>(followPath(seller), undefined, 'DELETE', writeHeaders(key)),

    /** Without a revision no "If-Match" is sent (the server then refuses). */
    preferences: (seller: string, inApp: boolean, email: boolean, revision: number | null | undefined, key: string) =>
      client.request<FollowState>(
        `${followPath(seller)}/preferences`,
        { inApp, email },
        'PATCH',
        writeHeaders(key, revision),
      ),

    notifications: (page = 1) =>
      client.request<PagedList<ShopNotification>>(
        `/me/shop-notifications?page=${encodeSegment(page)}`,
        undefined,
        'GET',
      ),

    unread: () => client.request<ShopUnreadCount>('/me/shop-notifications/unread-count', undefined, 'GET'),

    read: (notification: string, key: string) =>
      client.request<ShopNotificationRead>(
        `/me/shop-notifications/${encodeSegment(notification)}/read`,
        {},
        'PUT',
        writeHeaders(key),
      ),
  };
}

export type ShopApi = ReturnType<typeof shopApi>;
