import type { TokenPair } from '@/core/api/client';
import type { TransportRequest } from '@/core/api/transport';
import { failure } from '@/core/testing/failure';
import { DEMO_EMAIL, DEMO_PASSWORD } from '@/demo/data/account';
import { jsonAnswer } from './answers';
import { demoAreaFactories } from './handlers';
import { shopMock } from './handlers/shop';
import type { MockTransportOptions } from './index';
import { DEMO_BASE_URL, DEMO_INSTALLATION, demoClient } from './testing';
import type { DemoAreaFactories, MockBody } from './types';

function setup(options: MockTransportOptions = {}) {
  const demo = demoClient(options);
  const ended = jest.fn();
  demo.client.setHandlers({ onSessionEnd: ended });
  /** One raw exchange, as the client would send it. */
  const raw = async (path: string, init: Partial<TransportRequest> = {}) => {
    const response = await demo.transport(DEMO_BASE_URL + path, {
      method: 'GET',
      headers: {},
      signal: new AbortController().signal,
      ...init,
    });
    const body = response.status === 204 ? undefined : await response.json();
    return { status: response.status, body: body as Record<string, any> };
  };
  return { ...demo, ended, raw };
}

const bearer = (token: string) => ({ headers: { Authorization: `Bearer ${token}` } });

describe('answers', () => {
  it('carries the backend headers, "Retry-After" on 429, and no body for 204', async () => {
    const limited = jsonAnswer(429, { error: { code: 'rate_limited', message: 'Trop de demandes.' } });
    expect(limited.headers.get('Content-Type')).toBe('application/json');
    expect(limited.headers.get('cache-control')).toBe('private, no-store');
    expect(limited.headers.get('Retry-After')).toBe('60');
    expect(jsonAnswer(200, {}).headers.get('Retry-After')).toBeNull();
    await expect(jsonAnswer(204).json()).rejects.toThrow();
  });
});

