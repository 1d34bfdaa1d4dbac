import { deferred } from '@/core/testing/deferred';
import { failure } from '@/core/testing/failure';
import { testTokenPair as pair } from '@/core/testing/tokens';
import { ApiClient, type TokenPair, type TokenStore } from './client';
import { ApiError } from './errors';
import type { Transport, TransportRequest, TransportResponse } from './transport';

type Handler = (path: string, request: TransportRequest) => Promise<TransportResponse> | TransportResponse;

interface Sent {
  url: string;
  path: string;
  request: TransportRequest;
}

const BASE = 'https://api.example.test/api/v1';

function answer(status: number, body?: unknown, headers: Record<string, string> = {}): TransportResponse {
  const text = body === undefined ? '' : typeof body === 'string' ? body : JSON.stringify(body);
  return {
    status,
    headers: { get: (name) => headers[name] ?? null },
    json: async () => JSON.parse(text),
  };
}

function errorBody(code: string, message: string, fields?: Record<string, string[]>) {
  return { error: { code, message, ...(fields ? { fields } : {}) } };
}

function memoryStore(initial: TokenPair | null = null) {
  let stored = initial;
  const writes: (TokenPair | null)[] = [];
  const store: TokenStore & { writes: typeof writes; current: () => TokenPair | null } = {
    writes,
    current: () => stored,
    read: async () => stored,
    write: async (value) => {
      writes.push(value);
      stored = value;
    },
  };
  return store;
}

function setup(handler: Handler, store = memoryStore()) {
  const sent: Sent[] = [];
  const transport: Transport = async (url, request) => {
    const path = url.slice(BASE.length);
    sent.push({ url, path, request });
    return handler(path, request);
  };
  const onSessionEnd = jest.fn();
  const onError = jest.fn();
  const client = new ApiClient({
    baseUrl: BASE,
    version: '2.3.4',
    platform: 'android',
    store,
    transport,
    onSessionEnd,
    onError,
  });
  return { client, sent, store, onSessionEnd, onError };
}

describe('one exchange', () => {
  it('builds the URL, fixed headers and token from the base address and the path', async () => {
    for (const baseUrl of [BASE, `${BASE}/`]) {
      const sent: string[] = [];
      const headers: Record<string, string>[] = [];
      const client = new ApiClient({
        baseUrl,
        version: '2.3.4',
        platform: 'android',
        store: memoryStore(pair('a')),
        transport: async (url, request) => {
          sent.push(url);
          headers.push(request.headers);
          return answer(200, { ok: true });
        },
      });
      await client.restore();
      await expect(client.request('/me')).resolves.toEqual({ ok: true });
      expect(sent).toEqual([`${BASE}/me`]);
      expect(headers[0]).toEqual({
        Accept: 'application/json',
        'X-App-Version': '2.3.4',
        'X-App-Platform': 'android',
        Authorization: 'Bearer access-a',
      });
    }
  });

  it.each([
    ['/ads/ANN-1/share', undefined, 'POST', true],
    ['/ads/ANN-1/contact', undefined, 'POST', true],
    ['/ads/ANN-1', undefined, 'GET', true],
    ['/auth/register', { email: 'a@b.c' }, 'POST', false],
    ['/auth/login', { email: 'a@b.c' }, 'POST', false],
    ['/auth/logout', undefined, 'POST', true],
  ])('%s goes as the default method with the right token', async (path, body, method, withToken) => {
    const { client, sent } = setup(() => answer(200, {}), memoryStore(pair('a')));
    await client.restore();
    await client.request(path, body);
    const { request } = sent[0];
    expect(request.method).toBe(method);
    expect(request.headers.Authorization).toBe(withToken ? 'Bearer access-a' : undefined);
    if (body === undefined) {
      expect(request.body).toBeUndefined();
      expect(request.headers['Content-Type']).toBeUndefined();
    } else {
      expect(request.body).toBe(JSON.stringify(body));
      expect(request.headers['Content-Type']).toBe('application/json');
    }
  });

  it('sends the access token with the username availability check', async () => {
    const { client, sent } = setup(() => answer(200, { available: true }), memoryStore(pair('a')));
    await client.restore();
    await client.request('/auth/username-availability?pseudo=ami', undefined, 'GET');
    expect(sent[0].request).toMatchObject({ method: 'GET', headers: { Authorization: 'Bearer access-a' } });
  });

  it('sends the given method and extra headers, and no token when signed out', async () => {
    const { client, sent } = setup(() => answer(200, {}));
    await client.request('/me/ads/ANN-1', { title: 'Vélo' }, 'PATCH', { 'If-Match': '"3"', 'Idempotency-Key': 'k' });
    expect(sent[0].request.method).toBe('PATCH');
    expect(sent[0].request.headers).toMatchObject({ 'If-Match': '"3"', 'Idempotency-Key': 'k' });
    expect(sent[0].request.headers.Authorization).toBeUndefined();
  });

  it('passes a multipart form unchanged and without a JSON content type', async () => {
    const { client, sent } = setup(() => answer(200, {}));
    const form = new FormData();
    form.append('name', 'photo');
    await client.request('/me/photo', form, 'POST');
    expect(sent[0].request.body).toBe(form);
    expect(sent[0].request.headers['Content-Type']).toBeUndefined();
  });
});

