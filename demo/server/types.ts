/**
 * The handler contract of the demonstration backend.
 *
 * A handler is called as `handler(path, method, body, options)`:
 * - `path`: the API path with its query string, as the app sent it
 *   (percent-encoded, e.g. "/me/ads?status=active&page=1");
 * - `method`: the method as sent ("GET" when none was given);
 * - `body`: the parsed JSON object of the request; the empty object when there
 *   is no body, when it is a multipart form, or when the JSON is not an object;
 * - `options`: the request options as the transport received them (headers
 *   such as "Idempotency-Key", "If-Match", "Authorization"; the multipart form).
 * It returns a `MockAnswer` to claim the request, or `undefined` to let the
 * router go on to its next step. It may answer asynchronously. It never has
 * to build HTTP answers itself: every `MockAnswer` leaves through the router's
 * answer rules (headers, "Retry-After" on 429). Use `answer` / `refusal` from
 * `./answers` and `pageOf` / `readPaging` from `./paging`.
 *
 * A handler that throws is answered 500 by the router, so a fault in one area
 * never breaks the transport.
 *
 * Areas are created once per transport, in this order, from the factories
 * registered in `./handlers/index.ts`: account, messaging, own ads, shop (given
 * the own-ads list and told that the user's shop exists from the start), shop
 * social, trust. Every factory receives the same shared `user` record and may
 * read and change it. An area that is not registered is absent: its paths get
 * the router's "Cette page est introuvable." answer.
 */
import type { TransportRequest } from '@/core/api/transport';
import type { User } from '@/core/session/types';

/** What a handler returns when it claims a request; `body` is absent for 204. */
export interface MockAnswer {
  status: number;
  body?: unknown;
}

/** The parsed JSON body handed to handlers. */
export type MockBody = Record<string, unknown>;

export type HandlerResult = MockAnswer | undefined;

export type Handler = (
  path: string,
  method: string,
  body: MockBody,
  options: TransportRequest,
) => HandlerResult | Promise<HandlerResult>;

/** The account area: the two public "/auth/" paths, the profile, favourites, alerts and deletion. */
export interface AccountArea {
  /** The demo account's current password; the router reads it at sign-in and replaces it at sign-up and password change. */
  password: string;
  handle(path: string, method: string, body: MockBody): HandlerResult | Promise<HandlerResult>;
  isFavorite(reference: string): boolean;
}

/** A photo of an own ad, as the own-ads area keeps it. */
export interface DemoOwnAdPhoto {
  reference: string;
  url: string;
  detailUrl: string;
  width: number | null;
  height: number | null;
  [key: string]: unknown;
}

/** What the router reads of an own ad (the own-ads area keeps full `OwnAd` records). */
export interface DemoOwnAd {
  reference: string;
  status: string;
  category: string;
  type: string;
  title: string | null;
  priceLabel: string;
  thumbnail: string | null;
  values: Record<string, unknown>;
  images: DemoOwnAdPhoto[];
  shopPinned?: boolean;
  [key: string]: unknown;
}

/** The own-ads area: "/ad-forms…" and "/me/ads…". */
export interface OwnAdsArea {
  handle: Handler;
  /** The live list of own ads (not a copy), in the area's order. */
  snapshot(): DemoOwnAd[];
}

/** The factories of the areas, each called once when a transport is made. */
export interface DemoAreaFactories {
  account?: (user: User) => AccountArea;
  messaging?: (user: User) => Handler;
  ownAds?: (user: User) => OwnAdsArea;
  shop?: (user: User, ownAds: (() => DemoOwnAd[]) | null, startsWithShop: boolean) => Handler;
  shopSocial?: (user: User) => Handler;
  trust?: (user: User) => Handler;
}

/** The areas of one transport instance. */
export interface DemoAreas {
  account: AccountArea | null;
  messaging: Handler | null;
  ownAds: OwnAdsArea | null;
  shop: Handler | null;
  shopSocial: Handler | null;
  trust: Handler | null;
}