describe('sign-in, tokens and sign-out', () => {
  it('signs in with the address in capitals and blanks, then "/me" answers the demo account', async () => {
    const { client, signIn } = setup();
    const auth = await signIn(`  ${DEMO_EMAIL.toUpperCase()} `);
    expect(auth.accessToken).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(Date.parse(auth.refreshTokenExpiresAt) - Date.parse(auth.accessTokenExpiresAt)).toBeGreaterThan(0);
    const me = await client.request<{ reference: string; email: string }>('/me');
    expect(me).toMatchObject({ reference: 'USR-DEMO0000001', email: DEMO_EMAIL });
  });

  it.each([
    [{ email: DEMO_EMAIL, password: 'faux1234', installationId: DEMO_INSTALLATION }, 401, 'invalid_credentials'],
    [{ email: DEMO_EMAIL, password: DEMO_PASSWORD, installationId: 'not-a-uuid' }, 422, 'validation_failed'],
    [{ email: '', password: DEMO_PASSWORD, installationId: DEMO_INSTALLATION }, 422, 'validation_failed'],
  ])('refuses the sign-in %#', async (body, status, code) => {
    const { client } = setup();
    const error = await failure(client.request('/auth/login', body));
    expect(error).toMatchObject({ status, code });
    if (status === 422) expect(error.fields).toEqual({ email: ['Les informations sont incomplètes.'] });
  });

  it('rotates the pair: the old access token stops working, a reused refresh token ends the session', async () => {
    const { client, store, ended, raw, signIn } = setup();
    const first = await signIn();
    // Another device renews the pair behind the client's back.
    const rotated = await raw('/auth/refresh', {
      method: 'POST',
      body: JSON.stringify({ refreshToken: first.refreshToken }),
    });
    expect(rotated.status).toBe(200);
    expect(rotated.body.user).toBeUndefined();
    expect((await raw('/me', bearer(first.accessToken))).status).toBe(401);
    expect((await raw('/me', bearer(rotated.body.accessToken))).status).toBe(200);

    // The client's "/me" is refused, its renewal presents the used token.
    const error = await failure(client.request('/me'));
    expect(error).toMatchObject({ status: 401, code: 'refresh_token_reused' });
    expect(ended).toHaveBeenCalledTimes(1);
    expect(client.authenticated).toBe(false);
    expect(store.current).toBeNull();
    // The reuse dropped the current pair too.
    expect((await raw('/me', bearer(rotated.body.accessToken))).status).toBe(401);
    // After a new sign-in the used token is only "invalid".
    await signIn();
    const again = await raw('/auth/refresh', {
      method: 'POST',
      body: JSON.stringify({ refreshToken: first.refreshToken }),
    });
    expect(again.body.error.code).toBe('invalid_refresh_token');
  });

  it('renews an expired access token once and re-sends the call', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const { client, signIn } = setup();
      const first = await signIn();
      jest.setSystemTime(Date.now() + 3_600_001);
      await expect(client.request('/me')).resolves.toMatchObject({ reference: 'USR-DEMO0000001' });
      expect(client.authenticated).toBe(true);
      const error = await failure(client.request('/auth/refresh', { refreshToken: first.refreshToken }));
      expect(error.code).toBe('refresh_token_reused');
    } finally {
      jest.useRealTimers();
    }
  });

  it('renews once for a burst of calls refused after the access token expired, and re-sends each once', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const { client, sent, store, ended, signIn } = setup();
      const first = await signIn();
      jest.setSystemTime(Date.now() + 3_600_001);
      const paths = ['/me', '/me/favorites?page=1&limit=20', '/me/search-alerts', '/me/push-device'];
      const methods = [undefined, undefined, undefined, 'PUT'] as const;
      sent.length = 0;
      const answers = await Promise.all(paths.map((path, index) => client.request(path, undefined, methods[index])));
      expect(answers[0]).toMatchObject({ reference: 'USR-DEMO0000001' });
      expect(answers[3]).toEqual({ registered: true });

      const renewals = sent.filter((call) => call.path === '/auth/refresh');
      expect(renewals).toEqual([{ path: '/auth/refresh', token: null }]);
      const renewed = store.current!;
      expect(renewed.accessToken).not.toBe(first.accessToken);
      for (const path of paths) {
        expect(sent.filter((call) => call.path === path).map((call) => call.token)).toEqual([
          first.accessToken,
          renewed.accessToken,
        ]);
      }
      expect(ended).not.toHaveBeenCalled();
    } finally {
      jest.useRealTimers();
    }
  });

  it('logs out: the access token from before is refused', async () => {
    const { client, ended, raw, signIn } = setup();
    const auth = await signIn();
    await client.logout();
    expect(ended).toHaveBeenCalledTimes(1);
    expect((await raw('/me', bearer(auth.accessToken))).body.error).toEqual({
      code: 'unauthenticated',
      message: 'Veuillez vous connecter.',
    });
  });

  it('reads the stored pair once, so a sign-in survives a restart; a failed read is tried again', async () => {
    const first = setup();
    const auth = await first.signIn();
    const read = jest
      .fn<Promise<TokenPair | null>, []>()
      .mockRejectedValueOnce(new Error('store'))
      .mockResolvedValue(auth);
    const restarted = setup({ readStoredPair: read });
    await expect(restarted.raw('/me', bearer(auth.accessToken))).rejects.toThrow('store');
    const answers = await Promise.all([
      restarted.raw('/me', bearer(auth.accessToken)),
      restarted.raw('/config'),
      restarted.raw('/me', bearer(auth.accessToken)),
    ]);
    expect(answers.map((item) => item.status)).toEqual([200, 200, 200]);
    expect(read).toHaveBeenCalledTimes(2);
  });

  it('signs up over the demo account; the new address and password sign in, the old password no more', async () => {
    const { client, signIn } = setup();
    const body = {
      firstname: 'Awa',
      lastname: 'Diallo',
      email: 'Awa@Exemple.bj',
      password: 'secret99',
      passwordConfirmation: 'secret99',
      agreeTerms: true,
      username: '',
    };
    const refused = await failure(client.request('/auth/register', { ...body, username: 'Admin' }));
    expect(refused).toMatchObject({ status: 422, message: 'Ce pseudo n’est pas disponible.' });
    expect((await failure(client.request('/auth/register', { ...body, agreeTerms: false }))).message).toBe(
      'Vérifiez les informations et acceptez les conditions.',
    );
    const created = await client.request<{ user: { email: string; username: string | null } }>('/auth/register', body);
    expect(created.user).toMatchObject({ email: 'awa@exemple.bj', username: null });
    expect((await failure(signIn('awa@exemple.bj', DEMO_PASSWORD))).code).toBe('invalid_credentials');
    await expect(signIn('awa@exemple.bj', 'secret99')).resolves.toBeTruthy();
  });

  it('signs in, whatever the case, with an e-mail saved in the profile as typed', async () => {
    const { client, signIn } = setup();
    await signIn();
    await client.request('/me', { email: 'Awa.Diallo@Exemple.BJ' }, 'PATCH');
    await expect(client.request('/me')).resolves.toMatchObject({ email: 'Awa.Diallo@Exemple.BJ' });
    for (const typed of ['Awa.Diallo@Exemple.BJ', ' awa.diallo@exemple.bj ', 'AWA.DIALLO@EXEMPLE.BJ']) {
      await expect(signIn(typed)).resolves.toMatchObject({ user: { email: 'Awa.Diallo@Exemple.BJ' } });
    }
    expect((await failure(signIn(DEMO_EMAIL))).code).toBe('invalid_credentials');
  });

  it('changes the password only with the current one and a matching confirmation', async () => {
    const { client, signIn } = setup();
    await signIn();
    const wrong = { currentPassword: 'nope', password: 'abcd1234', passwordConfirmation: 'abcd1234' };
    expect((await failure(client.request('/me/password', wrong, 'POST'))).message).toBe(
      'Le mot de passe actuel est incorrect.',
    );
    const mismatch = { currentPassword: DEMO_PASSWORD, password: 'abcd1234', passwordConfirmation: 'abcd9999' };
    expect((await failure(client.request('/me/password', mismatch, 'POST'))).message).toBe(
      'Veuillez saisir les mêmes mots de passe.',
    );
    const changed = await client.request<TokenPair>(
      '/me/password',
      { ...mismatch, passwordConfirmation: 'abcd1234' },
      'POST',
    );
    await client.setSession(changed);
    await expect(signIn(DEMO_EMAIL, 'abcd1234')).resolves.toBeTruthy();
  });
});

