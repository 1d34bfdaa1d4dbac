import type { TokenPair } from '@/core/api/client';
import { encodeSegment } from '@/core/api/encode';
import type { TransportRequest } from '@/core/api/transport';
import type { AuthResponse, User } from '@/core/session/types';
import type { AdSummary, Seller } from '@/ads/discovery/types';
import { demoConfig } from '@/demo/data/account';
import { demoAds, demoSeller } from '@/demo/data/catalogue';
import { NOT_FOUND_MESSAGE, UNAUTHENTICATED_MESSAGE, answer, refusal } from './answers';
import { catalogMock, isCatalogPath } from './catalog';
import { TRUST_MOCK_PATH } from './handlers/trust';
import { filePart, textPart } from './multipart';
import { safeDecode, splitPath } from './paging';
import { isAfterNow, pair } from './tokens';
import type { AccountArea, DemoAreas, DemoOwnAd, MockAnswer, MockBody } from './types';
import { EMAIL_PATTERN } from './patterns';
import { copyJson, ownCopy } from './json';
import { usernameAvailable } from './username';

/** What one transport instance keeps in memory. */
export interface RouterState {
  user: User;
  tokens: TokenPair | null;
  usedRefreshTokens: Set<string>;
  reportedAds: Set<string>;
  areas: DemoAreas;
  /** The account area, or a stand-in that only keeps the password while none is registered. */
  account: AccountArea;
}

const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/i;
const SHOP_UNAVAILABLE = 'Cette boutique est indisponible.';
const MEDIA_MESSAGE = 'Choisissez une image JPEG, PNG ou WebP de moins de 5 Mo.';
const MEDIA_TYPES = ['image/jpeg', 'image/png', 'image/webp'];
export const MEDIA_MAX_BYTES = 5_000_000;

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** Two e-mail addresses name the same account whatever their case and surrounding blanks. */
const sameEmail = (a: string, b: string): boolean => a.trim().toLowerCase() === b.trim().toLowerCase();

/** Paths of the trust area: a prefix test, whatever follows is not looked at. */
export function isTrustPath(path: string): boolean {
  return TRUST_MOCK_PATH.test(path);
}

/** A request header, whatever the case of its name; null when absent. */
export function requestHeader(options: TransportRequest, wanted: string): string | null {
  const name = wanted.toLowerCase();
  for (const [key, value] of Object.entries(options.headers ?? {})) {
    if (key.toLowerCase() === name && typeof value === 'string') return value;
  }
  return null;
}

/** The request carries the current access token (its expiry not looked at). */
function carriesCurrentToken(state: RouterState, options: TransportRequest): boolean {
  return !!state.tokens && requestHeader(options, 'Authorization') === `Bearer ${state.tokens.accessToken}`;
}

function validToken(state: RouterState, options: TransportRequest): boolean {
  return carriesCurrentToken(state, options) && !!state.tokens && isAfterNow(state.tokens.accessTokenExpiresAt);
}

function authResponse(state: RouterState, tokens: TokenPair): AuthResponse {
  return { ...tokens, user: ownCopy<User>(state.user) };
}

/** Every object at any depth whose reference is an ad's gets `mark(reference, object)`. */
function markAds(value: unknown, mark: (reference: string, item: Record<string, unknown>) => void): unknown {
  if (value === undefined) return undefined;
  const copy = copyJson(value);
  const visit = (node: unknown) => {
    if (Array.isArray(node)) {
      node.forEach(visit);
    } else if (node && typeof node === 'object') {
      const item = node as Record<string, unknown>;
      if (typeof item.reference === 'string' && item.reference.startsWith('ANN-')) mark(item.reference, item);
      Object.values(item).forEach(visit);
    }
  };
  visit(copy);
  return copy;
}

/** Favourite marking of a catalogue answer, for the holder of the current access token. */
export function enrich(state: RouterState, options: TransportRequest, body: unknown): unknown {
  if (!carriesCurrentToken(state, options)) return body;
  return markAds(body, (reference, item) => {
    item.isFavorite = state.account.isFavorite(reference);
  });
}

/** Own-ad marking: the pinned flag from the live list, and whether the ad may be pinned. */
export function enrichOwned(state: RouterState, body: unknown): unknown {
  const live = state.areas.ownAds?.snapshot() ?? [];
  return markAds(body, (reference, item) => {
    if (typeof item.status !== 'string') return;
    const own = live.find((ad) => ad.reference === reference);
    const shopPinned = own?.shopPinned === true;
    item.shopPinned = shopPinned;
    item.canPin = item.status === 'active' || shopPinned;
  });
}

// --- The user's own shop, as the public sees it -------------------------------

interface OwnShopRecord {
  public?: boolean;
  verified?: boolean;
  ratingAverage?: number | null;
  reviewCount?: number;
  logoUrl?: string | null;
  bannerUrl?: string | null;
  values?: Record<string, unknown>;
}

