import { mutationKey } from '@/core/api/mutationKey';
import { ownAdsApi } from '@/ads/publishing/api';
import { type OwnShop, shopApi } from '@/account/shop/api';
import type { Seller } from '@/ads/discovery/types';
import { failure } from '@/core/testing/failure';
import { DEMO_SELLER_BANNER, DEMO_SELLER_LOGO, demoAds } from '@/demo/data/catalogue';
import { signedInDemoClient } from '@/demo/server/testing';
import { demoAreaFactories } from './index';
import { type OwnAdsMock, ownAdsMock } from './ownAds';
import { shopMock } from './shop';

const DAY = 86_400_000;
const USER = 'USR-DEMO0000001';

/**
 * A signed-in client on a fresh backend whose clock the test moves. By default
 * the shop exists and its pins live on the own ads; `withShop: false` starts
 * without a shop, `ownAds: false` pins the sample catalogue ads.
 */
async function demo({ withShop = true, ownAds = true } = {}) {
  const clock = { now: Date.parse('2026-10-05T10:00:00Z') };
  const own: { area: OwnAdsMock | null } = { area: null };
  const { client, status } = await signedInDemoClient({
    areas: {
      ...demoAreaFactories,
      ownAds: (user) => (own.area = ownAdsMock(user, { now: () => clock.now })),
      shop: (user, source) => shopMock(user, ownAds ? source : null, withShop, { now: () => clock.now }),
    },
  });
  const api = shopApi(client);
  const shop = async () => (await api.get()).shop as OwnShop;
  const publicPage = () => client.request<Seller>(`/sellers/${USER}`, undefined, 'GET');
  return { client, api, clock, own, shop, publicPage, status };
}

const imageForm = (bytes: number[], schemaVersion = '1') => {
  const form = new FormData();
  form.append('schemaVersion', schemaVersion);
  form.append('file', new Blob([new Uint8Array(bytes)], { type: 'image/jpeg' }), 'logo.jpg');
  return form;
};

describe('the shop and its form', () => {
  it('starts with the public, verified sample shop shown on its public page', async () => {
    const { shop, publicPage } = await demo();
    const start = await shop();
    expect(start).toMatchObject({
      reference: USER,
      revision: 1,
      public: true,
      verified: true,
      logoUrl: DEMO_SELLER_LOGO,
      ratingAverage: 4.7,
      reviewCount: 23,
      identityEffects: { identityChangeRevokesBadge: true, unpublishRevokesBadge: true },
    });
    expect(start.values).toMatchObject({ shopEnabled: true, shopLocation: 'Cotonou', shopAddress: null });
    expect(start.values.shopUsername).toMatch(/^[a-z]+(-[a-z]+)*$/);
    const page = await publicPage();
    expect(page).toMatchObject({
      reference: USER,
      displayName: start.values.shopName,
      verified: true,
      reviewCount: 23,
    });
    expect(page.shop).toMatchObject({ name: start.values.shopName, city: 'Cotonou', logoUrl: DEMO_SELLER_LOGO });
  });

  it('serves the form with text areas for long texts and choices as value and label', async () => {
    const { api } = await demo();
    const form = await api.form();
    expect(form).toMatchObject({
      schemaVersion: '1',
      media: {},
      rules: { usernameNextChangeAt: null, publicationLocked: false },
    });
    expect(form.fields.map((field) => `${field.name}:${field.type}:${field.maxLength}`)).toEqual([
      'shopName:text:80',
      'shopUsername:text:30',
      'shopDescription:textarea:500',
      'shopLocation:text:100',
      'shopOpeningHours:textarea:300',
      'shopDeliveryZone:text:150',
      'shopDeliveryMethods:textarea:300',
      'shopAddress:text:255',
      'shopPracticalInfo:textarea:500',
      'shopAccentColor:choice:null',
      'shopFeaturedCategory1:choice:null',
      'shopFeaturedCategory2:choice:null',
      'shopEnabled:boolean:null',
    ]);
    expect(form.fields[10]).toMatchObject({
      label: 'Catégorie mise en avant (1)',
      help: null,
      required: false,
      readOnly: false,
    });
    expect(form.fields[9].choices?.[0]).toEqual({ value: 'orange', label: 'orange' });
    expect(form.fields[12].choices).toEqual([]);
  });

  it('creates the shop once under its key, and asks for it before anything else', async () => {
    const { api, shop, publicPage, status } = await demo({ withShop: false });
    expect((await api.get()).shop).toBeNull();
    for (const call of [api.statistics(), api.pins(), api.pin(demoAds[0].reference, true, 1, mutationKey())]) {
      const refused = await failure(call);
      expect([refused.status, refused.code, refused.message]).toEqual([
        409,
        'shop_not_created',
        'Créez votre boutique pour continuer.',
      ]);
    }
    expect((await api.form()).fields).toHaveLength(13);
    expect((await failure(publicPage())).message).toBe('Cette boutique est indisponible.');

    const key = mutationKey();
    const made = await api.create(key);
    expect(made).toEqual({ reference: USER, revision: 1, public: false, verified: false, identityRequestStatus: null });
    expect(await api.create(key)).toEqual(made);
    expect(await status('POST', '/me/shop', { 'Idempotency-Key': key }, '{}')).toBe(201);
    expect(await api.create(mutationKey())).toEqual(made);
    expect(await status('POST', '/me/shop', { 'Idempotency-Key': mutationKey() }, '{}')).toBe(200);
    const fresh = await shop();
    expect(fresh).toMatchObject({ public: false, verified: false, logoUrl: null, ratingAverage: null, reviewCount: 0 });
    expect(Object.entries(fresh.values).filter(([, value]) => value !== null)).toEqual([['shopEnabled', false]]);

    await api.save(
      fresh,
      { shopName: 'Atelier Koffi', shopUsername: 'atelier-koffi', shopEnabled: true },
      mutationKey(),
    );
    const page = await publicPage();
    expect(page).toMatchObject({ displayName: 'Atelier Koffi', verified: false, reviewCount: 0 });
    expect(page.shop).toMatchObject({ name: 'Atelier Koffi', username: 'atelier-koffi', city: null });
  });
});

