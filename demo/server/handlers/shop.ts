/**
 * The demonstration's own shop ("/me/shop…"): the shop record, its form, the
 * logo and banner, the pinned ads and the statistics. Writes carry an
 * "Idempotency-Key"; changes to the shop and to the pins carry "If-Match".
 * Without an own-ads source the pins live on a sample list of catalogue ads;
 * with one, the pinned flag lives on the own ads themselves.
 */
import type { OwnShop, ShopFormField, ShopPinItem, ShopValue } from '@/account/shop/api';
import type { User } from '@/core/session/types';
import { DEMO_SELLER_BANNER, DEMO_SELLER_LOGO, demoAds } from '@/demo/data/catalogue';
import { answer, refusal } from '../answers';
import { copyJson } from '../json';
import { safeDecode, splitPath } from '../paging';
import { requestHeader } from '../router';
import type { DemoOwnAd, Handler, MockAnswer, MockBody } from '../types';
import { keyedWrites } from './keyedWrites';

const DAY_MS = 86_400_000;
const USERNAME_DELAY_MS = 7 * DAY_MS;
const PIN_LIMIT = 3;
const STATISTICS_PERIODS = [7, 30, 90];

const MESSAGES = {
  notCreated: 'Créez votre boutique pour continuer.',
  adUnavailable: 'Cette annonce est indisponible.',
  pinsChanged: 'Les annonces épinglées ont changé.',
  invalidValue: 'Valeur invalide.',
  pinLimit: 'Vous pouvez épingler au maximum 3 annonces.',
  period: 'Choisissez 7, 30 ou 90 jours.',
  shopChanged: 'La boutique a changé. Rechargez-la.',
  form: 'Rechargez le formulaire.',
  checkField: 'Vérifiez ce champ.',
  nameAndUsername: 'Renseignez le nom et le pseudo.',
  twoCategories: 'Choisissez deux catégories différentes.',
  usernameWait: 'Attendez sept jours.',
  emptyImage: 'Choisissez une image non vide.',
  explanation:
    'Ces indicateurs comptent des événements, pas des ventes. Les robots sont exclus. Les vues mobiles peuvent inclure vos propres visites. Aucune identité de visiteur n’est enregistrée.',
};

const choices = (...words: string[]) => words.map((word) => ({ value: word, label: word }));
const FEATURED = choices('immobilier', 'vehicule', 'mode', 'electronique', 'maison-jardin', 'service');

function field(
  name: string,
  label: string,
  type: ShopFormField['type'],
  extra: Partial<ShopFormField> = {},
): ShopFormField {
  return { name, label, type, maxLength: null, help: null, required: false, readOnly: false, choices: [], ...extra };
}

/** A text field; a long one is written in a text area. */
const textField = (name: string, label: string, maxLength: number) =>
  field(name, label, maxLength >= 300 ? 'textarea' : 'text', { maxLength });

/** The shop form that the demonstration serves, in its order. */
export const shopFields: readonly ShopFormField[] = Object.freeze([
  textField('shopName', 'Nom affiché de la boutique', 80),
  textField('shopUsername', 'Pseudo de boutique', 30),
  textField('shopDescription', 'Courte présentation', 500),
  textField('shopLocation', 'Ville / localisation publique', 100),
  textField('shopOpeningHours', 'Horaires', 300),
  textField('shopDeliveryZone', 'Zone de livraison', 150),
  textField('shopDeliveryMethods', 'Modes de livraison / remise', 300),
  textField('shopAddress', 'Adresse commerciale', 255),
  textField('shopPracticalInfo', 'Informations pratiques', 500),
  field('shopAccentColor', 'Couleur d’accent', 'choice', {
    choices: choices('orange', 'bleu', 'vert', 'violet', 'rose', 'ambre'),
  }),
  field('shopFeaturedCategory1', 'Catégorie mise en avant (1)', 'choice', { choices: FEATURED }),
  field('shopFeaturedCategory2', 'Catégorie mise en avant (2)', 'choice', { choices: FEATURED }),
  field('shopEnabled', 'Rendre ma boutique publique', 'boolean'),
]);