async function ownShop(state: RouterState, options: TransportRequest): Promise<OwnShopRecord | null> {
  const shop = state.areas.shop;
  if (!shop) return null;
  const result = await shop('/me/shop', 'GET', {}, { ...options, method: 'GET', body: undefined });
  const record = (result?.body as { shop?: unknown } | undefined)?.shop;
  return record && typeof record === 'object' ? (record as OwnShopRecord) : null;
}

const textOrNull = (value: unknown): string | null => (value === undefined || value === null ? null : String(value));

function ownShopView(state: RouterState, shop: OwnShopRecord | null): Seller {
  const values = shop?.values ?? {};
  const name =
    values.shopName === undefined || values.shopName === null || values.shopName === ''
      ? null
      : String(values.shopName);
  const base = copyJson(demoSeller);
  return {
    ...base,
    reference: state.user.reference,
    displayName: name ?? 'Ma boutique',
    verified: shop?.verified === true,
    ratingAverage: typeof shop?.ratingAverage === 'number' ? shop.ratingAverage : null,
    reviewCount: typeof shop?.reviewCount === 'number' ? shop.reviewCount : 0,
    shop:
      shop && shop.public === true
        ? {
            name: name ?? '',
            username: text(values.shopUsername),
            description: textOrNull(values.shopDescription),
            city: textOrNull(values.shopLocation),
            logoUrl: shop.logoUrl ?? null,
            bannerUrl: shop.bannerUrl ?? null,
            openingHours: textOrNull(values.shopOpeningHours),
            deliveryZone: textOrNull(values.shopDeliveryZone),
            deliveryMethods: textOrNull(values.shopDeliveryMethods),
            address: textOrNull(values.shopAddress),
            practicalInfo: textOrNull(values.shopPracticalInfo),
          }
        : null,
  };
}

function ownAdSummary(ad: DemoOwnAd, seller: Seller): AdSummary {
  const template = demoAds[3];
  const price = Number(ad.values?.price);
  return {
    ...copyJson(template),
    reference: ad.reference,
    title: ad.title || 'Annonce',
    category: ad.category,
    type: ad.type,
    price: ad.values?.price !== null && ad.values?.price !== '' && Number.isFinite(price) ? price : 0,
    priceLabel: text(ad.priceLabel),
    city: text(ad.values?.city),
    country: text(ad.values?.country),
    thumbnail: ad.thumbnail ? { url: ad.thumbnail, width: null, height: null } : null,
    seller: {
      reference: seller.reference,
      displayName: seller.displayName,
      verified: seller.verified,
      ratingAverage: seller.ratingAverage,
      reviewCount: seller.reviewCount,
    },
    pinned: ad.shopPinned === true,
  };
}

// --- Sign-up, sign-in, refresh, password ---------------------------------------

async function signUp(state: RouterState, body: MockBody): Promise<MockAnswer> {
  const firstname = text(body.firstname);
  const lastname = text(body.lastname);
  const email = text(body.email);
  const password = text(body.password);
  if (
    !firstname.trim() ||
    !lastname.trim() ||
    !EMAIL_PATTERN.test(email) ||
    !password ||
    password !== body.passwordConfirmation ||
    body.agreeTerms !== true
  ) {
    return refusal(422, 'validation_failed', 'Vérifiez les informations et acceptez les conditions.');
  }
  const username = text(body.username);
  if (username && !(await isUsernameAvailable(state, username))) {
    return refusal(422, 'validation_failed', 'Ce pseudo n’est pas disponible.');
  }
  state.user.email = email.trim().toLowerCase();
  state.user.firstname = firstname;
  state.user.lastname = lastname;
  state.user.username = username || null;
  state.user.emailVerified = false;
  state.account.password = password;
  state.tokens = pair();
  return answer(201, authResponse(state, state.tokens));
}

async function isUsernameAvailable(state: RouterState, username: string): Promise<boolean> {
  const found = await state.account.handle(`/auth/username-availability?pseudo=${encodeSegment(username)}`, 'GET', {});
  if (found && found.status === 200 && found.body && typeof found.body === 'object') {
    return (found.body as { available?: unknown }).available === true;
  }
  return usernameAvailable(username);
}

function signIn(state: RouterState, body: MockBody): MockAnswer {
  const email = text(body.email);
  const password = text(body.password);
  if (!email || !password || !UUID_V4.test(text(body.installationId))) {
    return refusal(422, 'validation_failed', 'Vérifiez les champs.', { email: ['Les informations sont incomplètes.'] });
  }
  if (!sameEmail(email, state.user.email) || password !== state.account.password) {
    return refusal(401, 'invalid_credentials', 'E-mail ou mot de passe incorrect.');
  }
  state.tokens = pair();
  state.usedRefreshTokens.clear();
  return answer(200, authResponse(state, state.tokens));
}

