import { onlineManager } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import type { TransportRequest, TransportResponse } from '@/core/api/transport';
import { clearAdCache } from '@/core/storage/adStore';
import { deferred } from '@/core/testing/deferred';
import { testTokenPair as tokens } from '@/core/testing/tokens';
import { SessionProvider, useSession } from './SessionProvider';
import type { AuthResponse, Config, User } from './types';
import { APP_VERSION } from './version';

const mockSecure = new Map<string, string>();
const mockListeners: { reachability?: (report: object) => void; appState?: (state: string) => void } = {};
const mockDevice = { name: null as string | null, model: 'Pixel 8' as string | null };

jest.mock('@/core/platform/secureStore', () => ({
  getSecureItem: jest.fn(async (key: string) => mockSecure.get(key) ?? null),
  setSecureItem: jest.fn(async (key: string, value: string) => {
    mockSecure.set(key, value);
  }),
  deleteSecureItem: jest.fn(async (key: string) => {
    mockSecure.delete(key);
  }),
}));
jest.mock('@/core/platform/network', () => ({
  subscribeReachability: (listener: (report: object) => void) => {
    mockListeners.reachability = listener;
    return () => undefined;
  },
}));
jest.mock('@/core/platform/appState', () => ({
  subscribeAppState: (listener: (state: string) => void) => {
    mockListeners.appState = listener;
    return () => undefined;
  },
}));
jest.mock('@/core/platform/device', () => ({
  appVersion: () => '1.4.0',
  runsInPreviewClient: () => false,
}));
jest.mock('@/core/platform/deviceName', () => ({
  deviceName: () => mockDevice.name,
  modelName: () => mockDevice.model,
}));
jest.mock('@/core/storage/adStore', () => ({ clearAdCache: jest.fn() }));

const NO_NETWORK = 'Pas de connexion au serveur. Réessayez.';
const MAINTENANCE = 'Vistrel est en maintenance. Réessayez plus tard.';

function makeConfig(change: Partial<Config> = {}): Config {
  return {
    minAppVersion: '1.0.0',
    latestAppVersion: '1.4.0',
    maintenance: false,
    links: { terms: 't', privacy: 'p', charter: 'c', contact: 'k', update: { android: 'u' } },
    ...change,
  };
}

function makeUser(reference: string): User {
  return {
    reference,
    email: `${reference}@exemple.test`,
    firstname: 'Awa',
    lastname: 'Diallo',
    username: null,
    profileImageUrl: null,
    emailVerified: true,
    phoneNumber: null,
    whatsappNumber: null,
    facebookContact: null,
    shop: null,
    favoritesCount: 0,
    searchAlertsCount: 0,
    accountDeletionScheduledAt: null,
  };
}

function auth(name: string, reference: string): AuthResponse {
  return { ...tokens(name), user: makeUser(reference) };
}

type Reply = TransportResponse | Error | Promise<TransportResponse | Error>;
type Route = (request: TransportRequest) => Reply;

function json(status: number, body: unknown): TransportResponse {
  return { status, headers: { get: () => null }, json: async () => body };
}

function apiError(status: number, code: string, message: string): TransportResponse {
  return json(status, { error: { code, message } });
}

const offline = () => new TypeError('Network request failed');

/** A fake server: routes by "METHOD /path"; records every request. */
function server(routes: Record<string, Route>) {
  const sent: { key: string; request: TransportRequest }[] = [];
  const transport = async (url: string, request: TransportRequest) => {
    const key = `${request.method} ${url.replace(/^.*\/api\/v1/, '')}`;
    sent.push({ key, request });
    const route = routes[key];
    const reply = await (route ? route(request) : apiError(404, 'not_found', 'Introuvable.'));
    if (reply instanceof Error) throw reply;
    return reply;
  };
  return { transport, sent, keys: () => sent.map((call) => call.key), routes };
}

async function start(fake: ReturnType<typeof server>) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <SessionProvider transport={fake.transport}>{children}</SessionProvider>
  );
  const hook = renderHook(() => useSession(), { wrapper });
  await waitFor(() => expect(hook.result.current.loading).toBe(false));
  return hook;
}

