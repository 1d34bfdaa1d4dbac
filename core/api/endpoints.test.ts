import { testTokenPair } from '@/core/testing/tokens';
import { accountApi } from './accountApi';
import { ApiClient } from './client';
import { messagingApi } from './messagingApi';
import { shopApi } from './shopApi';
import type { TransportRequest } from './transport';

const BASE = 'https://api.example.test/api/v1';
const KEY = '2f1c0b7e-9d3a-4c55-8e21-0a1b2c3d4e5f';
const PAIR = testTokenPair('1');

interface Sent {
  path: string;
  request: TransportRequest;
}

async function signedInClient() {
  const sent: Sent[] = [];
  const client = new ApiClient({
    baseUrl: BASE,
    version: '1.0.0',
    platform: 'android',
    store: { read: async () => PAIR, write: async () => undefined },
    transport: async (url, request) => {
      sent.push({ path: url.slice(BASE.length), request });
      return { status: 200, headers: { get: () => null }, json: async () => ({}) };
    },
  });
  await client.restore();
  return { client, sent };
}

const form = new FormData();

type Api = {
  account: ReturnType<typeof accountApi>;
  messaging: ReturnType<typeof messagingApi>;
  shop: ReturnType<typeof shopApi>;
};

// [call, method, path, body (undefined: none), extra headers sent, token sent]
const cases: [string, (api: Api) => Promise<unknown>, string, string, unknown, Record<string, string>, boolean][] = [
  ['account.availability', (a) => a.account.availability(' Jean Luc/?'), 'GET', '/auth/username-availability?pseudo=%20Jean%20Luc%2F%3F', undefined, {}, true],
  ['account.forgotten', (a) => a.account.forgotten('a@b.co'), 'POST', '/auth/forgotten-password', { email: 'a@b.co' }, {}, false],
  ['account.profile', (a) => a.account.profile({ firstname: 'Awa', phoneNumber: null }), 'PATCH', '/me', { firstname: 'Awa', phoneNumber: null }, {}, true],
  ['account.password', (a) => a.account.password('old', 'new', 'new'), 'POST', '/me/password', { currentPassword: 'old', password: 'new', passwordConfirmation: 'new' }, {}, true],
  ['account.photo', (a) => a.account.photo(form), 'POST', '/me/photo', form, {}, true],
  ['account.removePhoto', (a) => a.account.removePhoto(), 'DELETE', '/me/photo', undefined, {}, true],
  ['account.favorites default', (a) => a.account.favorites(), 'GET', '/me/favorites?page=1&limit=20', undefined, {}, true],
  ['account.favorites page 3', (a) => a.account.favorites(3), 'GET', '/me/favorites?page=3&limit=20', undefined, {}, true],
  ['account.favorite on', (a) => a.account.favorite('ANN-a b', true), 'PUT', '/me/favorites/ANN-a%20b', undefined, {}, true],
  ['account.favorite off', (a) => a.account.favorite('ANN-a b', false), 'DELETE', '/me/favorites/ANN-a%20b', undefined, {}, true],
  ['account.alerts', (a) => a.account.alerts(), 'GET', '/me/search-alerts', undefined, {}, true],
  ['account.createAlert', (a) => a.account.createAlert({ title: 'T', description: null, minPrice: 0, maxPrice: null, isActive: true }), 'POST', '/me/search-alerts', { title: 'T', description: null, minPrice: 0, maxPrice: null, isActive: true }, {}, true],
  ['account.updateAlert', (a) => a.account.updateAlert('ALT-1/2', { isActive: false }), 'PATCH', '/me/search-alerts/ALT-1%2F2', { isActive: false }, {}, true],
  ['account.removeAlert', (a) => a.account.removeAlert('ALT-1'), 'DELETE', '/me/search-alerts/ALT-1', undefined, {}, true],
  ['account.deletion', (a) => a.account.deletion('secret'), 'POST', '/me/deletion', { password: 'secret', confirm: true }, {}, true],
  ['account.cancelDeletion', (a) => a.account.cancelDeletion(), 'DELETE', '/me/deletion', undefined, {}, true],

  ['messaging.inbox default', (a) => a.messaging.inbox(), 'GET', '/me/conversations?page=1&limit=20&version=', undefined, {}, true],
  ['messaging.inbox version', (a) => a.messaging.inbox(2, 'v 1&x'), 'GET', '/me/conversations?page=2&limit=20&version=v%201%26x', undefined, {}, true],
  ['messaging.unread', (a) => a.messaging.unread(), 'GET', '/me/conversations/unread-count', undefined, {}, true],
  ['messaging.thread', (a) => a.messaging.thread('CNV-A?B'), 'GET', '/me/conversations/CNV-A%3FB', undefined, {}, true],
  ['messaging.history', (a) => a.messaging.history('CNV-AB', 41), 'GET', '/me/conversations/CNV-AB/messages?before=41', undefined, {}, true],
  ['messaging.updates no ids', (a) => a.messaging.updates('CNV-AB', 0), 'GET', '/me/conversations/CNV-AB/messages?after=0&readIds=', undefined, {}, true],
  ['messaging.updates ids', (a) => a.messaging.updates('CNV-AB', 9, [3, 4]), 'GET', '/me/conversations/CNV-AB/messages?after=9&readIds=3%2C4', undefined, {}, true],
  ['messaging.send', (a) => a.messaging.send('CNV-AB', 'Bonjour'), 'POST', '/me/conversations/CNV-AB/messages', { content: 'Bonjour' }, {}, true],
  ['messaging.typing', (a) => a.messaging.typing('CNV-AB', true), 'POST', '/me/conversations/CNV-AB/typing', { typing: true }, {}, true],
  ['messaging.start', (a) => a.messaging.start('ANN-x y', 'Bonjour'), 'POST', '/ads/ANN-x%20y/messages', { content: 'Bonjour' }, {}, true],

  ['shop.get', (a) => a.shop.get(), 'GET', '/me/shop', undefined, {}, true],
  ['shop.share', (a) => a.shop.share('USR-A/B'), 'POST', '/sellers/USR-A%2FB/shop/share', {}, {}, true],
  ['shop.form', (a) => a.shop.form(), 'GET', '/me/shop/form', undefined, {}, true],
  ['shop.create', (a) => a.shop.create(KEY), 'POST', '/me/shop', {}, { 'Idempotency-Key': KEY }, true],
  ['shop.save', (a) => a.shop.save({ revision: 7 }, { shopName: 'Chez Awa', shopEnabled: true }, KEY), 'PATCH', '/me/shop', { schemaVersion: '1', values: { shopName: 'Chez Awa', shopEnabled: true } }, { 'Idempotency-Key': KEY, 'If-Match': '"7"' }, true],
  ['shop.media', (a) => a.shop.media({ revision: 2 }, 'banner', form, KEY), 'POST', '/me/shop/banner', form, { 'Idempotency-Key': KEY, 'If-Match': '"2"' }, true],
  ['shop.statistics default', (a) => a.shop.statistics(), 'GET', '/me/shop/statistics?days=30', undefined, {}, true],
  ['shop.statistics 7', (a) => a.shop.statistics(7), 'GET', '/me/shop/statistics?days=7', undefined, {}, true],
  ['shop.pins', (a) => a.shop.pins(), 'GET', '/me/shop/pins', undefined, {}, true],
  ['shop.pin', (a) => a.shop.pin('ANN-1', true, 0, KEY), 'PUT', '/me/shop/pins/ANN-1', { pinned: true }, { 'Idempotency-Key': KEY, 'If-Match': '"0"' }, true],
  ['shop.pin no revision', (a) => a.shop.pin('ANN-1', false, null, KEY), 'PUT', '/me/shop/pins/ANN-1', { pinned: false }, { 'Idempotency-Key': KEY }, true],
  ['shop.followed', (a) => a.shop.followed(), 'GET', '/me/followed-shops?page=1', undefined, {}, true],
  ['shop.followState', (a) => a.shop.followState('USR-1'), 'GET', '/me/followed-shops/USR-1', undefined, {}, true],
  ['shop.follow', (a) => a.shop.follow('USR-1', KEY), 'PUT', '/me/followed-shops/USR-1', {}, { 'Idempotency-Key': KEY }, true],
  ['shop.unfollow', (a) => a.shop.unfollow('USR-1', KEY), 'DELETE', '/me/followed-shops/USR-1', undefined, { 'Idempotency-Key': KEY }, true],
  ['shop.preferences', (a) => a.shop.preferences('USR-1', true, false, 4, KEY), 'PATCH', '/me/followed-shops/USR-1/preferences', { inApp: true, email: false }, { 'Idempotency-Key': KEY, 'If-Match': '"4"' }, true],
  ['shop.preferences no revision', (a) => a.shop.preferences('USR-1', false, false, undefined, KEY), 'PATCH', '/me/followed-shops/USR-1/preferences', { inApp: false, email: false }, { 'Idempotency-Key': KEY }, true],
  ['shop.notifications', (a) => a.shop.notifications(2), 'GET', '/me/shop-notifications?page=2', undefined, {}, true],
  ['shop.unread', (a) => a.shop.unread(), 'GET', '/me/shop-notifications/unread-count', undefined, {}, true],
  ['shop.read', (a) => a.shop.read('SNT-ABC', KEY), 'PUT', '/me/shop-notifications/SNT-ABC/read', {}, { 'Idempotency-Key': KEY }, true],
];

