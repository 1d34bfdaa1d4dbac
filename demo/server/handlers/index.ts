/**
 * The areas of the demonstration backend. To plug an area in, import its
 * factory here and name it under its key; the contract is in `../types.ts`.
 * An area left out is absent: the router answers its paths with
 * "Cette page est introuvable.".
 *
 *   account:    (user) => AccountArea         "/auth/username-availability", "/auth/forgotten-password", "/me" profile, photo, favourites, alerts, deletion
 *   messaging:  (user) => Handler             "/me/conversations…", "/ads/{ad}/messages"
 *   ownAds:     (user) => OwnAdsArea          "/ad-forms…", "/me/ads…"
 *   shop:       (user, ownAds, startsWithShop) => Handler   "/me/shop…" (not identity verification)
 *   shopSocial: (user) => Handler             "/me/followed-shops…", "/me/shop-notifications…"
 *   trust:      (user) => Handler             "/me/seller-reviews…", "/me/shop/identity-verification…", "/sellers/{seller}/reviews|shop/report-form|shop/reports"
 */
import type { DemoAreaFactories } from '../types';
import { accountMock } from './account';
import { messagingMock } from './messaging';
import { ownAdsMock } from './ownAds';
import { shopMock } from './shop';
import { shopSocialMock } from './shopSocial';
import { trustMock } from './trust';

export const demoAreaFactories: DemoAreaFactories = {
  account: accountMock,
  messaging: messagingMock,
  ownAds: ownAdsMock,
  shop: shopMock,
  shopSocial: shopSocialMock,
  trust: trustMock,
};