beforeEach(() => {
  mockSecure.clear();
  jest.mocked(clearAdCache).mockClear();
  mockDevice.name = null;
  onlineManager.setOnline(true);
});

describe('start sequence', () => {
  it('signed out: loads only "/config" and stores it', async () => {
    const fake = server({ 'GET /config': () => json(200, makeConfig()) });
    const { result } = await start(fake);
    expect(fake.keys()).toEqual(['GET /config']);
    expect(result.current).toMatchObject({ authenticated: false, user: null, config: makeConfig(), notice: null });
    expect(JSON.parse(mockSecure.get('vistrel.config')!)).toEqual(makeConfig());
    expect(fake.sent[0].request.headers).toMatchObject({ 'X-App-Version': APP_VERSION, 'X-App-Platform': 'android' });
  });

  it('signed in: loads "/config" then "/me" with the stored token', async () => {
    mockSecure.set('vistrel.tokens', JSON.stringify(tokens('a')));
    const fake = server({
      'GET /config': () => json(200, makeConfig()),
      'GET /me': () => json(200, makeUser('USR-1')),
    });
    const { result } = await start(fake);
    expect(fake.keys()).toEqual(['GET /config', 'GET /me']);
    expect(fake.sent[1].request.headers.Authorization).toBe('Bearer access-a');
    expect(result.current).toMatchObject({ authenticated: true, user: makeUser('USR-1'), notice: null });
  });

  it('signed in without network: keeps the cached configuration and shows the failure', async () => {
    mockSecure.set('vistrel.tokens', JSON.stringify(tokens('a')));
    mockSecure.set('vistrel.config', JSON.stringify(makeConfig({ minAppVersion: '2.0.0' })));
    const fake = server({ 'GET /config': offline, 'GET /me': offline });
    const { result } = await start(fake);
    expect(result.current).toMatchObject({
      authenticated: true,
      user: null,
      config: makeConfig({ minAppVersion: '2.0.0' }),
      updateRequired: true,
      notice: NO_NETWORK,
    });
  });

  it('with an unreadable stored pair: shows the failure and loads nothing', async () => {
    mockSecure.set('vistrel.tokens', '{"accessToken":');
    const fake = server({});
    const { result } = await start(fake);
    expect(fake.keys()).toEqual([]);
    expect(result.current).toMatchObject({
      config: null,
      notice: 'La session enregistrée sur l’appareil est illisible.',
    });
  });

  it('stays loading on a first launch until "/config" and then "/me" have answered', async () => {
    mockSecure.set('vistrel.tokens', JSON.stringify(tokens('a')));
    const config = deferred<TransportResponse>();
    const me = deferred<TransportResponse>();
    const fake = server({ 'GET /config': () => config.promise, 'GET /me': () => me.promise });
    const wrapper = ({ children }: { children: ReactNode }) => (
      <SessionProvider transport={fake.transport}>{children}</SessionProvider>
    );
    const { result } = renderHook(() => useSession(), { wrapper });

    await waitFor(() => expect(fake.keys()).toEqual(['GET /config']));
    expect(result.current).toMatchObject({ loading: true, config: null });
    await act(async () => config.resolve(json(200, makeConfig())));
    await waitFor(() => expect(fake.keys()).toEqual(['GET /config', 'GET /me']));
    expect(result.current.loading).toBe(true);
    await act(async () => me.resolve(json(200, makeUser('USR-1'))));
    expect(result.current).toMatchObject({ loading: false, config: makeConfig(), user: makeUser('USR-1') });
  });

  it('hands the started session on once, when "/config" and then "/me" have answered, with what they left', async () => {
    mockSecure.set('vistrel.tokens', JSON.stringify(tokens('a')));
    const config = deferred<TransportResponse>();
    const me = deferred<TransportResponse>();
    const fake = server({ 'GET /config': () => config.promise, 'GET /me': () => me.promise });
    const seenAtStart: string[][] = [];
    const onStarted = jest.fn(() => void seenAtStart.push(fake.keys()));
    const wrapper = ({ children }: { children: ReactNode }) => (
      <SessionProvider transport={fake.transport} onStarted={onStarted}>
        {children}
      </SessionProvider>
    );
    const { result } = renderHook(() => useSession(), { wrapper });

    await act(async () => config.resolve(json(200, makeConfig({ minAppVersion: '2.0.0' }))));
    await waitFor(() => expect(fake.keys()).toEqual(['GET /config', 'GET /me']));
    expect(onStarted).not.toHaveBeenCalled();
    await act(async () => me.resolve(json(200, makeUser('USR-1'))));
    expect(onStarted).toHaveBeenCalledTimes(1);
    expect(seenAtStart).toEqual([['GET /config', 'GET /me']]);
    expect(onStarted).toHaveBeenCalledWith({
      client: result.current.client,
      queryClient: result.current.queryClient,
      authenticated: true,
      user: makeUser('USR-1'),
      config: makeConfig({ minAppVersion: '2.0.0' }),
      updateRequired: true,
    });

    // Coming back to the foreground loads the session again, not the first screen's requests.
    await act(async () => mockListeners.appState?.('active'));
    await waitFor(() => expect(fake.keys()).toHaveLength(4));
    expect(onStarted).toHaveBeenCalledTimes(1);
  });

  it('hands on a start that could load nothing, without a configuration', async () => {
    mockSecure.set('vistrel.tokens', '{"accessToken":');
    const onStarted = jest.fn();
    const wrapper = ({ children }: { children: ReactNode }) => (
      <SessionProvider transport={server({}).transport} onStarted={onStarted}>
        {children}
      </SessionProvider>
    );
    renderHook(() => useSession(), { wrapper });
    await waitFor(() => expect(onStarted).toHaveBeenCalledTimes(1));
    expect(onStarted).toHaveBeenCalledWith(expect.objectContaining({ config: null, user: null }));
  });

  it('loads both again when the app returns to the foreground', async () => {
    mockSecure.set('vistrel.tokens', JSON.stringify(tokens('a')));
    const fake = server({
      'GET /config': () => json(200, makeConfig()),
      'GET /me': () => json(200, makeUser('USR-1')),
    });
    await start(fake);
    await act(async () => mockListeners.appState?.('background'));
    await act(async () => mockListeners.appState?.('active'));
    expect(fake.keys()).toEqual(['GET /config', 'GET /me', 'GET /config', 'GET /me']);
  });
});