describe('endpoint modules', () => {
  it.each(cases)('%s sends the right request', async (_name, call, method, path, body, extra, token) => {
    const { client, sent } = await signedInClient();
    await call({ account: accountApi(client), messaging: messagingApi(client), shop: shopApi(client) });

    expect(sent).toHaveLength(1);
    const { request } = sent[0];
    expect(sent[0].path).toBe(path);
    expect(request.method).toBe(method);
    if (body === undefined) expect(request.body).toBeUndefined();
    else if (body instanceof FormData) expect(request.body).toBe(body);
    else expect(JSON.parse(request.body as string)).toEqual(body);

    const headers = request.headers;
    expect(headers['Idempotency-Key']).toBe(extra['Idempotency-Key']);
    expect(headers['If-Match']).toBe(extra['If-Match']);
    expect(headers.Authorization).toBe(token ? 'Bearer access-1' : undefined);
  });

  it('sends only the first 200 read ids', async () => {
    const { client, sent } = await signedInClient();
    const ids = Array.from({ length: 250 }, (_, i) => i + 1);
    await messagingApi(client).updates('CNV-AB', 0, ids);
    const query = decodeURIComponent(sent[0].path.split('readIds=')[1]);
    expect(query.split(',')).toEqual(ids.slice(0, 200).map(String));
  });

  it('sends sign-up without the access token even when signed in', async () => {
    const { client, sent } = await signedInClient();
    const registration = {
      email: 'a@b.co',
      firstname: 'A',
      lastname: 'B',
      username: 'ab',
      password: 'x',
      passwordConfirmation: 'x',
      agreeTerms: true,
      installationId: KEY,
    };
    await accountApi(client).register(registration);
    expect(sent[0].path).toBe('/auth/register');
    expect(sent[0].request.method).toBe('POST');
    expect(sent[0].request.headers.Authorization).toBeUndefined();
    expect(JSON.parse(sent[0].request.body as string)).toEqual(registration);
  });
});