function refresh(state: RouterState, body: MockBody): MockAnswer {
  const token = text(body.refreshToken);
  if (token && state.usedRefreshTokens.has(token)) {
    state.tokens = null;
    return refusal(401, 'refresh_token_reused', 'Votre session a été révoquée. Reconnectez-vous.');
  }
  const current = state.tokens;
  if (!current || !token || token !== current.refreshToken || !isAfterNow(current.refreshTokenExpiresAt)) {
    return refusal(401, 'invalid_refresh_token', 'Votre session a expiré. Reconnectez-vous.');
  }
  state.usedRefreshTokens.add(current.refreshToken);
  state.tokens = pair();
  return answer(200, { ...state.tokens });
}

function changePassword(state: RouterState, body: MockBody): MockAnswer {
  if (body.currentPassword !== state.account.password) {
    return refusal(422, 'validation_failed', 'Le mot de passe actuel est incorrect.');
  }
  const password = text(body.password);
  if (!password || password !== body.passwordConfirmation) {
    return refusal(422, 'validation_failed', 'Veuillez saisir les mêmes mots de passe.');
  }
  state.account.password = password;
  state.tokens = pair();
  return answer(200, authResponse(state, state.tokens));
}

function report(state: RouterState, bare: string, body: MockBody): MockAnswer {
  if (state.reportedAds.has(bare)) {
    return refusal(409, 'already_reported', 'Vous avez déjà signalé cette annonce.');
  }
  const reason = text(body.reason);
  if (!reason || (reason === 'autre' && !text(body.details).trim())) {
    return refusal(422, 'validation_failed', 'Précisez votre signalement.');
  }
  state.reportedAds.add(bare);
  return answer(201, { message: 'Signalement envoyé, merci.' });
}

/** The media check of a logo or banner: the converted body, or the refusal. */
async function mediaBody(options: TransportRequest): Promise<{ body: MockBody } | { refused: MockAnswer }> {
  const refused = refusal(422, 'validation_failed', MEDIA_MESSAGE, { file: ['Image invalide.'] });
  const form = options.body as FormData;
  try {
    const file = await filePart(form, 'file');
    if (!file || file.size <= 0 || file.size > MEDIA_MAX_BYTES || !MEDIA_TYPES.includes(file.type)) {
      return { refused };
    }
    const bytes = await file.bytes();
    return { body: { schemaVersion: textPart(form, 'schemaVersion') ?? '', __binary: Array.from(bytes).join(',') } };
  } catch {
    return { refused };
  }
}

const isMultipart = (body: unknown) => typeof FormData !== 'undefined' && body instanceof FormData;

// --- Dispatch ------------------------------------------------------------------

