import { mutationKey } from '@/core/api/mutationKey';
import { shopApi } from '@/account/shop/api';
import { failure } from '@/core/testing/failure';
import { DEMO_SELLER_LOGO, demoAds, demoSeller } from '@/demo/data/catalogue';
import { signedInDemoClient } from '@/demo/server/testing';
import { demoAreaFactories } from './index';
import { DEMO_NEWS_REFERENCE, shopSocialMock } from './shopSocial';

const USER = 'USR-DEMO0000001';
const SELLER = demoSeller.reference;

/** A signed-in client on a fresh backend whose clock the test moves. */
async function demo() {
  const clock = { now: Date.parse('2026-10-05T10:00:00Z') };
  const { client, status } = await signedInDemoClient({
    areas: { ...demoAreaFactories, shopSocial: (user) => shopSocialMock(user, { now: () => clock.now }) },
  });
  const api = shopApi(client);
  const unread = async () => (await api.unread()).count;
  return { client, api, clock, unread, status };
}

describe('followed shops and their news', () => {
  it('starts following the demo seller, whose one piece of news is unread', async () => {
    const { api, unread } = await demo();
    const followed = await api.followed();
    expect(followed).toMatchObject({ page: 1, pages: 1, limit: 20, total: 1 });
    expect(followed.items).toEqual([
      {
        reference: SELLER,
        following: true,
        available: true,
        shop: {
          name: 'Chez Awa',
          username: 'chez-awa',
          location: 'Cotonou',
          logoUrl: DEMO_SELLER_LOGO,
          webUrl: demoSeller.webUrl,
        },
        revision: 1,
        preferences: { inApp: true, email: false },
      },
    ]);
    expect(await api.followState(SELLER)).toEqual(followed.items[0]);
    expect(await unread()).toBe(1);
    const news = await api.notifications();
    expect(news).toMatchObject({ page: 1, pages: 1, limit: 20, total: 1 });
    expect(news.items).toEqual([
      expect.objectContaining({
        reference: DEMO_NEWS_REFERENCE,
        type: 'shop_new_ad',
        readAt: null,
        available: true,
        shop: { reference: SELLER, name: 'Chez Awa', username: 'chez-awa' },
        ad: { reference: demoAds[0].reference, title: demoAds[0].title },
      }),
    ]);
    expect(await api.notifications(2)).toMatchObject({ items: [], page: 2, total: 1 });
  });

  it('marks the news read once: a later mark keeps the first time', async () => {
    const { api, clock, unread } = await demo();
    const key = mutationKey();
    const read = await api.read(DEMO_NEWS_REFERENCE, key);
    expect(read).toEqual({ reference: DEMO_NEWS_REFERENCE, readAt: new Date(clock.now).toISOString() });
    expect(await unread()).toBe(0);
    clock.now += 60_000;
    expect(await api.read(DEMO_NEWS_REFERENCE, key)).toEqual(read);
    expect(await api.read(DEMO_NEWS_REFERENCE, mutationKey())).toEqual(read);
    expect((await api.notifications()).items[0].readAt).toBe(read.readAt);
    const unknown = await failure(api.read('SNT-FFFFFFFFFFFFFFFFFFFFFFFFFFFFFFFF', mutationKey()));
    expect([unknown.status, unknown.code, unknown.message]).toEqual([
      404,
      'not_found',
      'Cette notification est indisponible.',
    ]);
  });

  it('hides the news after an unfollow; a new follow starts afresh and shows it with its read state', async () => {
    const { api, unread, status } = await demo();
    const start = await api.followState(SELLER);
    await api.preferences(SELLER, false, true, start.revision, mutationKey());
    await api.read(DEMO_NEWS_REFERENCE, mutationKey());
    const key = mutationKey();
    await expect(api.unfollow(SELLER, key)).resolves.toBeUndefined();
    await expect(api.unfollow(SELLER, key)).resolves.toBeUndefined();

    expect(await api.followState(SELLER)).toEqual({
      reference: SELLER,
      following: false,
      available: true,
      shop: start.shop,
      preferences: null,
      revision: null,
    });
    expect(await api.followed()).toMatchObject({ items: [], total: 0 });
    expect(await unread()).toBe(0);
    expect(await api.notifications()).toMatchObject({ items: [], total: 0 });
    expect((await failure(api.read(DEMO_NEWS_REFERENCE, mutationKey()))).status).toBe(404);

    const followKey = mutationKey();
    const again = await api.follow(SELLER, followKey);
    expect(again).toMatchObject({ following: true, revision: 1, preferences: { inApp: true, email: false } });
    expect(await status('PUT', `/me/followed-shops/${SELLER}`, { 'Idempotency-Key': followKey }, '{}')).toBe(201);
    expect(await api.follow(SELLER, mutationKey())).toEqual(again);
    expect(await status('PUT', `/me/followed-shops/${SELLER}`, { 'Idempotency-Key': mutationKey() }, '{}')).toBe(200);
    expect((await api.notifications()).items[0].readAt).not.toBeNull();
    expect(await unread()).toBe(0);
  });

  it('raises the follow’s revision only when a preference changes', async () => {
    const { api } = await demo();
    const changed = await api.preferences(SELLER, true, true, 1, mutationKey());
    expect(changed).toMatchObject({ revision: 2, preferences: { inApp: true, email: true } });
    expect(await api.preferences(SELLER, true, true, 2, mutationKey())).toEqual(changed);
    expect((await api.followed()).items[0]).toEqual(changed);
  });

  it.each([
    ['a stale revision', () => 0, true, 409, 'resource_conflict', 'Ce suivi a changé. Rechargez-le.'],
    ['no revision', () => null, true, 409, 'resource_conflict', 'Ce suivi a changé. Rechargez-le.'],
    ['a value that is not a switch', () => 1, 'oui', 422, 'validation_failed', 'Choisissez des valeurs booléennes.'],
  ])('refuses preferences with %s and keeps them', async (_name, revision, email, status, code, message) => {
    const { api } = await demo();
    const refused = await failure(api.preferences(SELLER, false, email as boolean, revision(), mutationKey()));
    expect([refused.status, refused.code, refused.message]).toEqual([status, code, message]);
    expect(await api.followState(SELLER)).toMatchObject({ revision: 1, preferences: { inApp: true, email: false } });
  });
});