describe('saving the shop', () => {
  const long = (length: number) => 'a'.repeat(length);

  it.each([
    ['an unknown field', { shopColour: 'bleu' }, 422, 'Vérifiez ce champ.', { shopColour: ['Valeur invalide.'] }],
    ['a switch given a text', { shopEnabled: 'oui' }, 422, 'Vérifiez ce champ.', { shopEnabled: ['Valeur invalide.'] }],
    ['a text given a number', { shopLocation: 229 }, 422, 'Vérifiez ce champ.', { shopLocation: ['Valeur invalide.'] }],
    ['a name of 81 characters', { shopName: long(81) }, 422, 'Vérifiez ce champ.', { shopName: ['Valeur invalide.'] }],
    ['a public shop without a pseudo', { shopUsername: '' }, 422, 'Renseignez le nom et le pseudo.', undefined],
    [
      'twice the same featured category',
      { shopFeaturedCategory1: 'mode', shopFeaturedCategory2: 'mode' },
      422,
      'Choisissez deux catégories différentes.',
      undefined,
    ],
  ])('refuses %s and changes nothing', async (_name, values, status, message, fields) => {
    const { api, shop } = await demo();
    const before = await shop();
    const refused = await failure(
      api.save(before, { ...before.values, ...values } as OwnShop['values'], mutationKey()),
    );
    expect([refused.status, refused.code, refused.message, refused.fields]).toEqual([
      status,
      'validation_failed',
      message,
      fields,
    ]);
    expect(await shop()).toEqual(before);
  });

  it('takes a text of exactly its length, and a featured category left empty twice', async () => {
    const { api, shop } = await demo();
    const before = await shop();
    await api.save(
      before,
      { ...before.values, shopName: long(80), shopFeaturedCategory1: null, shopFeaturedCategory2: null },
      mutationKey(),
    );
    expect((await shop()).values.shopName).toHaveLength(80);
  });

  it.each([
    [
      'a stale revision',
      { 'If-Match': '"0"' },
      { schemaVersion: '1' },
      409,
      'resource_conflict',
      'La boutique a changé. Rechargez-la.',
    ],
    ['no "If-Match"', {}, { schemaVersion: '1' }, 409, 'resource_conflict', 'La boutique a changé. Rechargez-la.'],
    [
      'another form version',
      { 'If-Match': '"1"' },
      { schemaVersion: '2' },
      409,
      'form_schema_changed',
      'Rechargez le formulaire.',
    ],
    ['no form version', { 'If-Match': '"1"' }, {}, 422, 'validation_failed', 'Rechargez le formulaire.'],
  ])('refuses a save with %s', async (_name, headers, version, status, code, message) => {
    const { client, shop } = await demo();
    const before = await shop();
    const body = { ...version, values: { shopLocation: 'Lomé' } };
    const refused = await failure(
      client.request('/me/shop', body, 'PATCH', { 'Idempotency-Key': mutationKey(), ...headers }),
    );
    expect([refused.status, refused.code, refused.message]).toEqual([status, code, message]);
    expect(await shop()).toEqual(before);
  });

  it('needs a key, replays a save under its key and refuses the key for other values', async () => {
    const { api, client, shop } = await demo();
    const start = await shop();
    const missing = await failure(
      client.request('/me/shop', { schemaVersion: '1', values: {} }, 'PATCH', { 'If-Match': '"1"' }),
    );
    expect([missing.status, missing.code, missing.message]).toEqual([
      422,
      'validation_failed',
      'Une clé UUID est obligatoire.',
    ]);

    const key = mutationKey();
    const values = { ...start.values, shopLocation: 'Porto-Novo' };
    const saved = await api.save(start, values, key);
    expect(saved).toEqual({ reference: USER, revision: 2, public: true, verified: true, identityRequestStatus: null });
    // The same change sent again (the answer was lost): the first answer, nothing changed twice.
    expect(await api.save(start, values, key)).toEqual(saved);
    expect((await shop()).revision).toBe(2);
    const conflict = await failure(api.save(start, { ...values, shopLocation: 'Lomé' }, key));
    expect([conflict.status, conflict.code, conflict.message]).toEqual([
      409,
      'idempotency_conflict',
      'Cette clé a déjà servi.',
    ]);
    expect((await shop()).values.shopLocation).toBe('Porto-Novo');
  });

  it('keeps a refused key free for a retry, and the revision when nothing changes', async () => {
    const { api, shop } = await demo();
    const start = await shop();
    const key = mutationKey();
    const values = { ...start.values, shopAddress: 'Rue 12, Cadjèhoun' };
    await failure(api.save({ revision: 7 }, values, key));
    expect((await api.save(start, values, key)).revision).toBe(2);
    const same = await api.save({ revision: 2 }, values, mutationKey());
    expect(same.revision).toBe(2);
  });

  it.each([
    ['the description', { shopDescription: 'Nouveaux arrivages chaque semaine.' }, true, true],
    ['the name', { shopName: 'Démo Tech Bénin' }, false, true],
    ['the publication', { shopEnabled: false }, false, false],
  ])('a change of %s keeps or removes the badge', async (_name, change, verified, isPublic) => {
    const { api, shop, publicPage } = await demo();
    const start = await shop();
    const saved = await api.save(start, { ...start.values, ...change }, mutationKey());
    expect([saved.verified, saved.public]).toEqual([verified, isPublic]);
    expect(await shop()).toMatchObject({ verified, public: isPublic, revision: 2, values: change });
    if (isPublic)
      expect(await publicPage()).toMatchObject({
        verified,
        shop: { description: (await shop()).values.shopDescription },
      });
    else expect((await failure(publicPage())).status).toBe(404);
  });

  it('lets the pseudo change again only seven days later', async () => {
    const { api, shop, clock } = await demo();
    const start = await shop();
    await api.save(start, { ...start.values, shopUsername: 'demo-tech' }, mutationKey());
    const changed = await shop();
    expect(changed).toMatchObject({ verified: false, values: { shopUsername: 'demo-tech' } });
    expect(changed.usernameNextChangeAt).toBe(new Date(clock.now + 7 * DAY).toISOString());
    expect((await api.form()).rules.usernameNextChangeAt).toBe(changed.usernameNextChangeAt);

    // Other changes, the pseudo sent unchanged, stay allowed.
    await api.save(changed, { ...changed.values, shopLocation: 'Abomey-Calavi' }, mutationKey());
    const soon = await shop();
    clock.now += 7 * DAY - 1;
    const refused = await failure(api.save(soon, { ...soon.values, shopUsername: 'demo-tech-2' }, mutationKey()));
    expect([refused.message, refused.fields]).toEqual([
      'Attendez sept jours.',
      { shopUsername: ['Attendez sept jours.'] },
    ]);
    clock.now += 2;
    await api.save(soon, { ...soon.values, shopUsername: 'demo-tech-2' }, mutationKey());
    expect((await shop()).values.shopUsername).toBe('demo-tech-2');
  });
});