describe('failures of an exchange', () => {
  const networkError = { status: 0, code: 'network_error', message: 'Pas de connexion au serveur. Réessayez.' };

  it.each<[string, Handler, Partial<ApiError>]>([
    [
      'a failing transport',
      () => {
        throw new TypeError('Network request failed');
      },
      networkError,
    ],
    [
      'a 201 with an empty body',
      () => answer(201),
      { status: 201, code: 'invalid_response', message: 'La réponse du serveur est illisible.' },
    ],
    [
      'a 200 that is not JSON',
      () => answer(200, '<html>'),
      { status: 200, code: 'invalid_response', message: 'La réponse du serveur est illisible.' },
    ],
    [
      'a 502 with an HTML body',
      () => answer(502, '<html>Bad gateway</html>'),
      {
        status: 502,
        code: 'server_unavailable',
        message: 'Le serveur est momentanément indisponible. Réessayez dans un instant.',
      },
    ],
    [
      'an error body with fields',
      () => answer(422, errorBody('validation_failed', 'Vérifiez le formulaire.', { email: ['E-mail invalide.'] })),
      {
        status: 422,
        code: 'validation_failed',
        message: 'Vérifiez le formulaire.',
        fields: { email: ['E-mail invalide.'] },
      },
    ],
    [
      'an error body without code or message',
      () => answer(500, { error: {} }),
      { status: 500, code: 'server_error', message: 'Le serveur est indisponible.', fields: undefined },
    ],
    [
      'a 429 with "Retry-After" in seconds',
      () => answer(429, errorBody('rate_limited', 'Trop de demandes.'), { 'Retry-After': '60' }),
      { status: 429, code: 'rate_limited', retryAfter: 60 },
    ],
    [
      'a 429 with "Retry-After" as an HTTP date',
      () =>
        answer(429, errorBody('rate_limited', 'Trop de demandes.'), { 'Retry-After': 'Wed, 21 Oct 2026 07:28:00 GMT' }),
      { status: 429, retryAfter: undefined },
    ],
    [
      'a 429 without "Retry-After"',
      () => answer(429, errorBody('rate_limited', 'Trop de demandes.')),
      { retryAfter: undefined },
    ],
  ])('%s', async (_, handler, expected) => {
    const { client, onError } = setup(handler);
    const error = await failure(client.request('/categories'));
    const seen = Object.fromEntries(Object.keys(expected).map((key) => [key, error[key as keyof ApiError]]));
    expect(seen).toEqual(expected);
    expect(onError).toHaveBeenCalledWith(error);
  });

  it('gives nothing for 204 without reading the body', async () => {
    const json = jest.fn();
    const { client } = setup(() => ({ status: 204, headers: { get: () => null }, json }));
    await expect(client.request('/me/favorites/ANN-1', undefined, 'DELETE')).resolves.toBeUndefined();
    expect(json).not.toHaveBeenCalled();
  });

  describe('with fake timers', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('fails with status 0 after 15 s without an answer, and aborts the exchange', async () => {
      let signal: AbortSignal | undefined;
      const { client } = setup((_, request) => {
        signal = request.signal;
        return new Promise<TransportResponse>(() => undefined);
      });
      const call = failure(client.request('/home'));
      await jest.advanceTimersByTimeAsync(14999);
      expect(signal?.aborted).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      await expect(call).resolves.toMatchObject(networkError);
      expect(signal?.aborted).toBe(true);
    });

    it('does not bound the reading of the body', async () => {
      const body = deferred<unknown>();
      const { client } = setup(() => ({ status: 200, headers: { get: () => null }, json: () => body.promise }));
      const call = client.request('/home');
      await jest.advanceTimersByTimeAsync(20000);
      body.resolve({ items: [] });
      await expect(call).resolves.toEqual({ items: [] });
    });
  });
});