const SAMPLE_SHOP = {
  shopName: 'Démo Tech Cotonou',
  shopUsername: 'demo-tech-cotonou',
  shopLocation: 'Cotonou',
  shopDescription: 'Téléphones et ordinateurs reconditionnés, testés et garantis six mois.',
};

function emptyValues(): Record<string, ShopValue> {
  return Object.fromEntries(shopFields.map((item) => [item.name, null]));
}

const isBlank = (value: ShopValue | undefined) => value === undefined || value === null || String(value).trim() === '';

function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

/** The name of the first value that the form cannot take, or null. */
function badEntry(values: Record<string, unknown>): string | null {
  for (const [name, value] of Object.entries(values)) {
    const known = shopFields.find((item) => item.name === name);
    if (!known) return name;
    if (known.type === 'boolean') {
      if (typeof value !== 'boolean') return name;
    } else if (value !== null) {
      if (typeof value !== 'string') return name;
      if (known.maxLength !== null && value.length > known.maxLength) return name;
    }
  }
  return null;
}

export interface ShopMockOptions {
  /** The clock, in milliseconds. */
  now?: () => number;
}

/**
 * The user's own shop. `ownAds` gives the own-ads area's live list (null:
 * pins on a sample list); `startsWithShop` gives the user the sample shop
 * from the start.
 */