describe('logo and banner', () => {
  it('uploads a picture, raising the revision at each upload', async () => {
    const { api, shop, publicPage } = await demo();
    const key = mutationKey();
    const logo = await api.media(await shop(), 'logo', imageForm([1, 2, 3]), key);
    expect(logo).toEqual({ reference: USER, revision: 2, logoUrl: `${DEMO_SELLER_LOGO}&revision=2` });
    expect(await api.media({ revision: 1 }, 'logo', imageForm([1, 2, 3]), key)).toEqual(logo);
    const banner = await api.media(await shop(), 'banner', imageForm([4]), mutationKey());
    expect(banner).toEqual({ reference: USER, revision: 3, bannerUrl: `${DEMO_SELLER_BANNER}&revision=3` });
    expect(await shop()).toMatchObject({ revision: 3, logoUrl: logo.logoUrl, bannerUrl: banner.bannerUrl });
    expect((await publicPage()).shop).toMatchObject({ logoUrl: logo.logoUrl, bannerUrl: banner.bannerUrl });
  });

  it('refuses a stale revision, another form version and a picture without content', async () => {
    const { api, client, shop } = await demo();
    const stale = await failure(api.media({ revision: 5 }, 'logo', imageForm([1]), mutationKey()));
    expect([stale.status, stale.code]).toEqual([409, 'resource_conflict']);
    const version = await failure(api.media({ revision: 1 }, 'banner', imageForm([1], '2'), mutationKey()));
    expect([version.status, version.code]).toEqual([409, 'form_schema_changed']);
    const headers = { 'Idempotency-Key': mutationKey(), 'If-Match': '"1"' };
    const empty = await failure(client.request('/me/shop/logo', { schemaVersion: '1' }, 'POST', headers));
    expect([empty.status, empty.message]).toEqual([422, 'Choisissez une image non vide.']);
    expect(await shop()).toMatchObject({ revision: 1, logoUrl: DEMO_SELLER_LOGO });
  });
});

