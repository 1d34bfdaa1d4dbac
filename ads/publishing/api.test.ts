import { ApiClient } from '@/core/api/client';
import { ownAdsApi } from './api';
import type { TransportRequest } from '@/core/api/transport';

function recording() {
  const sent: { url: string; request: TransportRequest }[] = [];
  const client = new ApiClient({
    baseUrl: 'https://api.example.invalid/api/v1',
    version: '1.0.0',
    platform: 'android',
    store: { read: async () => null, write: async () => undefined },
    transport: async (url, request) => {
      sent.push({ url, request });
      return { status: 200, headers: { get: () => null }, json: async () => ({}) };
    },
  });
  return { api: ownAdsApi(client), sent };
}

const ad = { reference: 'ANN-0f1e2d3c-4b5a-4978-8a9b-0c1d2e3f4a5b', revision: 3, schemaVersion: '1' };
const base = 'https://api.example.invalid/api/v1';
const KEY = '7c9e6679-7425-40de-944b-e07fc1f90ae7';

describe('ownAdsApi requests', () => {
  const form = new FormData();
  it.each([
    [
      'list without arguments',
      (api: ReturnType<typeof ownAdsApi>) => api.list(),
      'GET',
      '/me/ads?status=active&page=1&limit=20',
      undefined,
      {},
    ],
    [
      'list of a status',
      (api) => api.list('rejetee', 3),
      'GET',
      '/me/ads?status=rejetee&page=3&limit=20',
      undefined,
      {},
    ],
    [
      'brands, text untrimmed and encoded',
      (api) => api.brands('ELECTRONIQUE', 'telephones', ' Dolce & Gabbana/é '),
      'GET',
      '/ad-forms/ELECTRONIQUE/telephones/brands?q=%20Dolce%20%26%20Gabbana%2F%C3%A9%20',
      undefined,
      {},
    ],
    [
      'create',
      (api) => api.create('IMMOBILIER', 'studio', '1', { title: 'T' }, KEY),
      'POST',
      '/me/ads',
      { category: 'IMMOBILIER', type: 'studio', schemaVersion: '1', values: { title: 'T' } },
      { 'Idempotency-Key': KEY },
    ],
    [
      'save with step 0 leaves the step out',
      (api) => api.save(ad, { title: 'T' }, KEY, 0),
      'PATCH',
      `/me/ads/${ad.reference}`,
      { schemaVersion: '1', values: { title: 'T' } },
      { 'Idempotency-Key': KEY, 'If-Match': '"3"' },
    ],
    [
      'save with step 4',
      (api) => api.save(ad, {}, KEY, 4),
      'PATCH',
      `/me/ads/${ad.reference}`,
      { schemaVersion: '1', values: {}, step: 4 },
      { 'Idempotency-Key': KEY, 'If-Match': '"3"' },
    ],
    [
      'select',
      (api) => api.select(ad, 'MODE', 'bijoux', KEY),
      'PATCH',
      `/me/ads/${ad.reference}`,
      { schemaVersion: '1', category: 'MODE', type: 'bijoux' },
      { 'Idempotency-Key': KEY, 'If-Match': '"3"' },
    ],
    [
      'submit',
      (api) => api.submit(ad, KEY),
      'POST',
      `/me/ads/${ad.reference}/submit`,
      { schemaVersion: '1' },
      { 'Idempotency-Key': KEY, 'If-Match': '"3"' },
    ],
    [
      'a record without revision sends no If-Match',
      (api) => api.remove({ reference: 'ANN-x', schemaVersion: '1' }, KEY),
      'DELETE',
      '/me/ads/ANN-x',
      undefined,
      { 'Idempotency-Key': KEY },
    ],
    [
      'order',
      (api) => api.order(ad, ['IMG-2', 'IMG-1'], KEY),
      'PUT',
      `/me/ads/${ad.reference}/photos/order`,
      { order: ['IMG-2', 'IMG-1'] },
      { 'Idempotency-Key': KEY, 'If-Match': '"3"' },
    ],
    [
      'removePhoto',
      (api) => api.removePhoto(ad, 'IMG-a b', KEY),
      'DELETE',
      `/me/ads/${ad.reference}/photos/IMG-a%20b`,
      undefined,
      { 'Idempotency-Key': KEY, 'If-Match': '"3"' },
    ],
  ] as [
    string,
    (api: ReturnType<typeof ownAdsApi>) => Promise<unknown>,
    string,
    string,
    unknown,
    Record<string, string>,
  ][])('%s', async (_name, call, method, path, body, headers) => {
    const { api, sent } = recording();
    await call(api);
    const [{ url, request }] = sent;
    expect(url).toBe(base + path);
    expect(request.method).toBe(method);
    expect(request.body === undefined ? undefined : JSON.parse(request.body as string)).toEqual(body);
    const extra = Object.fromEntries(
      Object.entries(request.headers).filter(([name]) => ['Idempotency-Key', 'If-Match'].includes(name)),
    );
    expect(extra).toEqual(headers);
  });

  it('sends a photo as the multipart form itself', async () => {
    const { api, sent } = recording();
    await api.photo(ad, form, KEY);
    expect(sent[0].request.body).toBe(form);
    expect(sent[0].request.headers).toMatchObject({ 'Idempotency-Key': KEY, 'If-Match': '"3"' });
    expect(sent[0].request.headers).not.toHaveProperty('Content-Type');
  });
});