export function shopMock(
  user: User,
  ownAds: (() => DemoOwnAd[]) | null,
  startsWithShop: boolean,
  { now = Date.now }: ShopMockOptions = {},
): Handler {
  const created = new Date(now()).toISOString();
  const template: OwnShop = {
    reference: user.reference,
    revision: 1,
    createdAt: created,
    values: { ...emptyValues(), ...SAMPLE_SHOP, shopEnabled: true },
    logoUrl: DEMO_SELLER_LOGO,
    bannerUrl: DEMO_SELLER_BANNER,
    public: true,
    moderationHidden: false,
    usernameNextChangeAt: null,
    verified: true,
    verifiedAt: created,
    ratingAverage: 4.7,
    reviewCount: 23,
    contacts: { phoneNumber: null, whatsappNumber: null, facebookContact: null },
    identityEffects: { identityChangeRevokesBadge: true, unpublishRevokesBadge: true },
  };
  let shop: OwnShop | null = startsWithShop ? copyJson(template) : null;
  let pinsRevision = 1;
  const seedPins: ShopPinItem[] = demoAds
    .slice(0, 6)
    .map((ad, i) => ({ reference: ad.reference, title: ad.title, pinned: i === 0 }));
  const writes = keyedWrites();

  const activeOwnAds = () => (ownAds ? ownAds().filter((ad) => ad.status === 'active') : []);

  function pinList(): ShopPinItem[] {
    if (!ownAds) return seedPins;
    return activeOwnAds().map((ad) => ({
      reference: ad.reference,
      title: ad.title || 'Annonce',
      pinned: ad.shopPinned === true,
    }));
  }

  const pinnedCount = (list: ShopPinItem[]) => list.filter((item) => item.pinned).length;

  function statistics(days: number): MockAnswer {
    if (!STATISTICS_PERIODS.includes(days)) return refusal(422, 'validation_failed', MESSAGES.period);
    const to = now();
    return answer(200, {
      days,
      from: new Date(to - days * DAY_MS).toISOString(),
      to: new Date(to).toISOString(),
      timezone: 'UTC',
      counts: {
        visit: Math.round((412 * days) / 30),
        ad_view: Math.round((1096 * days) / 30),
        contact: 38,
        whatsapp: 21,
        share: 9,
        follow: 6,
      },
      followers: 27,
      topAds: demoAds.slice(0, 2).map((ad, i) => ({
        reference: ad.reference,
        title: ad.title,
        views: i === 0 ? 184 : 97,
        available: true,
      })),
      explanation: MESSAGES.explanation,
    });
  }

  function read(bare: string, query: Record<string, string>): MockAnswer | undefined {
    if (bare.startsWith('/me/shop/statistics')) return statistics('days' in query ? Number(query.days) : 30);
    if (bare === '/me/shop/pins') {
      const items = copyJson(pinList());
      return answer(200, {
        items,
        page: 1,
        pages: 1,
        limit: 20,
        total: items.length,
        revision: pinsRevision,
        pinLimit: PIN_LIMIT,
        pinnedCount: pinnedCount(items),
      });
    }
    if (bare === '/me/shop') return answer(200, { shop: copyJson(shop) });
    if (bare === '/me/shop/form') {
      return answer(200, {
        schemaVersion: '1',
        fields: copyJson(shopFields),
        media: {},
        rules: { usernameNextChangeAt: shop?.usernameNextChangeAt ?? null, publicationLocked: false },
      });
    }
    return undefined;
  }

  function pin(reference: string, body: MockBody, ifMatch: string | null): MockAnswer {
    const list = pinList();
    let item = list.find((entry) => entry.reference === reference);
    // A pinned ad that is no longer published can still be unpinned: the own-ads list offers it.
    const ownPinned = ownAds?.().find((ad) => ad.reference === reference && ad.shopPinned === true);
    if (!item && ownPinned && body.pinned === false)
      item = { reference, title: ownPinned.title || 'Annonce', pinned: true };
    if (!item) return refusal(404, 'not_found', MESSAGES.adUnavailable);
    if (ifMatch !== `"${pinsRevision}"`) return refusal(409, 'resource_conflict', MESSAGES.pinsChanged);
    if (typeof body.pinned !== 'boolean') return refusal(422, 'validation_failed', MESSAGES.invalidValue);
    if (body.pinned && !item.pinned && pinnedCount(list) >= PIN_LIMIT) {
      return refusal(409, 'pin_limit_reached', MESSAGES.pinLimit);
    }
    if (item.pinned !== body.pinned) {
      item.pinned = body.pinned;
      pinsRevision += 1;
      const own = ownAds?.().find((ad) => ad.reference === reference);
      if (own) own.shopPinned = body.pinned;
    }
    return answer(200, { revision: pinsRevision, pinnedCount: pinnedCount(pinList()), ad: { ...item } });
  }

  function create(): MockAnswer {
    const existed = shop !== null;
    if (!shop) {
      shop = {
        ...copyJson(template),
        values: { ...emptyValues(), shopEnabled: false },
        public: false,
        verified: false,
        verifiedAt: null,
        logoUrl: null,
        bannerUrl: null,
        ratingAverage: null,
        reviewCount: 0,
        identityEffects: { identityChangeRevokesBadge: false, unpublishRevokesBadge: false },
      };
    }
    return answer(existed ? 200 : 201, writeResult(shop));
  }

  const writeResult = (current: OwnShop) => ({
    reference: current.reference,
    revision: current.revision,
    public: current.public,
    verified: current.verified,
    identityRequestStatus: null,
  });

  /** Applies sent values to the shop; a refusal, or null once applied. */
  function applyValues(current: OwnShop, sent: Record<string, unknown>): MockAnswer | null {
    const bad = badEntry(sent);
    if (bad !== null) return refusal(422, 'validation_failed', MESSAGES.checkField, { [bad]: [MESSAGES.invalidValue] });
    const merged = { ...current.values, ...(sent as Record<string, ShopValue>) };
    if (merged.shopEnabled === true && (isBlank(merged.shopName) || isBlank(merged.shopUsername))) {
      return refusal(422, 'validation_failed', MESSAGES.nameAndUsername);
    }
    if (!isBlank(merged.shopFeaturedCategory1) && merged.shopFeaturedCategory1 === merged.shopFeaturedCategory2) {
      return refusal(422, 'validation_failed', MESSAGES.twoCategories);
    }
    const nextChange = current.usernameNextChangeAt === null ? null : Date.parse(current.usernameNextChangeAt);
    if (
      'shopUsername' in sent &&
      sent.shopUsername !== current.values.shopUsername &&
      nextChange !== null &&
      nextChange > now()
    ) {
      return refusal(422, 'validation_failed', MESSAGES.usernameWait, { shopUsername: [MESSAGES.usernameWait] });
    }
    const usernameChanged = (merged.shopUsername ?? null) !== (current.values.shopUsername ?? null);
    const nameChanged = (merged.shopName ?? null) !== (current.values.shopName ?? null);
    if (usernameChanged) current.usernameNextChangeAt = new Date(now() + USERNAME_DELAY_MS).toISOString();
    if (usernameChanged || nameChanged || merged.shopEnabled !== true) current.verified = false;
    current.values = merged;
    current.public = merged.shopEnabled === true;
    return null;
  }

  function edit(media: 'logo' | 'banner' | null, body: MockBody, ifMatch: string | null): MockAnswer {
    const current = shop!;
    if (ifMatch !== `"${current.revision}"`) return refusal(409, 'resource_conflict', MESSAGES.shopChanged);
    if (body.schemaVersion !== '1') {
      const missing = body.schemaVersion === undefined || body.schemaVersion === null || body.schemaVersion === '';
      return missing
        ? refusal(422, 'validation_failed', MESSAGES.form)
        : refusal(409, 'form_schema_changed', MESSAGES.form);
    }
    // Work on a copy so that a refused edit leaves the shop as it was.
    const next = copyJson(current);
    const before = JSON.stringify([current.values, current.verified]);
    if ('values' in body) {
      if (!isRecord(body.values)) return refusal(422, 'validation_failed', MESSAGES.checkField);
      const refused = applyValues(next, body.values);
      if (refused) return refused;
    }
    if (media && (typeof body.__binary !== 'string' || body.__binary === '')) {
      return refusal(422, 'validation_failed', MESSAGES.emptyImage);
    }
    if (media) {
      next.revision += 1;
      const address = `${media === 'logo' ? DEMO_SELLER_LOGO : DEMO_SELLER_BANNER}&revision=${next.revision}`;
      if (media === 'logo') next.logoUrl = address;
      else next.bannerUrl = address;
      shop = next;
      return answer(201, { reference: next.reference, revision: next.revision, [`${media}Url`]: address });
    }
    if (JSON.stringify([next.values, next.verified]) !== before) next.revision += 1;
    shop = next;
    return answer(200, writeResult(next));
  }

  function write(bare: string, method: string, body: MockBody, ifMatch: string | null): MockAnswer | undefined {
    if (method === 'PUT' && bare.startsWith('/me/shop/pins/')) {
      return pin(safeDecode(bare.slice(bare.lastIndexOf('/') + 1)), body, ifMatch);
    }
    if (bare === '/me/shop' && method === 'POST') return create();
    if (bare === '/me/shop') return shop ? edit(null, body, ifMatch) : undefined;
    if (bare === '/me/shop/logo' || bare === '/me/shop/banner') {
      return edit(bare === '/me/shop/logo' ? 'logo' : 'banner', body, ifMatch);
    }
    return undefined;
  }

  return (path, method, body, options) => {
    if (
      !path.startsWith('/me/shop') ||
      path.startsWith('/me/shop-notifications') ||
      path.includes('identity-verification')
    ) {
      return undefined;
    }
    const { bare, query } = splitPath(path);
    if (!shop && bare !== '/me/shop' && bare !== '/me/shop/form') {
      return refusal(409, 'shop_not_created', MESSAGES.notCreated);
    }
    if (method === 'GET') return read(bare, query);
    const ifMatch = requestHeader(options, 'If-Match');
    return writes.run(method, path, body, options, () => write(bare, method, body, ifMatch));
  };
}