describe('renewal of the token pair', () => {
  const unauthenticated = () => answer(401, errorBody('unauthenticated', 'Veuillez vous connecter.'));

  /** Refuses the old access token, renews the pair at "/auth/refresh", accepts the new token. */
  function renewing(
    refresh: () => Promise<TransportResponse> | TransportResponse = () => answer(200, pair('b')),
  ): Handler {
    return (path, request) => {
      if (path === '/auth/refresh') return refresh();
      return request.headers.Authorization === 'Bearer access-b' ? answer(200, { path }) : unauthenticated();
    };
  }

  it('renews once for a burst of refused calls and re-sends each once with the new token', async () => {
    const { client, sent, store, onError } = setup(renewing(), memoryStore(pair('a')));
    await client.restore();
    const paths = ['/me', '/me/favorites', '/ad-forms/vehicules', '/ads/ANN-1/messages'];
    await expect(Promise.all(paths.map((path) => client.request(path)))).resolves.toEqual(
      paths.map((path) => ({ path })),
    );

    const refreshes = sent.filter((call) => call.path === '/auth/refresh');
    expect(refreshes).toHaveLength(1);
    expect(refreshes[0].request.body).toBe(JSON.stringify({ refreshToken: 'refresh-a' }));
    expect(refreshes[0].request.headers.Authorization).toBeUndefined();
    for (const path of paths) {
      expect(sent.filter((call) => call.path === path).map((call) => call.request.headers.Authorization)).toEqual([
        'Bearer access-a',
        'Bearer access-b',
      ]);
    }
    expect(store.current()).toEqual(pair('b'));
    expect(client.sessionVersion).toBe(0);
    expect(onError).not.toHaveBeenCalled();
  });

  it.each(['/config', '/sellers/USR-1/reviews?page=2&limit=10', '/ads/ANN-1', '/me?x=1'])(
    'passes a 401 on %s to the caller without renewal',
    async (path) => {
      const { client, sent } = setup(renewing(), memoryStore(pair('a')));
      await client.restore();
      await expect(failure(client.request(path))).resolves.toMatchObject({ status: 401, code: 'unauthenticated' });
      expect(sent.map((call) => call.path)).toEqual([path]);
    },
  );

  it.each([
    ['an empty object', {}],
    ['an error body', errorBody('server_error', 'Échec.')],
    ['an access token alone', { accessToken: 'access-b' }],
    ['an empty refresh token', { ...pair('b'), refreshToken: '' }],
    ['a blank access token', { ...pair('b'), accessToken: ' ' }],
    ['a tab as refresh token', { ...pair('b'), refreshToken: '\t' }],
  ])('keeps the held pair when the renewal is answered 200 with %s', async (_, body) => {
    const { client, sent, store, onSessionEnd } = setup(
      renewing(() => answer(200, body)),
      memoryStore(pair('a')),
    );
    await client.restore();
    await expect(failure(client.request('/me'))).resolves.toMatchObject({
      code: 'invalid_response',
      message: 'Une erreur est survenue. Réessayez.',
    });
    expect(sent.map((call) => call.path)).toEqual(['/me', '/auth/refresh']);
    expect(store.writes).toEqual([]);
    expect(onSessionEnd).not.toHaveBeenCalled();
    // The next refused call renews with the refresh token still held.
    await failure(client.request('/me'));
    expect(sent[3].request.body).toBe(JSON.stringify({ refreshToken: 'refresh-a' }));
  });

  it('stores only the four fields of the renewed pair', async () => {
    const { client, store } = setup(
      renewing(() => answer(200, { ...pair('b'), user: { reference: 'USR-1' }, extra: 'x'.repeat(3000) })),
      memoryStore(pair('a')),
    );
    await client.restore();
    await client.request('/me');
    expect(store.writes).toEqual([pair('b')]);
    expect(Object.keys(store.current()!).sort()).toEqual(Object.keys(pair('b')).sort());
  });

  it('does not renew a second time when the re-sent call is refused again', async () => {
    const { client, sent } = setup(
      (path) => (path === '/auth/refresh' ? answer(200, pair('b')) : unauthenticated()),
      memoryStore(pair('a')),
    );
    await client.restore();
    await expect(failure(client.request('/me'))).resolves.toMatchObject({ code: 'unauthenticated' });
    expect(sent.map((call) => call.path)).toEqual(['/me', '/auth/refresh', '/me']);
  });

  it('ends the session once when the renewal is refused with a terminal code', async () => {
    const refused = answer(401, errorBody('invalid_refresh_token', 'Session expirée.'));
    const { client, store, onSessionEnd, onError } = setup(
      renewing(() => refused),
      memoryStore(pair('a')),
    );
    await client.restore();
    const errors = await Promise.all([failure(client.request('/me')), failure(client.request('/me/favorites'))]);
    expect(errors.map((error) => error.code)).toEqual(['invalid_refresh_token', 'invalid_refresh_token']);
    expect(onSessionEnd).toHaveBeenCalledTimes(1);
    expect(onError).toHaveBeenCalledTimes(2);
    expect(client.authenticated).toBe(false);
    expect(client.sessionVersion).toBe(1);
    expect(store.current()).toBeNull();
    expect(store.writes).toEqual([null]);
  });

  it('keeps nothing of a renewal that answers after the sign-out, and does not end the new state', async () => {
    const renewal = deferred<TransportResponse>();
    const { client, store, onSessionEnd } = setup(
      renewing(() => renewal.promise),
      memoryStore(pair('a')),
    );
    await client.restore();
    const calls = [failure(client.request('/me')), failure(client.request('/me/favorites'))];
    await new Promise((done) => setTimeout(done, 0));
    await client.clearSession();
    renewal.resolve(answer(200, pair('b')));
    const errors = await Promise.all(calls);
    expect(errors.map((error) => [error.status, error.code, error.message])).toEqual([
      [401, 'session_changed', 'La session a changé.'],
      [401, 'session_changed', 'La session a changé.'],
    ]);
    expect(client.authenticated).toBe(false);
    expect(store.writes).toEqual([null]);
    expect(onSessionEnd).toHaveBeenCalledTimes(1);
  });

  it('never re-sends a call with the token of an account signed in during its renewal', async () => {
    const renewal = deferred<TransportResponse>();
    const { client, sent, store } = setup(
      renewing(() => renewal.promise),
      memoryStore(pair('a')),
    );
    await client.restore();
    const call = failure(client.request('/me/favorites'));
    await new Promise((done) => setTimeout(done, 0));
    await client.setSession(pair('c'));
    renewal.resolve(answer(200, pair('b')));
    await expect(call).resolves.toMatchObject({
      status: 401,
      code: 'session_changed',
      message: 'La session a changé.',
    });
    expect(sent.filter((one) => one.path === '/me/favorites').map((one) => one.request.headers.Authorization)).toEqual([
      'Bearer access-a',
    ]);
    expect(store.current()).toEqual(pair('c'));
  });

  it('never re-sends a call with the token of an account signed in while the renewed pair is being stored', async () => {
    const store = memoryStore(pair('a'));
    const write = deferred<void>();
    const plainWrite = store.write;
    const written = jest.fn();
    store.write = async (value) => {
      if (value?.accessToken === 'access-b') {
        written();
        await write.promise;
      }
      await plainWrite(value);
    };
    const { client, sent } = setup(renewing(), store);
    await client.restore();
    const call = failure(client.request('/me/favorites'));
    while (!written.mock.calls.length) await new Promise((done) => setTimeout(done, 0));
    const signIn = client.setSession(pair('c'));
    write.resolve();
    await signIn;
    await expect(call).resolves.toMatchObject({
      status: 401,
      code: 'session_changed',
      message: 'La session a changé.',
    });
    expect(sent.filter((one) => one.path === '/me/favorites').map((one) => one.request.headers.Authorization)).toEqual([
      'Bearer access-a',
    ]);
    expect(store.current()).toEqual(pair('c'));
  });
});