describe('router', () => {
  it('answers "/config" without a token and keeps private paths behind the token check', async () => {
    const { raw } = setup();
    const config = await raw('/config');
    expect(config.body).toMatchObject({ minAppVersion: '1.0.0', maintenance: false });
    expect(config.body.links.update).toEqual({ android: 'https://www.vistrel.com/telecharger-application', ios: null });
    expect((await raw('/me')).status).toBe(401);
    expect((await raw('/me', bearer('forged'))).status).toBe(401);
  });

  it.each([
    ['/me/push-device', 'GET', 404],
    ['/me/push-device', 'PUT', 200],
    ['/nowhere', 'GET', 404],
    ['/me/conversations', 'GET', 404],
    ['/ads/ANN-x/report/extra', 'POST', 404],
  ])('signed in, without any area, %s %s answers %i', async (path, method, status) => {
    const { raw, signIn } = setup({ areas: {} });
    const auth = await signIn();
    const result = await raw(path, { method, ...bearer(auth.accessToken) });
    expect(result.status).toBe(status);
    if (status === 404)
      expect(result.body.error).toEqual({ code: 'not_found', message: 'Cette page est introuvable.' });
  });

  it('stays sound whatever a request carries', async () => {
    const { client, raw, signIn } = setup();
    const auth = await signIn();
    // A body that is not JSON fails the exchange itself: the client sees no answer.
    await expect(raw('/auth/login', { method: 'POST', body: '{not json' })).rejects.toThrow();
    expect((await raw('/auth/login', { method: 'POST', body: 'null' })).status).toBe(422);
    expect((await raw('/ads/%E0%A4%A', bearer(auth.accessToken))).status).toBe(404);
    expect((await raw('/sellers/%/ads?page=%zz&limit=1e999')).status).toBe(404);
    expect((await raw('/auth/refresh', { method: 'POST', body: '[1,2]' })).body.error.code).toBe(
      'invalid_refresh_token',
    );
    expect((await raw('/config', { method: 'DELETE' })).status).toBe(200);
    expect((await raw('/search?page=-3&limit=-1')).body).toMatchObject({ page: 1, limit: 1, pages: 24 });
    expect((await raw('/search?page=99999999999999999999&limit=99999')).body).toMatchObject({
      items: [],
      limit: 50,
      total: 24,
    });
    for (const authorization of [
      'Bearer',
      `Bearer ${auth.refreshToken}`,
      `bearer ${auth.accessToken}`,
      auth.accessToken,
    ]) {
      expect((await raw('/me', { headers: { Authorization: authorization } })).status).toBe(401);
    }
    // The state is intact afterwards: the same pair still works.
    expect((await raw('/me', bearer(auth.accessToken))).status).toBe(200);
    await expect(client.request('/me')).resolves.toMatchObject({ username: 'demo' });
    expect(client.sessionVersion).toBe(1);
  });

  it('answers an area that throws with a 500 error body', async () => {
    const areas: DemoAreaFactories = {
      messaging: () => () => {
        throw new TypeError('boom');
      },
    };
    const { client, signIn } = setup({ areas });
    await signIn();
    const error = await failure(client.request('/me/conversations'));
    expect(error).toMatchObject({ status: 500, code: 'server_error' });
    await expect(client.request('/me')).resolves.toBeTruthy();
  });

  it('marks favourites for the holder of the current token, even an expired one', async () => {
    const favorites = new Set(['ANN-00000000-0000-4000-8000-000000000002']);
    const areas: DemoAreaFactories = {
      account: () => ({ password: DEMO_PASSWORD, handle: () => undefined, isFavorite: (ref) => favorites.has(ref) }),
    };
    const { raw, signIn } = setup({ areas });
    const anonymous = await raw('/ads/ANN-00000000-0000-4000-8000-000000000002');
    expect(anonymous.body.isFavorite).toBeUndefined();
    const auth = await signIn();
    jest.useFakeTimers({ now: Date.now() + 4_000_000, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const ad = await raw('/ads/ANN-00000000-0000-4000-8000-000000000002', bearer(auth.accessToken));
      expect(ad.body.isFavorite).toBe(true);
      expect(ad.body.similar.map((item: { isFavorite: boolean }) => item.isFavorite)).toEqual([false, false, false]);
      expect((await raw('/me', bearer(auth.accessToken))).status).toBe(401);
    } finally {
      jest.useRealTimers();
    }
  });

  it('reports an ad once, with details required for "autre"', async () => {
    const { client, signIn } = setup();
    const path = '/ads/ANN-00000000-0000-4000-8000-000000000003/report';
    expect(await failure(client.request(path, { reason: 'arnaque', details: '' }))).toMatchObject({
      status: 401,
      code: 'unauthenticated',
    });
    await signIn();
    expect((await failure(client.request(path, { reason: 'autre', details: '  ' }))).message).toBe(
      'Précisez votre signalement.',
    );
    await expect(client.request(path, { reason: 'autre', details: 'Prix irréaliste' })).resolves.toEqual({
      message: 'Signalement envoyé, merci.',
    });
    expect(await failure(client.request(path, { reason: 'arnaque', details: '' }))).toMatchObject({
      status: 409,
      code: 'already_reported',
    });
  });

  it('shares the demo seller’s shop and the user’s public one, and refuses the user’s shop while it is not public', async () => {
    const { raw } = setup();
    const shared = await raw('/sellers/USR-DEMO000001/shop/share', { method: 'POST' });
    expect(shared.body).toEqual({
      url: 'https://www.vistrel.com/@chez-awa',
      title: 'Chez Awa',
      text: 'Découvrez Chez Awa sur Vistrel',
    });
    const own = await raw('/sellers/USR-DEMO0000001/shop/share', { method: 'POST' });
    expect(own.body).toEqual({
      url: 'https://www.vistrel.com/@chez-awa',
      title: 'Démo Tech Cotonou',
      text: 'Découvrez Démo Tech Cotonou sur Vistrel',
    });

    const withoutShop = setup({
      areas: { ...demoAreaFactories, shop: (user, ownAds) => shopMock(user, ownAds, false) },
    });
    expect((await withoutShop.raw('/sellers/USR-DEMO0000001')).body.error.message).toBe(
      'Cette boutique est indisponible.',
    );
    expect((await withoutShop.raw('/sellers/USR-DEMO0000001/shop/share', { method: 'POST' })).status).toBe(404);
  });

  it('checks a logo before the shop area sees it: an image of at most 5 000 000 bytes', async () => {
    const seen: MockBody[] = [];
    const areas: DemoAreaFactories = {
      shop: () => (path: string, method: string, body: MockBody) => {
        seen.push(body);
        return path === '/me/shop/logo' ? { status: 200, body: { revision: 2 } } : undefined;
      },
    };
    const { client, signIn } = setup({ areas });
    await signIn();
    const form = (size: number, type = 'image/png') => {
      const data = new FormData();
      data.append('schemaVersion', '1');
      data.append('file', new Blob([new Uint8Array(size).fill(7)], { type }), 'logo.png');
      return data;
    };
    await expect(client.request('/me/shop/logo', form(5_000_000), 'POST')).resolves.toEqual({ revision: 2 });
    expect(seen[0].schemaVersion).toBe('1');
    expect((seen[0].__binary as string).slice(0, 6)).toBe('7,7,7,');
    for (const refused of [form(5_000_001), form(0), form(10, 'image/gif')]) {
      const error = await failure(client.request('/me/shop/logo', refused, 'POST'));
      expect(error).toMatchObject({ status: 422, fields: { file: ['Image invalide.'] } });
    }
    expect(seen).toHaveLength(1);
  });

  it('builds the user’s public shop from the shop and own-ads areas', async () => {
    const ownAds = [
      {
        reference: 'ANN-a',
        status: 'active',
        category: 'MODE',
        type: 'chaussures',
        title: null,
        priceLabel: '1 000 XOF',
        thumbnail: null,
        values: { price: 'x', city: 'Lomé', country: 'TG' },
        images: [],
      },
      {
        reference: 'ANN-b',
        status: 'active',
        category: 'MODE',
        type: 'chaussures',
        title: 'Sandales',
        priceLabel: '',
        thumbnail: 'https://img/b',
        values: { price: 2500 },
        images: [{ reference: 'IMG-1', url: 'https://img/b', detailUrl: 'https://img/b-l', width: 10, height: 20 }],
        shopPinned: true,
      },
      {
        reference: 'ANN-c',
        status: 'brouillon',
        category: 'MODE',
        type: 'chaussures',
        title: 'Brouillon',
        priceLabel: '',
        thumbnail: null,
        values: {},
        images: [],
      },
    ];
    const areas: DemoAreaFactories = {
      ownAds: () => ({ handle: async () => undefined, snapshot: () => ownAds }),
      shop: () => (path: string, method: string, body: MockBody) =>
        path === '/me/shop' && method === 'GET' && body
          ? {
              status: 200,
              body: {
                shop: {
                  public: true,
                  verified: true,
                  ratingAverage: 4.7,
                  reviewCount: 23,
                  logoUrl: null,
                  bannerUrl: null,
                  values: { shopName: 'Boutique Démo', shopUsername: 'boutique-demo', shopLocation: 'Cotonou' },
                },
              },
            }
          : undefined,
    };
    const { raw } = setup({ areas });
    const view = await raw('/sellers/USR-DEMO0000001');
    expect(view.body).toMatchObject({ reference: 'USR-DEMO0000001', displayName: 'Boutique Démo', reviewCount: 23 });
    expect(view.body.shop).toMatchObject({ name: 'Boutique Démo', username: 'boutique-demo', city: 'Cotonou' });
    const ads = await raw('/sellers/USR-DEMO0000001/ads?category=&q=&limit=20&page=1');
    expect(ads.body.items.map((ad: { reference: string }) => ad.reference)).toEqual(['ANN-b', 'ANN-a']);
    expect(ads.body.items[1]).toMatchObject({
      title: 'Annonce',
      price: 0,
      city: 'Lomé',
      pinned: false,
      thumbnail: null,
    });
    const detail = await raw('/ads/ANN-b');
    expect(detail.body).toMatchObject({ price: 2500, description: '', sections: [], similar: [] });
    expect(detail.body.images).toEqual([
      { url: 'https://img/b', lightboxUrl: 'https://img/b-l', width: 10, height: 20 },
    ]);
    expect((await raw('/ads/ANN-b/contact', { method: 'POST' })).status).toBe(404);
  });
});