/** Answers one request, in the backend's dispatch order; never throws for what a request carries. */
export async function route(
  state: RouterState,
  path: string,
  method: string,
  body: MockBody,
  options: TransportRequest,
): Promise<MockAnswer> {
  const { bare } = splitPath(path);
  const areas = state.areas;
  const userReference = state.user.reference;
  const segments = bare.split('/');
  const sellerSegment = segments[1] === 'sellers' && segments.length >= 3 ? safeDecode(segments[2]) : null;

  // 1. The two public account paths.
  if (path.startsWith('/auth/username-availability?') || bare === '/auth/forgotten-password') {
    const result = await state.account.handle(path, method, body);
    if (result) return result;
  }
  // 2. Sign-up.
  if (bare === '/auth/register') return signUp(state, body);
  // 3. The configuration.
  if (bare === '/config') return answer(200, copyJson(demoConfig));
  // 4. Shop sharing.
  if (method === 'POST' && /^\/sellers\/[^/?]+\/shop\/share$/.test(path)) {
    let target: Seller | null = null;
    if (sellerSegment === userReference) {
      const shop = await ownShop(state, options);
      if (shop?.public === true) target = ownShopView(state, shop);
    } else if (sellerSegment === demoSeller.reference) {
      target = demoSeller;
    }
    if (!target) return refusal(404, 'not_found', SHOP_UNAVAILABLE);
    return answer(200, {
      url: target.webUrl,
      title: target.displayName,
      text: `Découvrez ${target.displayName} sur Vistrel`,
    });
  }
  // 5. The user's own shop page.
  if (sellerSegment === userReference && segments.length === 3) {
    const shop = await ownShop(state, options);
    if (shop?.public === true) return answer(200, ownShopView(state, shop));
    return refusal(404, 'not_found', SHOP_UNAVAILABLE);
  }
  // 6. The own shop's ads.
  if (areas.ownAds && sellerSegment === userReference && path.startsWith(`/sellers/${segments[2]}/ads?`)) {
    const view = ownShopView(state, await ownShop(state, options));
    const active = areas.ownAds.snapshot().filter((ad) => ad.status === 'active');
    const ordered = [
      ...active.filter((ad) => ad.shopPinned === true),
      ...active.filter((ad) => ad.shopPinned !== true),
    ];
    const items = ordered.map((ad) => ownAdSummary(ad, view));
    return answer(200, { items, total: items.length, page: 1, pages: 1, limit: 20 });
  }
  // 7. An active own ad's page.
  if (areas.ownAds && segments[1] === 'ads' && segments.length === 3 && bare === path) {
    const reference = safeDecode(segments[2]);
    const own = areas.ownAds.snapshot().find((ad) => ad.reference === reference && ad.status === 'active');
    if (own) {
      const view = ownShopView(state, await ownShop(state, options));
      return answer(200, {
        ...ownAdSummary(own, view),
        description:
          own.values?.description === undefined || own.values?.description === null
            ? ''
            : String(own.values.description),
        images: (own.images ?? []).map((photo) => ({
          url: photo.url,
          lightboxUrl: photo.detailUrl,
          width: photo.width,
          height: photo.height,
        })),
        sections: [],
        contact: { hasPhone: false, hasWhatsapp: false, hasMessenger: false },
        similar: [],
      });
    }
  }
  // 8. The public catalogue, with the favourites marked.
  const sellerReviewsRead = method === 'GET' && /^\/sellers\/[^/]+\/reviews$/.test(bare);
  if (isCatalogPath(path) && (sellerReviewsRead || !isTrustPath(path))) {
    const result = catalogMock(path);
    if (result) return { status: result.status, body: enrich(state, options, result.body) };
  }
  // 9, 10. Sign-in and refresh.
  if (bare === '/auth/login') return signIn(state, body);
  if (bare === '/auth/refresh') return refresh(state, body);

  // 11. Everything else needs a valid access token.
  if (!validToken(state, options)) return refusal(401, 'unauthenticated', UNAUTHENTICATED_MESSAGE);

  // 12. The push device.
  if (bare === '/me/push-device' && (method === 'PUT' || method === 'DELETE')) {
    return answer(200, { registered: method === 'PUT' });
  }
  // 13. The shop's logo and banner.
  let shopBody = body;
  if ((bare === '/me/shop/logo' || bare === '/me/shop/banner') && isMultipart(options.body)) {
    const checked = await mediaBody(options);
    if ('refused' in checked) return checked.refused;
    shopBody = checked.body;
  }
  // 14. Trust.
  if (areas.trust && isTrustPath(path)) {
    const result = await areas.trust(path, method, body, options);
    if (result) return result;
  }
  // 15. The user's shop.
  if (
    areas.shop &&
    path.startsWith('/me/shop') &&
    !path.startsWith('/me/shop-notifications') &&
    !path.includes('identity-verification')
  ) {
    const result = await areas.shop(path, method, shopBody, options);
    if (result) return result;
  }
  // 16. Followed shops and shop news.
  if (areas.shopSocial && (path.startsWith('/me/followed-shops') || path.startsWith('/me/shop-notifications'))) {
    const result = await areas.shopSocial(path, method, body, options);
    if (result) return result;
  }
  // 17. Messaging.
  if (areas.messaging && (path.startsWith('/me/conversations') || /^\/ads\/[^/]+\/messages$/.test(bare))) {
    const result = await areas.messaging(path, method, body, options);
    if (result) return result;
  }
  // 18. Own ads and ad forms.
  if (areas.ownAds && (path.startsWith('/ad-forms') || path.startsWith('/me/ads'))) {
    const result = await areas.ownAds.handle(path, method, body, options);
    if (result) return { status: result.status, body: enrichOwned(state, result.body) };
  }
  // 19. Password change.
  if (bare === '/me/password') return changePassword(state, body);
  // 20. The account area.
  if (
    (method === 'PATCH' && bare === '/me') ||
    bare === '/me/photo' ||
    bare === '/me/deletion' ||
    path.startsWith('/me/favorites') ||
    path.startsWith('/me/search-alerts')
  ) {
    const result = await state.account.handle(path, method, body);
    if (result) {
      if (method === 'POST' && bare === '/me/deletion' && result.status === 200) state.tokens = null;
      return result;
    }
  }
  // 21. The account.
  if (bare === '/me') return answer(200, ownCopy(state.user));
  // 22. An ad's report.
  if (segments[1] === 'ads' && segments.length === 4 && segments[3] === 'report') return report(state, bare, body);
  // 23. Sign-out.
  if (bare === '/auth/logout') {
    state.tokens = null;
    return answer(204);
  }
  // 24. Nothing else.
  return refusal(404, 'not_found', NOT_FOUND_MESSAGE);
}