describe('follow refusals', () => {
  it('refuses to follow one’s own shop, and answers its state as not followed', async () => {
    const { api } = await demo();
    const refused = await failure(api.follow(USER, mutationKey()));
    expect([refused.status, refused.code, refused.message]).toEqual([
      403,
      'self_follow',
      'Vous ne pouvez pas suivre votre propre boutique.',
    ]);
    expect(await api.followState(USER)).toEqual({
      reference: USER,
      following: false,
      available: true,
      shop: null,
      preferences: null,
      revision: null,
    });
    expect((await api.followed()).total).toBe(1);
  });

  it.each([
    [
      'the state of an unknown shop',
      (api: ReturnType<typeof shopApi>) => api.followState('USR-INCONNU'),
      'Cette boutique est indisponible.',
    ],
    [
      'following an unknown shop',
      (api: ReturnType<typeof shopApi>) => api.follow('USR-INCONNU', mutationKey()),
      'Cette boutique est indisponible.',
    ],
  ])('answers 404 to %s', async (_name, call, message) => {
    const { api } = await demo();
    const refused = await failure(call(api));
    expect([refused.status, refused.code, refused.message]).toEqual([404, 'not_found', message]);
  });

  it('refuses preferences of a shop no longer followed', async () => {
    const { api } = await demo();
    await api.unfollow(SELLER, mutationKey());
    const refused = await failure(api.preferences(SELLER, true, true, 1, mutationKey()));
    expect([refused.status, refused.message]).toEqual([404, 'Ce suivi est indisponible.']);
  });

  it('needs a key, replays under it and refuses it for another body', async () => {
    const { api, client } = await demo();
    const missing = await failure(client.request(`/me/followed-shops/${SELLER}`, {}, 'PUT'));
    expect([missing.status, missing.code, missing.message]).toEqual([
      422,
      'validation_failed',
      'Une clé UUID est obligatoire.',
    ]);
    const key = mutationKey();
    const first = await api.preferences(SELLER, false, false, 1, key);
    expect(await api.preferences(SELLER, false, false, 1, key)).toEqual(first);
    const conflict = await failure(api.preferences(SELLER, true, false, 2, key));
    expect([conflict.status, conflict.code, conflict.message]).toEqual([
      409,
      'idempotency_conflict',
      'Cette clé a déjà servi.',
    ]);
    expect((await api.followState(SELLER)).preferences).toEqual({ inApp: false, email: false });
  });
});