describe('notice and update rules', () => {
  it('shows maintenance until "/me" answers when signed in, and keeps it signed out', async () => {
    mockSecure.set('vistrel.tokens', JSON.stringify(tokens('a')));
    const me = deferred<TransportResponse>();
    const fake = server({
      'GET /config': () => json(200, makeConfig({ maintenance: true })),
      'GET /me': () => me.promise,
    });
    const hook = renderHook(() => useSession(), {
      wrapper: ({ children }) => <SessionProvider transport={fake.transport}>{children}</SessionProvider>,
    });
    await waitFor(() => expect(hook.result.current.notice).toBe(MAINTENANCE));
    await act(async () => me.resolve(json(200, makeUser('USR-1'))));
    await waitFor(() => expect(hook.result.current.loading).toBe(false));
    expect(hook.result.current.notice).toBeNull();

    await act(() => hook.result.current.logout());
    await act(() => hook.result.current.retry());
    expect(hook.result.current.notice).toBe(MAINTENANCE);
  });

  it('requires an update after HTTP 426 on any request until a "/config" recomputes it', async () => {
    const fake = server({
      'GET /config': () => json(200, makeConfig()),
      'GET /home': () => apiError(426, 'app_update_required', 'Mettez à jour Vistrel.'),
    });
    const { result } = await start(fake);
    expect(result.current.updateRequired).toBe(false);
    await act(() => result.current.client.request('/home').catch(() => undefined));
    expect(result.current.updateRequired).toBe(true);
    await act(() => result.current.retry());
    expect(result.current.updateRequired).toBe(false);
  });

  it('signs out on "account_suspended" and shows the server’s message', async () => {
    mockSecure.set('vistrel.tokens', JSON.stringify(tokens('a')));
    const fake = server({
      'GET /config': () => json(200, makeConfig()),
      'GET /me': () => json(200, makeUser('USR-1')),
      'GET /me/favorites': () => apiError(403, 'account_suspended', 'Votre compte est suspendu.'),
    });
    const { result } = await start(fake);
    await act(() => result.current.client.request('/me/favorites').catch(() => undefined));
    expect(result.current).toMatchObject({
      authenticated: false,
      user: null,
      sessionEnded: 1,
      notice: 'Votre compte est suspendu.',
    });
    expect(clearAdCache).toHaveBeenCalledTimes(1);
    expect(mockSecure.has('vistrel.tokens')).toBe(false);
  });

  it('follows reachability reports and switches the query cache online state', async () => {
    const { result } = await start(server({ 'GET /config': () => json(200, makeConfig()) }));
    await act(async () => mockListeners.reachability?.({ isConnected: true, isInternetReachable: false }));
    expect(result.current.offline).toBe(true);
    expect(onlineManager.isOnline()).toBe(false);
    await act(async () => mockListeners.reachability?.({ isConnected: true, isInternetReachable: null }));
    expect(result.current.offline).toBe(false);
    expect(onlineManager.isOnline()).toBe(true);
  });
});

