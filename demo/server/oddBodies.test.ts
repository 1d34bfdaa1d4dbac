/**
 * Bodies whose fields have unexpected types: every write of the backend answers
 * them as a refusal or a success, never as its own failure (HTTP 500).
 */
import type { TokenPair } from '@/core/api/client';
import { mutationKey } from '@/core/api/mutationKey';
import type { TransportResponse } from '@/core/api/transport';
import { demoAds, demoSeller } from '@/demo/data/catalogue';
import { DEMO_EMAIL, DEMO_PASSWORD } from '@/demo/data/account';
import { DEMO_BASE_URL, DEMO_INSTALLATION, signedInDemoClient } from './testing';

type Json = Record<string, unknown>;

interface Write {
  method: string;
  path: string;
  /** The path as the tests name it, when `prepare` finds the real one. */
  name?: string;
  body: Json;
  /** Fetches what the write needs (a reference, a revision) from a fresh backend. */
  prepare?: (
    read: (path: string) => Promise<any>,
    held: TokenPair,
  ) => Promise<{ path?: string; headers?: Record<string, string>; body?: Json }>;
}

/** Values of the wrong type; the first cannot even become a text or a number. */
const ODD: unknown[] = [
  { toString: 1, valueOf: 1 },
  ['a'],
  42,
  'x',
  true,
  null,
  JSON.parse('{"__proto__": {"polluted": true}}'),
];

const seller = demoSeller.reference;
const ad = demoAds[0].reference;

const ownAd = async (read: (path: string) => Promise<any>) => {
  const list = await read('/me/ads?status=brouillon');
  const first = list.items[0];
  return { path: `/me/ads/${first.reference}`, headers: { 'If-Match': `"${first.revision}"` } };
};

const WRITES: Write[] = [
  {
    method: 'POST',
    path: '/auth/register',
    body: {
      firstname: 'A',
      lastname: 'B',
      email: 'a@b.co',
      username: 'abc',
      password: 'p',
      passwordConfirmation: 'p',
      agreeTerms: true,
      installationId: DEMO_INSTALLATION,
    },
  },
  {
    method: 'POST',
    path: '/auth/login',
    body: { email: DEMO_EMAIL, password: DEMO_PASSWORD, installationId: DEMO_INSTALLATION },
  },
  {
    method: 'POST',
    path: '/auth/refresh',
    body: { refreshToken: 'r' },
    prepare: async (_read, held) => ({ body: { refreshToken: held.refreshToken } }),
  },
  { method: 'POST', path: '/auth/forgotten-password', body: { email: 'a@b.co' } },
  {
    method: 'POST',
    path: '/me/password',
    body: { currentPassword: DEMO_PASSWORD, password: 'p', passwordConfirmation: 'p' },
  },
  {
    method: 'PATCH',
    path: '/me',
    body: { firstname: 'A', lastname: 'B', email: 'a@b.co', username: 'abc', phoneNumber: null, whatsappNumber: null },
  },
  {
    method: 'POST',
    path: '/me/search-alerts',
    body: { title: 'Vélo', description: null, minPrice: 10, maxPrice: 20, isActive: true },
  },
  { method: 'POST', path: '/me/deletion', body: { password: DEMO_PASSWORD, confirm: true } },
  { method: 'POST', path: `/ads/${ad}/report`, body: { reason: 'autre', details: 'Faux' } },
  { method: 'POST', path: `/ads/${ad}/messages`, body: { content: 'Bonjour' } },
  { method: 'POST', path: '/me/conversations/CNV-DEMO000001/messages', body: { content: 'Bonjour' } },
  { method: 'POST', path: '/me/conversations/CNV-DEMO000001/typing', body: { typing: true } },
  { method: 'PUT', path: '/me/push-device', body: { token: 't', platform: 'android' } },
  {
    method: 'POST',
    path: '/me/ads',
    body: {
      category: 'ELECTRONIQUE',
      type: 'telephones',
      schemaVersion: '1',
      values: { title: 'Téléphone', price: 1000, currency: 'XOF', city: 'Lomé', details: { brand: 'Apple' } },
    },
  },
  {
    method: 'PATCH',
    path: '',
    name: '/me/ads/{ad} values',
    body: {
      schemaVersion: '1',
      values: { title: 'Téléphone', price: 1000, currency: 'XOF', city: 'Lomé', details: { brand: 'Apple' } },
      step: 3,
    },
    prepare: ownAd,
  },
  {
    method: 'PATCH',
    path: '',
    name: '/me/ads/{ad} category',
    body: { schemaVersion: '1', category: 'ELECTRONIQUE', type: 'telephones' },
    prepare: ownAd,
  },
  {
    method: 'PUT',
    path: '',
    name: '/me/ads/{ad}/photos/order',
    body: { order: [] },
    prepare: async (read) => {
      const { path, headers } = await ownAd(read);
      return { path: `${path}/photos/order`, headers };
    },
  },
  {
    method: 'PATCH',
    path: '/me/shop',
    body: { schemaVersion: '1', values: { shopName: 'Boutique', shopEnabled: true, shopUsername: 'boutique' } },
    prepare: async (read) => {
      const { shop } = await read('/me/shop');
      return { headers: { 'If-Match': `"${shop.revision}"` } };
    },
  },
  {
    method: 'POST',
    path: '/me/shop/logo',
    body: { schemaVersion: '1', __binary: '255,216,255' },
    prepare: async (read) => {
      const { shop } = await read('/me/shop');
      return { headers: { 'If-Match': `"${shop.revision}"` } };
    },
  },
  { method: 'PUT', path: `/me/followed-shops/${seller}`, body: {} },
  {
    method: 'PUT',
    path: '',
    name: '/me/shop/pins/{ad}',
    body: { pinned: true },
    prepare: async (read) => {
      const [{ reference }] = (await read('/me/ads?status=active')).items;
      const { revision } = await read('/me/shop/pins');
      return { path: `/me/shop/pins/${reference}`, headers: { 'If-Match': `"${revision}"` } };
    },
  },
  {
    method: 'PATCH',
    path: `/me/followed-shops/${seller}/preferences`,
    body: { inApp: true, email: false },
    prepare: async (read) => {
      const { revision } = await read(`/me/followed-shops/${seller}`);
      return { headers: { 'If-Match': `"${revision}"` } };
    },
  },
  ...(['reply', 'reports'] as const).map((action): Write => ({
    method: 'POST',
    path: '',
    name: `/me/seller-reviews/{review}/${action}`,
    body: action === 'reply' ? { reply: 'Merci' } : { schemaVersion: '1', reason: 'fake', details: null },
    prepare: async (read) => {
      const { items } = await read('/me/seller-reviews/received?page=1&limit=10');
      const review = items.find((item: any) => item.canReply && item.canReport);
      return {
        path: `/me/seller-reviews/${review.reference}/${action}`,
        headers: { 'If-Match': `"${review.revision}"` },
      };
    },
  })),
  { method: 'POST', path: `/sellers/${seller}/reviews`, body: { schemaVersion: '1', rating: 4, comment: 'Bien' } },
  {
    method: 'POST',
    path: `/sellers/${seller}/shop/reports`,
    body: { schemaVersion: '1', reason: 'scam', details: 'Des faits précis ici.', adReference: null },
  },
];

