import { ApiClient, type TokenPair } from '@/core/api/client';
import type { ApiError } from '@/core/api/errors';
import type { Transport } from '@/core/api/transport';
import { demoSeller, sampleAdReference } from '@/demo/data/catalogue';
import { createMockTransport } from '@/demo/server';
import { catalogueApi, categoryAdsPath, searchPath, sellerAdsPath } from './api';

const BASE = 'https://demo.test/api/v1';
const ad = sampleAdReference;
const SELLER = demoSeller.reference;

function client(transport: Transport) {
  let stored: TokenPair | null = null;
  const store = { read: async () => stored, write: async (pair: TokenPair | null) => void (stored = pair) };
  return new ApiClient({ baseUrl: BASE, version: '1.0.0', platform: 'android', store, transport });
}

function recorder() {
  const calls: { path: string; method: string; body?: unknown }[] = [];
  const demo = createMockTransport({ readStoredPair: async () => null });
  const transport: Transport = (url, init) => {
    calls.push({ path: url.slice(BASE.length), method: init.method, body: init.body });
    return demo(url, init);
  };
  return { calls, api: client(transport) };
}

describe('request paths', () => {
  it('encodes every reference and query value and keeps empty filters as empty keys', async () => {
    const { calls, api } = recorder();
    await catalogueApi(api).search(undefined, 1);
    await catalogueApi(api).search({ q: 'robe & wax' }, 2);
    await catalogueApi(api).search({ q: '', category: 'MODE', country: 'Côte d’Ivoire', city: '' }, 1);
    await catalogueApi(api).categoryAds('MAISON_JARDIN', '', 1);
    await catalogueApi(api).sellerAds(SELLER, { slug: 'maison-jardin', text: 'canapé' }, 3);
    await catalogueApi(api).sellerReviews(SELLER, 1);
    await catalogueApi(api)
      .ad('ANN-a/b?c')
      .catch(() => undefined);
    expect(calls.map((call) => call.path)).toEqual([
      '/search?&limit=20&page=1',
      '/search?q=robe%20%26%20wax&limit=20&page=2',
      '/search?q=&category=MODE&country=C%C3%B4te%20d%E2%80%99Ivoire&city=&limit=20&page=1',
      '/ads?category=MAISON_JARDIN&type=&limit=20&page=1',
      `/sellers/${SELLER}/ads?category=maison-jardin&q=canap%C3%A9&limit=20&page=3`,
      `/sellers/${SELLER}/reviews?page=1&limit=10`,
      '/ads/ANN-a%2Fb%3Fc',
    ]);
  });

  it('posts contact, share and report, the report with its JSON body', async () => {
    const { calls, api } = recorder();
    await catalogueApi(api).contact(ad(1));
    await expect(catalogueApi(api).share(ad(1))).resolves.toBeUndefined();
    await catalogueApi(api)
      .report(ad(1), { reason: 'arnaque', details: '' })
      .catch(() => undefined);
    expect(calls.map((call) => [call.method, call.body])).toEqual([
      ['POST', undefined],
      ['POST', undefined],
      ['POST', JSON.stringify({ reason: 'arnaque', details: '' })],
    ]);
  });
});