describe('statistics', () => {
  it.each([
    [7, 96, 256],
    [30, 412, 1096],
    [90, 1236, 3288],
  ] as const)('counts %i days', async (days, visit, adView) => {
    const { api, clock } = await demo();
    const statistics = await api.statistics(days);
    expect(statistics).toMatchObject({
      days,
      timezone: 'UTC',
      followers: 27,
      counts: { visit, ad_view: adView, contact: 38, follow: 6 },
    });
    expect([statistics.from, statistics.to]).toEqual([
      new Date(clock.now - days * DAY).toISOString(),
      new Date(clock.now).toISOString(),
    ]);
    expect(statistics.topAds.map((ad) => [ad.reference, ad.views])).toEqual([
      [demoAds[0].reference, 184],
      [demoAds[1].reference, 97],
    ]);
  });

  it('takes 30 days when none is asked and refuses any other period', async () => {
    const { api, client } = await demo();
    expect((await api.statistics()).days).toBe(30);
    expect((await client.request<{ days: number }>('/me/shop/statistics', undefined, 'GET')).days).toBe(30);
    for (const days of ['14', 'abc', '']) {
      const refused = await failure(client.request(`/me/shop/statistics?days=${days}`, undefined, 'GET'));
      expect([refused.status, refused.message]).toEqual([422, 'Choisissez 7, 30 ou 90 jours.']);
    }
  });
});

