import type { AdValues } from '@/ads/publishing/schema';
import { typedValue } from '@/ads/publishing/values';
import { mutationKey } from '@/core/api/mutationKey';
import { type OwnAd, ownAdsApi } from '@/ads/publishing/api';
import { failure } from '@/core/testing/failure';
import { adFormSchema } from '@/demo/data/adForms';
import { signedInDemoClient } from '@/demo/server/testing';
import { demoAreaFactories } from './index';
import { ownAdsMock } from './ownAds';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

/** A signed-in client on a fresh demonstration backend whose clock the test moves. */
async function demo() {
  const clock = { now: Date.parse('2026-10-05T10:00:00Z') };
  const { client } = await signedInDemoClient({
    areas: { ...demoAreaFactories, ownAds: (user) => ownAdsMock(user, { now: () => clock.now }) },
  });
  const api = ownAdsApi(client);
  const byStatus = async (status: OwnAd['status']) => (await api.list(status)).items;
  return { client, api, clock, byStatus };
}

const flat: AdValues = {
  title: 'Appartement lumineux',
  description: 'Trois pièces au calme',
  country: 'BJ',
  city: 'Cotonou',
  details: { transactionType: 'location', surface: 80, rooms: 3, bedrooms: 2 },
};

const photoForm = (bytes: number[]) => {
  const form = new FormData();
  form.append('file', new Blob([new Uint8Array(bytes)], { type: 'image/jpeg' }), 'annonce.jpg');
  return form;
};

describe('own-ads reads', () => {
  it('serves the catalogue, the forms and brand suggestions', async () => {
    const { api } = await demo();
    const catalog = await api.categories();
    expect(catalog.categories.map((category) => category.code)).toEqual([
      'IMMOBILIER',
      'VEHICULE',
      'MODE',
      'ELECTRONIQUE',
      'MAISON_JARDIN',
      'SERVICE',
    ]);
    const types = catalog.categories.flatMap((category) =>
      category.types.map((type) => `${category.code}/${type.code}`),
    );
    expect(types).toHaveLength(73);
    expect(types.filter((key) => !adFormSchema(...(key.split('/') as [string, string])))).toEqual([]);
    expect((await api.schema('IMMOBILIER', 'appartement')).fields).toHaveLength(32);
    const missing = await failure(api.schema('IMMOBILIER', 'chateau'));
    expect([missing.status, missing.message, missing.fields]).toEqual([
      422,
      'Choisissez un type valide.',
      { type: ['Choisissez un type valide.'] },
    ]);
    expect((await api.brands('ELECTRONIQUE', 'telephones', ' s ')).items).toEqual([
      { name: 'Samsung' },
      { name: 'Sony' },
    ]);
    expect((await api.brands('ELECTRONIQUE', 'telephones', '')).items).toEqual([]);
  });

  it('lists the sample ads by status, counts them and refuses an unknown status', async () => {
    const { api, client } = await demo();
    const counts = await api.counts();
    expect(counts).toEqual({ counts: { active: 1, en_attente: 1, brouillon: 1, expiree: 1, rejetee: 1 }, total: 5 });
    const active = await api.list();
    expect(active.items.map((ad) => ad.title)).toEqual(['iPhone 13 128 Go en très bon état']);
    expect(active.items[0]).toMatchObject({ shopPinned: false, canPin: true, capabilities: { openPublic: true } });
    expect(active.counts).toEqual(counts.counts);
    const all = await client.request<{ items: OwnAd[]; total: number }>('/me/ads?status=all', undefined, 'GET');
    expect(all.total).toBe(5);
    for (const query of ['status=vendue', 'page=0', 'limit=abc']) {
      const refused = await failure(client.request(`/me/ads?${query}`, undefined, 'GET'));
      expect([refused.status, refused.message]).toEqual([422, 'Pagination ou statut invalide.']);
    }
    const draft = (await api.list('brouillon')).items[0];
    expect(draft).toMatchObject({ title: 'Mon brouillon', resumeStep: 3, validation: { complete: false } });
  });
});