describe('terminal codes and generations', () => {
  it('ends the session on "account_suspended" before reporting the error', async () => {
    const { client, store, onError } = setup(
      () => answer(403, errorBody('account_suspended', 'Votre compte est suspendu.')),
      memoryStore(pair('a')),
    );
    await client.restore();
    const seen: boolean[] = [];
    onError.mockImplementation(() => seen.push(client.authenticated));
    await expect(failure(client.request('/home'))).resolves.toMatchObject({
      status: 403,
      message: 'Votre compte est suspendu.',
    });
    expect(seen).toEqual([false]);
    expect(store.current()).toBeNull();
  });

  it('still reports a terminal refusal when the stored pair cannot be deleted', async () => {
    const store = memoryStore(pair('a'));
    const { client, onError } = setup(
      () => answer(403, errorBody('account_suspended', 'Votre compte est suspendu.')),
      store,
    );
    await client.restore();
    store.write = async () => {
      throw new Error('coffre indisponible');
    };
    await expect(failure(client.request('/home'))).resolves.toMatchObject({ code: 'account_suspended' });
    expect(client.authenticated).toBe(false);
    expect(onError).toHaveBeenCalledWith(expect.objectContaining({ code: 'account_suspended' }));
  });

  it('does not let a terminal code from an older session end the newer one', async () => {
    const late = deferred<TransportResponse>();
    const { client, onSessionEnd, onError } = setup(() => late.promise, memoryStore(pair('a')));
    await client.restore();
    const call = failure(client.request('/home'));
    await new Promise((done) => setTimeout(done, 0));
    await client.setSession(pair('c'));
    late.resolve(answer(401, errorBody('refresh_token_reused', 'Session révoquée.')));
    const error = await call;
    expect(error.code).toBe('refresh_token_reused');
    expect(onError).toHaveBeenCalledWith(error);
    expect(onSessionEnd).not.toHaveBeenCalled();
    expect(client.authenticated).toBe(true);
    expect(client.sessionVersion).toBe(1);
  });

  it('lets a sign-in during the restore win over the stored pair', async () => {
    const read = deferred<TokenPair | null>();
    const store = memoryStore();
    store.read = () => read.promise;
    const { client, sent } = setup(() => answer(200, {}), store);
    const restoring = client.restore();
    await client.setSession(pair('new'));
    read.resolve(pair('old'));
    await restoring;
    await client.request('/me');
    expect(sent[0].request.headers.Authorization).toBe('Bearer access-new');
  });

  it('runs store writes in order and goes on after a failed one', async () => {
    const store = memoryStore();
    const write = store.write;
    store.write = jest.fn(async (value: TokenPair | null) => {
      if (value?.accessToken === 'access-a') throw new Error('disque plein');
      await write(value);
    });
    const { client } = setup(() => answer(200, {}), store);
    const first = client.persist(pair('a'));
    const second = client.persist(pair('b'));
    await expect(first).rejects.toThrow('disque plein');
    await expect(second).resolves.toBeUndefined();
    expect(store.current()).toEqual(pair('b'));
  });
});

