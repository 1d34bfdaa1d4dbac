/** The records of the public catalogue. */

import type { CodeLabel, RemoteImage } from '@/core/api/records';

export type { CodeLabel, RemoteImage, ServerMessage } from '@/core/api/records';

/** The seller inside every ad summary. */
export interface SellerSummary {
  reference: string;
  displayName: string;
  verified: boolean;
  ratingAverage: number | null;
  reviewCount: number;
}

/** An ad as every list shows it. */
export interface AdSummary {
  reference: string;
  title: string;
  price: number;
  priceLabel: string;
  currency: string;
  city: string;
  country: string;
  countryLabel: string;
  pinned: boolean;
  category: string;
  type: string;
  typeLabel: string;
  thumbnail: RemoteImage | null;
  publishedAt: string;
  seller: SellerSummary;
  webUrl: string;
  isFavorite?: boolean;
}

/** One picture of an ad's gallery; a null `lightboxUrl` means `url` serves full-screen too. */
export interface AdPhoto {
  url: string;
  lightboxUrl: string | null;
  width: number | null;
  height: number | null;
}

export interface AdDetailItem {
  label: string;
  value: string;
}

export interface AdDetailSection {
  title: string;
  items: AdDetailItem[];
}

/** Which contact channels the seller published; a missing flag counts as false. */
export interface AdContactFlags {
  hasPhone?: boolean;
  hasWhatsapp?: boolean;
  hasMessenger?: boolean;
}

/** The ad page. */
export interface AdDetail extends AdSummary {
  description: string;
  images: AdPhoto[];
  sections: AdDetailSection[];
  contact: AdContactFlags;
  similar: AdSummary[];
}

/** The contact links of an ad; a channel the seller did not publish is null or absent. */
export interface ContactLinks {
  phone?: string | null;
  phoneUrl?: string | null;
  whatsappUrl?: string | null;
  messengerUrl?: string | null;
}

export interface HomeCarousel {
  category: string;
  label: string;
  items: AdSummary[];
}

/** The home feed. */
export interface HomeFeed {
  lowestPrices: AdSummary[];
  carousels: HomeCarousel[];
  latest: AdSummary[];
}

/** A top-level category with its ad types in display order. */
export interface Category {
  code: string;
  label: string;
  types: CodeLabel[];
}

/** A city that the search may suggest. */
export interface City {
  city: string;
  country: string;
  countryLabel?: string;
}

/** A reason for reporting an ad; its `code` is sent as the report's `reason`. */
export type ReportReason = CodeLabel;

export interface SellerVerification {
  label?: string;
  explanation?: string;
}

export interface SellerCategory {
  code: string;
  slug: string;
  label: string;
  total: number;
}

/** The public shop of a seller. */
export interface SellerShop {
  name: string;
  username: string;
  description: string | null;
  city: string | null;
  logoUrl: string | null;
  bannerUrl: string | null;
  openingHours: string | null;
  address: string | null;
  deliveryZone: string | null;
  deliveryMethods: string | null;
  practicalInfo: string | null;
}

/** A seller's public profile and shop. */
export interface Seller {
  reference: string;
  displayName: string;
  verified: boolean;
  ratingAverage: number | null;
  reviewCount: number;
  avatarUrl: string | null;
  memberSince: string;
  followersCount: number;
  webUrl: string;
  verification?: SellerVerification;
  categories: SellerCategory[];
  shop: SellerShop | null;
}

/** A published review of a seller. */
export interface SellerReview {
  reference: string;
  rating: number;
  comment: string | null;
  authorFirstname: string;
  reply: string | null;
  repliedAt: string | null;
  createdAt: string;
}

/** The body of an ad's report. */
export interface AdReport {
  reason: string;
  details: string;
}