describe('signing in and out', () => {
  it('signs in with a trimmed e-mail, the installation and a device name cut to 100 units', async () => {
    mockDevice.name = 'é'.repeat(150);
    const fake = server({
      'GET /config': () => json(200, makeConfig()),
      'POST /auth/login': () => json(200, auth('b', 'USR-2')),
    });
    const { result } = await start(fake);
    let user: User | undefined;
    await act(async () => {
      user = await result.current.login('  awa@exemple.test ', ' secret ');
    });
    const body = JSON.parse(fake.sent[1].request.body as string);
    expect(body).toEqual({
      email: 'awa@exemple.test',
      password: ' secret ',
      installationId: mockSecure.get('vistrel.installation'),
      deviceName: 'é'.repeat(100),
    });
    expect(body.installationId).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(fake.sent[1].request.headers.Authorization).toBeUndefined();
    expect(user).toEqual(makeUser('USR-2'));
    expect(result.current).toMatchObject({ authenticated: true, user: makeUser('USR-2') });
    expect(JSON.parse(mockSecure.get('vistrel.tokens')!)).toEqual(tokens('b'));
  });

  it.each([
    ['the same user', 'USR-1', 0],
    ['another user', 'USR-9', 1],
  ])('acceptSession for %s empties the ad store only for another user', async (_, reference, clears) => {
    mockSecure.set('vistrel.tokens', JSON.stringify(tokens('a')));
    const fake = server({
      'GET /config': () => json(200, makeConfig()),
      'GET /me': () => json(200, makeUser('USR-1')),
    });
    const { result } = await start(fake);
    result.current.queryClient.setQueryData(['favorites'], ['ANN-1']);
    const before = result.current.client.sessionVersion;
    await act(() => result.current.acceptSession(auth('c', reference)));
    expect(clearAdCache).toHaveBeenCalledTimes(clears);
    expect(result.current.queryClient.getQueryData(['favorites'])).toBeUndefined();
    expect(result.current).toMatchObject({
      user: makeUser(reference),
      authenticated: true,
      notice: null,
      sessionEnded: 0,
    });
    expect(result.current.client.sessionVersion).toBe(before + 1);
  });

  it.each([
    ['an empty object', {}],
    ['an error body', { error: { code: 'server_error', message: 'Échec.' } }],
    ['tokens without a user', tokens('b')],
    ['a user without tokens', { user: makeUser('USR-2') }],
    ['an empty user reference', { ...auth('b', 'USR-2'), user: makeUser('') }],
    ['an empty refresh token', { ...auth('b', 'USR-2'), refreshToken: '' }],
    ['a blank access token', { ...auth('b', 'USR-2'), accessToken: ' ' }],
    ['a tab as refresh token', { ...auth('b', 'USR-2'), refreshToken: '\t' }],
  ])('refuses a sign-in answered 200 with %s and keeps the earlier session', async (_, answer) => {
    mockSecure.set('vistrel.tokens', JSON.stringify(tokens('a')));
    const fake = server({
      'GET /config': () => json(200, makeConfig()),
      'GET /me': () => json(200, makeUser('USR-1')),
      'POST /auth/login': () => json(200, answer),
    });
    const { result } = await start(fake);
    result.current.queryClient.setQueryData(['favorites'], ['ANN-1']);
    const version = result.current.client.sessionVersion;
    let error: unknown;
    await act(async () => {
      error = await result.current.login('awa@exemple.test', 'secret').catch((failure: unknown) => failure);
    });
    expect(error).toMatchObject({ message: 'Une erreur est survenue. Réessayez.' });
    expect(JSON.parse(mockSecure.get('vistrel.tokens')!)).toEqual(tokens('a'));
    expect(result.current).toMatchObject({ authenticated: true, user: makeUser('USR-1'), sessionEnded: 0 });
    expect(result.current.client.sessionVersion).toBe(version);
    expect(result.current.queryClient.getQueryData(['favorites'])).toEqual(['ANN-1']);
    expect(clearAdCache).not.toHaveBeenCalled();
  });

  it('stores nothing when a first sign-in is answered 200 with an empty object', async () => {
    const fake = server({
      'GET /config': () => json(200, makeConfig()),
      'POST /auth/login': () => json(200, {}),
    });
    const { result } = await start(fake);
    await act(async () => {
      await expect(result.current.login('awa@exemple.test', 'secret')).rejects.toThrow(
        'Une erreur est survenue. Réessayez.',
      );
    });
    expect(mockSecure.has('vistrel.tokens')).toBe(false);
    expect(result.current).toMatchObject({ authenticated: false, user: null });
  });

  it('logs out: removes the push device first, then signs out on the server', async () => {
    mockSecure.set('vistrel.tokens', JSON.stringify(tokens('a')));
    const fake = server({
      'GET /config': () => json(200, makeConfig()),
      'GET /me': () => json(200, makeUser('USR-1')),
      'DELETE /me/push-device': offline,
      'POST /auth/logout': () => json(204, null),
    });
    const { result } = await start(fake);
    await act(() => result.current.logout());
    expect(fake.keys().slice(2)).toEqual(['DELETE /me/push-device', 'POST /auth/logout']);
    expect(result.current).toMatchObject({ authenticated: false, user: null, sessionEnded: 1, notice: null });
    expect(clearAdCache).toHaveBeenCalledTimes(1);
    expect(mockSecure.has('vistrel.tokens')).toBe(false);
  });

  it('logs out locally without network', async () => {
    mockSecure.set('vistrel.tokens', JSON.stringify(tokens('a')));
    const fake = server({
      'GET /config': () => json(200, makeConfig()),
      'GET /me': () => json(200, makeUser('USR-1')),
    });
    const { result } = await start(fake);
    fake.routes['DELETE /me/push-device'] = offline;
    fake.routes['POST /auth/logout'] = offline;
    await act(() => result.current.logout());
    expect(result.current).toMatchObject({
      authenticated: false,
      sessionEnded: 1,
      notice: 'Déconnexion locale effectuée. La session distante expirera automatiquement.',
    });
  });

  it('drops a "/me" answer that arrives after another session began', async () => {
    mockSecure.set('vistrel.tokens', JSON.stringify(tokens('a')));
    const late = deferred<TransportResponse>();
    const fake = server({ 'GET /config': () => json(200, makeConfig()), 'GET /me': () => late.promise });
    const hook = renderHook(() => useSession(), {
      wrapper: ({ children }) => <SessionProvider transport={fake.transport}>{children}</SessionProvider>,
    });
    await waitFor(() => expect(fake.keys()).toContain('GET /me'));
    await act(() => hook.result.current.acceptSession(auth('b', 'USR-2')));
    await act(async () => late.resolve(json(200, makeUser('USR-1'))));
    await waitFor(() => expect(hook.result.current.loading).toBe(false));
    expect(hook.result.current.user).toEqual(makeUser('USR-2'));
  });
});

it('refuses to be used outside its provider', () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  expect(() => renderHook(() => useSession())).toThrow('SessionProvider absent');
});