describe('logout', () => {
  it('ends the session locally without an answer and then gives the network error', async () => {
    const { client, sent, store, onSessionEnd } = setup(
      () => {
        throw new TypeError('Network request failed');
      },
      memoryStore(pair('a')),
    );
    await client.restore();
    await expect(failure(client.logout())).resolves.toMatchObject({ status: 0, code: 'network_error' });
    expect(sent[0].request).toMatchObject({ method: 'POST', headers: { Authorization: 'Bearer access-a' } });
    expect(onSessionEnd).toHaveBeenCalledTimes(1);
    expect(client.authenticated).toBe(false);
    expect(store.current()).toBeNull();
  });

  it('ends the session after a successful sign-out on the server', async () => {
    const { client, onSessionEnd } = setup(() => answer(204), memoryStore(pair('a')));
    await client.restore();
    await expect(client.logout()).resolves.toBeUndefined();
    expect(onSessionEnd).toHaveBeenCalledTimes(1);
    expect(client.sessionVersion).toBe(1);
  });
});

describe('handlers', () => {
  it('removes a handler given as none', async () => {
    const { client, onError } = setup(() => answer(404, errorBody('not_found', 'Annonce introuvable.')));
    client.setHandlers({ onError: null });
    await failure(client.request('/ads/ANN-1'));
    expect(onError).not.toHaveBeenCalled();
  });

  it('gives a renewal without a pair the sign-in error', async () => {
    const { client } = setup(() => answer(200, {}));
    await expect(failure(client.refresh(0))).resolves.toMatchObject({
      status: 401,
      code: 'unauthenticated',
      message: 'Veuillez vous connecter.',
    });
  });
});