describe('creating and saving through the API', () => {
  it.each([
    ['valid values', flat, 201, null, undefined],
    ['a draft with nothing filled', {}, 201, null, undefined],
    [
      'rooms out of range',
      { ...flat, details: { rooms: 3000000000 } },
      422,
      'details.rooms',
      'Ce nombre ne peut pas dépasser 2147483647.',
    ],
    ['rooms -1', { details: { rooms: -1 } }, 422, 'details.rooms', 'Cette valeur doit être positive ou nulle.'],
    [
      'an impossible date as typed',
      { details: { availableFrom: typedValue(adFormSchema('IMMOBILIER', 'appartement')!.fields[9], '31/02/2025') } },
      422,
      'details.availableFrom',
      'Saisissez une date valide.',
    ],
    [
      'a number with letters as typed',
      { details: { surface: typedValue(adFormSchema('IMMOBILIER', 'appartement')!.fields[1], '80 m2') } },
      422,
      'details.surface',
      'Valeur invalide.',
    ],
    ['a surface of 0', { details: { surface: 0 } }, 422, 'details.surface', 'La surface doit être supérieure à 0'],
    ['a negative price', { price: -5 }, 422, 'price', 'Le prix ne peut pas être négatif.'],
    [
      'an unknown amenity',
      { details: { amenities: ['541', '999'] } },
      422,
      'details.amenities',
      'Choisissez une valeur valide.',
    ],
  ] as [string, AdValues, number, string | null, string | undefined][])(
    '%s',
    async (_name, values, status, path, message) => {
      const { api } = await demo();
      const call = api.create('IMMOBILIER', 'appartement', '1', values, mutationKey());
      if (status === 201) {
        const ad = await call;
        expect(ad).toMatchObject({ status: 'brouillon', revision: 1, resumeStep: 2, schemaVersion: '1' });
        expect(ad.reference).toMatch(/^ANN-[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
        expect(ad.values).toMatchObject({
          currency: 'XOF',
          contactPhone: null,
          details: { amenities: [], furnished: false },
        });
        return;
      }
      const refused = await failure(call);
      expect([refused.status, refused.code, refused.message]).toEqual([
        422,
        'validation_failed',
        'Certains champs sont invalides.',
      ]);
      expect(refused.fields).toEqual({ [path!]: [message] });
    },
  );

  it.each([
    ['an unknown type', 'IMMOBILIER', 'chateau', '1', 422, 'validation_failed', 'Choisissez un type valide.'],
    [
      'an unknown category',
      'BATEAUX',
      'voilier',
      '1',
      403,
      'category_not_enabled',
      'Cette catégorie sera bientôt disponible.',
    ],
    ['another form version', 'IMMOBILIER', 'appartement', '2', 409, 'form_schema_changed', 'Rechargez le formulaire.'],
    ['no form version', 'IMMOBILIER', 'appartement', '', 422, 'validation_failed', 'Rechargez le formulaire.'],
  ])('refuses a creation with %s', async (_name, category, type, version, status, code, message) => {
    const { api, byStatus } = await demo();
    const refused = await failure(api.create(category, type, version, flat, mutationKey()));
    expect([refused.status, refused.code, refused.message]).toEqual([status, code, message]);
    expect(await byStatus('brouillon')).toHaveLength(1);
  });

  it('keeps a "__proto__" value or detail as a field, never as a prototype, when creating and saving', async () => {
    const { api } = await demo();
    const own = (values: unknown, key: string) => Object.getOwnPropertyDescriptor(values, key)?.value;
    const created = await api.create(
      'IMMOBILIER',
      'appartement',
      '1',
      JSON.parse('{"title": "Studio", "__proto__": {"a": 1}, "details": {"rooms": 2, "__proto__": {"b": 1}}}'),
      mutationKey(),
    );
    const saved = await api.save(
      created,
      JSON.parse('{"__proto__": {"c": 1}, "details": {"surface": 30, "__proto__": {"d": 1}}}'),
      mutationKey(),
    );
    for (const [values, top, detail] of [
      [created.values, { a: 1 }, { b: 1 }],
      [saved.values, { c: 1 }, { d: 1 }],
    ] as const) {
      expect([own(values, '__proto__'), own(values.details, '__proto__')]).toEqual([top, detail]);
      expect([Object.getPrototypeOf(values), Object.getPrototypeOf(values.details)]).toEqual([
        Object.prototype,
        Object.prototype,
      ]);
    }
    expect(saved.values).toMatchObject({ title: 'Studio', details: { rooms: 2, surface: 30 } });
  });

  it('refuses a write without a well-formed key', async () => {
    const { client } = await demo();
    for (const headers of [undefined, { 'Idempotency-Key': 'abc' }]) {
      const refused = await failure(client.request('/me/ads', { category: 'IMMOBILIER' }, 'POST', headers));
      expect([refused.status, refused.message, refused.fields]).toEqual([
        422,
        'Une clé UUID est obligatoire.',
        { idempotencyKey: ['Une clé UUID est obligatoire.'] },
      ]);
    }
  });

  it('saves with the step, rounds to the scale and turns a published ad back into a draft', async () => {
    const { api, byStatus } = await demo();
    const [active] = await byStatus('active');
    const saved = await api.save(active, { ...active.values, price: 300000 }, mutationKey(), 4);
    expect(saved).toMatchObject({ status: 'brouillon', revision: active.revision + 1, resumeStep: 4 });
    expect(saved.priceLabel.replace(/\s/g, ' ')).toBe('300 000 XOF');
    expect(await byStatus('active')).toEqual([]);

    const land = await api.create('IMMOBILIER', 'terrain', '1', {}, mutationKey());
    const rounded = await api.save(land, { details: { landWidth: 12.345 } }, mutationKey());
    expect(rounded.values.details).toMatchObject({ landWidth: 12.35 });
    expect(rounded.resumeStep).toBe(2);
  });

  it('lets a submitted ad change its type but not its category', async () => {
    const { api, byStatus } = await demo();
    const [rejected] = await byStatus('rejetee');
    const moved = await api.select(rejected, 'MAISON_JARDIN', 'decoration', mutationKey());
    expect(moved).toMatchObject({ type: 'decoration', status: 'brouillon', revision: rejected.revision + 1 });
    expect(moved.values.details).toEqual({ condition: 'neuf', color: 'Blanc mat' });
    const refused = await failure(api.select(moved, 'MODE', 'chaussures', mutationKey()));
    expect([refused.status, refused.message, refused.fields]).toEqual([
      422,
      'Cette annonce a déjà été soumise. Créez une nouvelle annonce pour changer de catégorie.',
      { category: ['La catégorie ne peut plus changer ; le type peut changer dans la catégorie actuelle.'] },
    ]);
    const draft = await api.create('ELECTRONIQUE', 'ordinateurs_pc', '1', { details: { ram: 16 } }, mutationKey());
    const phone = await api.select(draft, 'ELECTRONIQUE', 'telephones', mutationKey());
    expect(phone.values.details).not.toHaveProperty('ram');
    expect((await api.select(phone, 'VEHICULE', 'voiture', mutationKey())).category).toBe('VEHICULE');
  });

  it('submits a complete ad once and names what is missing otherwise', async () => {
    const { api, byStatus } = await demo();
    const [pending] = await byStatus('en_attente');
    const state = await failure(api.submit(pending, mutationKey()));
    expect([state.status, state.code, state.message]).toEqual([
      409,
      'invalid_ad_state',
      'Cette annonce est déjà soumise.',
    ]);

    const draft = await api.create('IMMOBILIER', 'appartement', '1', { ...flat, title: 'Neuf lett' }, mutationKey());
    const short = await failure(api.submit(draft, mutationKey()));
    expect([short.status, short.fields]).toEqual([
      422,
      { title: ["Le titre de l'annonce doit dépasser 10 caractères"] },
    ]);
    const fixed = await api.save(draft, { title: 'Appartement F3 lumineux' }, mutationKey());
    const sent = await api.submit(fixed, mutationKey());
    expect(sent).toMatchObject({ status: 'en_attente', revision: fixed.revision + 1, capabilities: { submit: false } });

    const [rejected] = await byStatus('rejetee');
    expect(await api.submit(rejected, mutationKey())).toMatchObject({ status: 'en_attente', rejectionReason: null });
  });
});

describe('idempotency, revisions and pace', () => {
  it('answers a repeated creation the same and creates one ad; another body with that key is refused', async () => {
    const { api, byStatus } = await demo();
    const key = mutationKey();
    const first = await api.create('IMMOBILIER', 'appartement', '1', flat, key);
    const again = await api.create('IMMOBILIER', 'appartement', '1', flat, key);
    expect(again).toEqual(first);
    expect(await byStatus('brouillon')).toHaveLength(2);
    const refused = await failure(api.create('IMMOBILIER', 'appartement', '1', { ...flat, city: 'Lomé' }, key));
    expect([refused.status, refused.code, refused.message]).toEqual([
      409,
      'idempotency_conflict',
      'Cette clé a déjà servi pour un autre contenu.',
    ]);
    expect(await byStatus('brouillon')).toHaveLength(2);
  });

  it('runs two writes with one key one after the other, so the ad is created once', async () => {
    const { api, byStatus } = await demo();
    const key = mutationKey();
    const [a, b] = await Promise.all([
      api.create('IMMOBILIER', 'appartement', '1', flat, key),
      api.create('IMMOBILIER', 'appartement', '1', flat, key),
    ]);
    expect(b).toEqual(a);
    expect(await byStatus('brouillon')).toHaveLength(2);
  });

  it('replays a save as it first answered, even after later saves, and forgets it after 24 hours', async () => {
    const { api, clock } = await demo();
    const ad = await api.create('IMMOBILIER', 'appartement', '1', flat, mutationKey());
    const key = mutationKey();
    const first = await api.save(ad, { city: 'Porto-Novo' }, key);
    const later = await api.save(first, { city: 'Lomé' }, mutationKey());
    expect(await api.save(ad, { city: 'Porto-Novo' }, key)).toEqual(first);
    expect(await api.get(ad.reference)).toMatchObject({ revision: later.revision, values: { city: 'Lomé' } });

    clock.now += DAY;
    const stale = await failure(api.save(ad, { city: 'Porto-Novo' }, key));
    expect([stale.status, stale.code]).toEqual([409, 'ad_conflict']);
  });

  it('refuses a stale revision and a write without revision, and changes nothing', async () => {
    const { api } = await demo();
    const ad = await api.create('IMMOBILIER', 'appartement', '1', flat, mutationKey());
    const saved = await api.save(ad, { city: 'Lomé' }, mutationKey());
    const stale = await failure(api.save(ad, { city: 'Kara' }, mutationKey()));
    expect([stale.status, stale.code, stale.message]).toEqual([
      409,
      'ad_conflict',
      'Cette annonce a changé sur un autre appareil ou sur le site.',
    ]);
    const unversioned = { reference: ad.reference, schemaVersion: '1' };
    for (const call of [
      api.save(unversioned, { city: 'Kara' }, mutationKey()),
      api.remove(unversioned, mutationKey()),
      api.photo(unversioned, photoForm([1, 2, 3]), mutationKey()),
    ]) {
      const missing = await failure(call);
      expect([missing.status, missing.code, missing.message]).toEqual([
        428,
        'precondition_required',
        'Rechargez l’annonce.',
      ]);
    }
    expect(await api.get(ad.reference)).toEqual(saved);
  });

  it('answers a repeated deletion 204 although the ad is gone; a new key then finds nothing', async () => {
    const { api } = await demo();
    const ad = await api.create('IMMOBILIER', 'appartement', '1', flat, mutationKey());
    const key = mutationKey();
    await expect(api.remove(ad, key)).resolves.toBeUndefined();
    await expect(api.remove(ad, key)).resolves.toBeUndefined();
    for (const call of [api.remove(ad, mutationKey()), api.get(ad.reference)]) {
      const gone = await failure(call);
      expect([gone.status, gone.message]).toEqual([404, 'Cette annonce n’existe pas.']);
    }
  });

  it('lets a refused write be sent again with its key once corrected', async () => {
    const { api } = await demo();
    const key = mutationKey();
    await failure(api.create('IMMOBILIER', 'appartement', '1', { price: -5 }, key));
    expect((await api.create('IMMOBILIER', 'appartement', '1', { price: 5 }, key)).values.price).toBe(5);
  });

  it('refuses the eleventh creation within an hour, also a replay, with Retry-After', async () => {
    const { api, clock } = await demo();
    const key = mutationKey();
    for (let index = 0; index < 10; index += 1) {
      await api.create('SERVICE', 'crypto', '1', {}, index === 0 ? key : mutationKey());
    }
    for (const call of [
      api.create('SERVICE', 'crypto', '1', {}, mutationKey()),
      api.create('SERVICE', 'crypto', '1', {}, key),
    ]) {
      const paced = await failure(call);
      expect([paced.status, paced.code, paced.message, paced.retryAfter]).toEqual([
        429,
        'too_many_requests',
        'Trop d’essais. Réessayez plus tard.',
        60,
      ]);
    }
    clock.now += HOUR;
    await expect(api.create('SERVICE', 'crypto', '1', {}, mutationKey())).resolves.toMatchObject({ revision: 1 });
  });
});

describe('pace windows', () => {
  type Api = Awaited<ReturnType<typeof demo>>['api'];
  const writes: Record<string, (api: Api, ad: OwnAd) => Promise<unknown>> = {
    create: (api) => api.create('SERVICE', 'crypto', '1', {}, mutationKey()),
    submit: (api, ad) => api.submit(ad, mutationKey()),
    photo: (api, ad) => api.photo(ad, photoForm([1, 2, 3]), mutationKey()),
    write: (api, ad) => api.save(ad, { city: 'Lomé' }, mutationKey()),
  };
  const statusOf = (call: Promise<unknown>) =>
    call.then(
      () => 200,
      (error: { status: number }) => error.status,
    );

  it.each([
    ['create', 10],
    ['submit', 6],
    ['photo', 24],
    ['write', 30],
  ])(
    'counts the %s writes in their own window, %i at most, refusing the next with 429 and Retry-After',
    async (kind, limit) => {
      const { api } = await demo();
      const ad = await api.create('IMMOBILIER', 'appartement', '1', flat, mutationKey());
      const allowed = kind === 'create' ? limit - 1 : limit;
      for (let index = 0; index < allowed; index += 1) expect(await statusOf(writes[kind](api, ad))).not.toBe(429);
      const paced = await failure(writes[kind](api, ad));
      expect([paced.status, paced.retryAfter]).toEqual([429, 60]);
      for (const other of Object.keys(writes).filter((name) => name !== kind)) {
        expect(await statusOf(writes[other](api, ad))).not.toBe(429);
      }
    },
  );
});

describe('photos', () => {
  it('uploads, replays an upload, reorders and removes photos, each raising the revision', async () => {
    const { api } = await demo();
    let ad = await api.create('IMMOBILIER', 'appartement', '1', flat, mutationKey());
    const key = mutationKey();
    const first = await api.photo(ad, photoForm([1, 2, 3]), key);
    expect(first).toMatchObject({ revision: 2, status: 'brouillon', photo: { position: 0, width: 1200, height: 800 } });
    expect(first.photo?.reference).toMatch(/^IMG-/);
    expect(await api.photo(ad, photoForm([1, 2, 3]), key)).toEqual(first);
    const conflict = await failure(api.photo(ad, photoForm([9]), key));
    expect(conflict.code).toBe('idempotency_conflict');

    ad = await api.get(ad.reference);
    const second = await api.photo(ad, photoForm([4]), mutationKey());
    ad = await api.get(ad.reference);
    expect(ad.thumbnail).toBe(first.photo?.url);

    const bad = await failure(api.order(ad, [first.photo!.reference], mutationKey()));
    expect([bad.status, bad.message, bad.fields]).toEqual([
      422,
      'Ordre invalide.',
      { 'photos.order': ['L’ordre doit contenir chaque photo une seule fois.'] },
    ]);
    const ordered = await api.order(ad, [second.photo!.reference, first.photo!.reference], mutationKey());
    expect(ordered.images?.map((photo) => [photo.reference, photo.position])).toEqual([
      [second.photo!.reference, 0],
      [first.photo!.reference, 1],
    ]);
    expect(ordered.revision).toBe(ad.revision + 1);

    ad = await api.get(ad.reference);
    const unknown = await failure(api.removePhoto(ad, 'IMG-unknown', mutationKey()));
    expect([unknown.status, unknown.message]).toEqual([404, 'Cette photo n’existe pas.']);
    const removed = await api.removePhoto(ad, second.photo!.reference, mutationKey());
    expect(removed.photo?.reference).toBe(second.photo!.reference);
    expect(removed.images?.map((photo) => [photo.reference, photo.position])).toEqual([[first.photo!.reference, 0]]);
  });

  it('refuses an empty photo, a missing file and a thirteenth photo', async () => {
    const { api } = await demo();
    let ad = await api.create('IMMOBILIER', 'appartement', '1', flat, mutationKey());
    const empty = await failure(api.photo(ad, photoForm([]), mutationKey()));
    expect([empty.message, empty.fields]).toEqual([
      'Certains champs sont invalides.',
      { 'photos.file': ['La photo reçue est vide. Réessayez.'] },
    ]);
    const noFile = await failure(api.photo(ad, new FormData(), mutationKey()));
    expect(noFile.message).toBe('Choisissez une image valide (12 photos maximum).');
    for (let index = 0; index < 12; index += 1) {
      const result = await api.photo(ad, photoForm([index + 1]), mutationKey());
      ad = { ...ad, revision: result.revision };
    }
    const full = await failure(api.photo(ad, photoForm([99]), mutationKey()));
    expect([full.status, full.message, full.fields]).toEqual([
      422,
      'Choisissez une image valide (12 photos maximum).',
      { 'photos.file': ['Choisissez une image valide.'] },
    ]);
  });
});