describe('pinned ads', () => {
  it('pins at most three of the sample ads; pinning a pinned ad changes nothing', async () => {
    const { api } = await demo({ ownAds: false });
    const start = await api.pins();
    expect(start).toMatchObject({ page: 1, pages: 1, limit: 20, total: 6, revision: 1, pinLimit: 3, pinnedCount: 1 });
    expect(start.items[0]).toEqual({ reference: demoAds[0].reference, title: demoAds[0].title, pinned: true });
    const [, second, third, fourth] = start.items.map((item) => item.reference);
    expect(await api.pin(second, true, 1, mutationKey())).toMatchObject({
      revision: 2,
      pinnedCount: 2,
      ad: { reference: second, pinned: true },
    });
    await api.pin(third, true, 2, mutationKey());

    const limit = await failure(api.pin(fourth, true, 3, mutationKey()));
    expect([limit.status, limit.code, limit.message]).toEqual([
      409,
      'pin_limit_reached',
      'Vous pouvez épingler au maximum 3 annonces.',
    ]);
    expect(await api.pin(third, true, 3, mutationKey())).toMatchObject({ revision: 3, pinnedCount: 3 });
    expect(await api.pin(second, false, 3, mutationKey())).toMatchObject({ revision: 4, pinnedCount: 2 });
    expect((await api.pins()).items.map((item) => item.pinned)).toEqual([true, false, true, false, false, false]);
  });

  it.each([
    ['an unknown ad', 'ANN-inconnue', true, 1, 404, 'not_found', 'Cette annonce est indisponible.'],
    ['a stale revision', demoAds[1].reference, true, 0, 409, 'resource_conflict', 'Les annonces épinglées ont changé.'],
    ['no revision', demoAds[1].reference, true, null, 409, 'resource_conflict', 'Les annonces épinglées ont changé.'],
    ['a value that is not a switch', demoAds[1].reference, 'oui', 1, 422, 'validation_failed', 'Valeur invalide.'],
  ])('refuses a pin with %s', async (_name, ad, pinned, revision, status, code, message) => {
    const { api } = await demo({ ownAds: false });
    const refused = await failure(api.pin(ad, pinned as boolean, revision, mutationKey()));
    expect([refused.status, refused.code, refused.message]).toEqual([status, code, message]);
    expect(await api.pins()).toMatchObject({ revision: 1, pinnedCount: 1 });
  });

  it('pins the published own ads, which the own-ads list and the public shop then show pinned first', async () => {
    const { api, client, own } = await demo();
    const listed = own.area!.create('MODE', 'chaussures', { title: 'Sandales en cuir' });
    listed.status = 'active';
    const pins = await api.pins();
    expect(pins.items.map((item) => [item.title, item.pinned])).toEqual([
      ['iPhone 13 128 Go en très bon état', false],
      ['Sandales en cuir', false],
    ]);
    await api.pin(listed.reference, true, pins.revision, mutationKey());

    const mine = (await ownAdsApi(client).list()).items;
    const iphone = mine.find((ad) => ad.reference !== listed.reference)!;
    expect(mine.map((ad) => [ad.reference, ad.shopPinned, ad.canPin])).toEqual(
      expect.arrayContaining([
        [iphone.reference, false, true],
        [listed.reference, true, true],
      ]),
    );
    const shown = await client.request<{ items: { reference: string; pinned: boolean }[] }>(
      `/sellers/${USER}/ads?category=&q=&limit=20&page=1`,
      undefined,
      'GET',
    );
    expect(shown.items.map((ad) => [ad.reference, ad.pinned])).toEqual([
      [listed.reference, true],
      [iphone.reference, false],
    ]);
  });

  it('unpins an own ad that went back to draft after it was pinned', async () => {
    const { api, client } = await demo();
    const ads = ownAdsApi(client);
    const [published] = (await ads.list()).items;
    await api.pin(published.reference, true, 1, mutationKey());
    await ads.save(published, { ...published.values, price: 250000 }, mutationKey(), 4);
    const [draft] = (await ads.list('brouillon')).items.filter((ad) => ad.reference === published.reference);
    expect([draft.shopPinned, draft.canPin]).toEqual([true, true]);
    const pins = await api.pins();
    expect(pins.items).toEqual([]);

    const repinned = await failure(api.pin(published.reference, true, pins.revision, mutationKey()));
    expect(repinned.status).toBe(404);
    await api.pin(published.reference, false, pins.revision, mutationKey());
    const [unpinned] = (await ads.list('brouillon')).items.filter((ad) => ad.reference === published.reference);
    expect([unpinned.shopPinned, unpinned.canPin]).toEqual([false, false]);
  });
});