describe('the demonstration catalogue', () => {
  const api = client(createMockTransport({ readStoredPair: async () => null }));

  it('serves the home feed, the categories, the cities and the report reasons', async () => {
    const home = await catalogueApi(api).home();
    expect(home.latest).toHaveLength(24);
    expect(home.lowestPrices.slice(0, 4).map((item) => item.reference)).toEqual([ad(6), ad(12), ad(18), ad(24)]);
    expect(home.carousels.map((item) => [item.category, item.label, item.items.length])).toEqual([
      ['VEHICULE', 'Véhicule du jour', 4],
      ['MODE', 'Mode', 4],
      ['ELECTRONIQUE', 'Électronique', 4],
    ]);
    const categories = (await catalogueApi(api).categories()).items;
    expect(categories.map((item) => item.types.length)).toEqual([11, 16, 8, 9, 10, 19]);
    expect((await catalogueApi(api).cities()).items.map((item) => item.city)).toEqual([
      'Cotonou',
      'Porto-Novo',
      'Parakou',
      'Abomey-Calavi',
      'Lomé',
      'Kara',
    ]);
    expect((await catalogueApi(api).reportReasons()).items.map((item) => item.code)).toEqual([
      'arnaque',
      'annonce_trompeuse',
      'article_interdit',
      'doublon',
      'mauvaise_categorie',
      'autre',
    ]);
  });

  it('generates the sample ads by their position', async () => {
    const { items } = await catalogueApi(api).search(undefined, 1);
    expect(items[0]).toMatchObject({
      reference: ad(1),
      title: 'Maison lumineuse avec terrasse',
      priceLabel: `${new Intl.NumberFormat('fr-FR').format(18500000)} FCFA`,
      city: 'Porto-Novo',
      pinned: true,
      typeLabel: 'Maison',
      webUrl: 'https://www.vistrel.com/annonce/demo-00000000-0000-4000-8000-000000000001',
      seller: { reference: SELLER, verified: true, ratingAverage: 4.7, reviewCount: 3 },
    });
    expect(items[3]).toMatchObject({ city: 'Lomé', country: 'TG', countryLabel: 'Togo', pinned: false });
    expect(items[6].title).toBe('Maison lumineuse avec terrasse · 7');
    expect(items[5].thumbnail).toBeNull();
    expect(items[1].thumbnail).toMatchObject({ width: 1200, height: 800 });
    expect(items[1].thumbnail?.url).toContain('auto=format&fit=crop&w=600&q=80');
  });

  it.each([
    ['category IMMOBILIER, all types', categoryAdsPath('IMMOBILIER'), 4],
    ['category IMMOBILIER, type maison', categoryAdsPath('IMMOBILIER', 'maison'), 4],
    ['category IMMOBILIER, type villa', categoryAdsPath('IMMOBILIER', 'villa'), 0],
    ['no category', '/ads?limit=20', 0],
    ['text yaris in capitals', searchPath({ q: 'YARIS' }), 4],
    ['country Togo', searchPath({ q: '', category: '', country: 'Togo', city: '' }), 6],
    ['country TG', searchPath({ q: '', category: '', country: 'TG', city: '' }), 0],
    ['city Cotonou in VEHICULE', searchPath({ q: '', category: 'VEHICULE', country: '', city: 'Cotonou' }), 2],
    ['seller, slug maison-jardin', sellerAdsPath(SELLER, 'maison-jardin'), 4],
    ['seller, text canapé', sellerAdsPath(SELLER, '', 'canapé'), 4],
  ])('lists %s', async (_, listing, total) => {
    const page = await catalogueApi(api).adsPage(listing, 1);
    expect(page.total).toBe(total);
    expect(page.items).toHaveLength(Math.min(total, 20));
    expect(page.pages).toBe(Math.ceil(total / 20));
  });

  it.each([
    ['limit=100', '/search?&limit=100&page=1', { limit: 50, page: 1, pages: 1, items: 24 }],
    ['limit=0', '/search?&limit=0&page=3', { limit: 1, page: 3, pages: 24, items: 1 }],
    ['page=0', '/search?&limit=20&page=0', { limit: 20, page: 1, pages: 2, items: 20 }],
    ['page=-4', '/search?&limit=20&page=-4', { limit: 20, page: 1, pages: 2, items: 20 }],
    ['the last page', '/search?&limit=20&page=2', { limit: 20, page: 2, pages: 2, items: 4 }],
    [
      'a page past the end',
      '/search?&limit=20&page=999999999999',
      { limit: 20, page: 999999999999, pages: 2, items: 0 },
    ],
    ['no paging at all', '/search?q=', { limit: 20, page: 1, pages: 2, items: 20 }],
    ['paging that is not a number', '/search?limit=abc&page=x', { limit: 20, page: 1, pages: 2, items: 20 }],
  ])('pages by the paging rule: %s', async (_, path, expected) => {
    const page = await api.request<{ items: unknown[]; limit: number; page: number; pages: number; total: number }>(
      path,
    );
    expect({ limit: page.limit, page: page.page, pages: page.pages, items: page.items.length }).toEqual(expected);
    expect(page.total).toBe(24);
  });

  it('answers an ad with its gallery, sections, contact flags and similar ads', async () => {
    const car = await catalogueApi(api).ad(ad(2));
    expect(car.images).toHaveLength(6);
    expect(car.images[0].lightboxUrl).toBe(car.images[0].url.replace('w=600', 'w=1600'));
    expect(car.sections).toEqual([
      {
        title: 'Caractéristiques',
        items: [
          { label: 'Année', value: '2014' },
          { label: 'Kilométrage', value: '128 000 km' },
          { label: 'Carburant', value: 'Essence' },
          { label: 'Boîte', value: 'Automatique' },
        ],
      },
    ]);
    expect(car.similar.map((item) => item.reference)).toEqual([ad(8), ad(14), ad(20)]);
    expect(car.contact).toEqual({ hasPhone: true, hasWhatsapp: true, hasMessenger: true });
    const lesson = await catalogueApi(api).ad(ad(6));
    expect(lesson.images).toEqual([]);
    expect(lesson.sections[0].items).toContainEqual({ label: 'Type', value: 'Cours particuliers' });
    expect(lesson.isFavorite).toBeUndefined();
  });

  it('answers the contact links with a prefilled WhatsApp message', async () => {
    const links = await catalogueApi(api).contact(ad(1));
    expect(links.phone).toMatch(/^\+229\d{8}$/);
    expect(links.phoneUrl).toBe(`tel:${links.phone}`);
    expect(links.whatsappUrl).toBe(
      `https://wa.me/${links.phone!.slice(1)}?text=${encodeURIComponent(
        "Bonjour, votre annonce m'intéresse : https://www.vistrel.com/annonce/demo-00000000-0000-4000-8000-000000000001",
      )}`,
    );
    expect(links.messengerUrl).toBe('https://m.me/chez.awa');
  });

  it('answers the demo seller with its categories and reviews', async () => {
    const seller = await catalogueApi(api).seller(SELLER);
    expect(seller).toMatchObject({
      displayName: 'Chez Awa',
      followersCount: 27,
      memberSince: '2024-02-14T10:00:00+00:00',
    });
    expect(seller.verification).toBeUndefined();
    expect(seller.categories[4]).toEqual({
      code: 'MAISON_JARDIN',
      slug: 'maison-jardin',
      label: 'Maison & Jardin',
      total: 4,
    });
    const reviews = await catalogueApi(api).sellerReviews(SELLER, 1);
    expect(reviews).toMatchObject({ total: 3, pages: 1, page: 1, limit: 10 });
    expect(reviews.items.map((item) => [item.rating, item.reply])).toEqual([
      [4, 'Merci pour votre confiance !'],
      [5, null],
      [5, null],
    ]);
  });

  it.each([
    ['an unknown ad', () => catalogueApi(api).ad('ANN-inconnue'), 404, 'not_found', 'Cette annonce n’existe pas.'],
    ['an expired ad', () => catalogueApi(api).ad('ANN-expiree'), 410, 'gone', 'Cette annonce a expiré'],
    [
      'the contact of an expired ad',
      () => catalogueApi(api).contact('ANN-expiree'),
      410,
      'gone',
      'Cette annonce a expiré',
    ],
    [
      'the share of an unknown ad',
      () => catalogueApi(api).share('ANN-inconnue'),
      404,
      'not_found',
      'Cette annonce n’existe pas.',
    ],
    [
      'an unknown seller',
      () => catalogueApi(api).seller('USR-INCONNU'),
      404,
      'not_found',
      'Cet annonceur n’existe pas.',
    ],
    [
      'the reviews of an unknown seller',
      () => catalogueApi(api).sellerReviews('USR-INCONNU', 1),
      404,
      'not_found',
      'Cet annonceur n’existe pas.',
    ],
    [
      'a report while signed out',
      () => catalogueApi(api).report(ad(1), { reason: 'arnaque', details: '' }),
      401,
      'unauthenticated',
      'Veuillez vous connecter.',
    ],
  ])('refuses %s', async (_, call, status, code, message) => {
    const error = (await call().then(
      () => null,
      (failure: unknown) => failure,
    )) as ApiError | null;
    expect(error).toMatchObject({ status, code, message });
  });
});