async function backend() {
  const demo = await signedInDemoClient();
  const send = async (method: string, path: string, body: unknown, headers: Record<string, string> = {}) => {
    const stored = demo.store.current;
    const response: TransportResponse = await demo.transport(DEMO_BASE_URL + path, {
      method,
      headers: {
        ...(stored ? { Authorization: `Bearer ${stored.accessToken}` } : {}),
        'Idempotency-Key': mutationKey(),
        ...headers,
      },
      signal: new AbortController().signal,
      body: JSON.stringify(body),
    });
    return { status: response.status, body: response.status === 204 ? undefined : await response.json() };
  };
  const read = (path: string) => demo.client.request<any>(path);
  /** Sends `write`, its body changed by `change`. */
  const perform = async (write: Write, change: (body: Json) => Json = (body) => body) => {
    const prepared = (await write.prepare?.(read, demo.store.current!)) ?? {};
    return send(write.method, prepared.path ?? write.path, change(prepared.body ?? write.body), prepared.headers);
  };
  return { perform };
}

/** The body's fields, and those of the objects it holds ("values.title"). */
const fieldsOf = (body: Json): string[] =>
  Object.entries(body).flatMap(([key, value]) =>
    value && typeof value === 'object' && !Array.isArray(value)
      ? [key, ...fieldsOf(value as Json).map((inner) => `${key}.${inner}`)]
      : [key],
  );

function withField(body: Json, field: string, odd: unknown): Json {
  const [outer, ...rest] = field.split('.');
  if (rest.length === 0) return { ...body, [outer]: odd };
  return { ...body, [outer]: withField(body[outer] as Json, rest.join('.'), odd) };
}

const cases = WRITES.flatMap((write) =>
  fieldsOf(write.body).flatMap((field) =>
    ODD.map(
      (odd, index) => [`${write.method} ${write.name ?? write.path} ${field} #${index}`, write, field, odd] as const,
    ),
  ),
);

describe('a body field of an unexpected type', () => {
  // Otherwise a refusal of the whole request would hide what the handlers do with its fields.
  it.each(WRITES.map((write) => [`${write.method} ${write.name ?? write.path}`, write] as const))(
    '%s succeeds with the expected types',
    async (_name, write) => {
      const { perform } = await backend();
      expect((await perform(write)).status).toBeLessThan(300);
    },
  );

  it.each(cases)('%s is answered, not failed', async (_name, write, field, odd) => {
    const { perform } = await backend();
    const result = await perform(write, (body) => withField(body, field, odd));
    expect(result.status).not.toBe(500);
  });

  it.each(WRITES.map((write) => [`${write.method} ${write.name ?? write.path}`, write] as const))(
    '%s with a "__proto__" field is answered, not failed',
    async (_name, write) => {
      const { perform } = await backend();
      // Written as an own field, as a JSON body holds it (a spread under Jest would set the prototype).
      const result = await perform(write, (body) =>
        Object.fromEntries([...Object.entries(body), ['__proto__', { toString: 1 }]]),
      );
      expect(result.status).not.toBe(500);
    },
  );
});
