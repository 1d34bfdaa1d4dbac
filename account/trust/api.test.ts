import type { HttpMethod } from '@/core/api/client';
import { recordingClient, TEST_KEY as KEY } from '@/core/testing/requests';
import { trustApi, type TrustApi } from './api';

const FIXED_HEADERS = ['Accept', 'X-App-Version', 'X-App-Platform', 'Content-Type', 'Authorization'];

async function recording() {
  const { client, sent } = await recordingClient();
  return { api: trustApi(client), sent };
}

const form = new FormData();
const json = (value: unknown) => JSON.stringify(value);

describe('trustApi requests', () => {
  // [call, method, path, body as sent (undefined: none), headers beyond the client's own]
  it.each<[string, (api: TrustApi) => Promise<unknown>, HttpMethod, string, unknown, Record<string, string>]>([
    [
      'reviewForm, the seller encoded in the query',
      (api) => api.reviewForm('USR-a b&c'),
      'GET',
      '/me/seller-reviews/form?seller=USR-a%20b%26c',
      undefined,
      {},
    ],
    [
      'createReview',
      (api) => api.createReview('USR-1/2', 4, null, KEY),
      'POST',
      '/sellers/USR-1%2F2/reviews',
      json({ schemaVersion: '1', rating: 4, comment: null }),
      { 'Idempotency-Key': KEY },
    ],
    [
      'updateReview with its revision',
      (api) => api.updateReview('AVI-1', 3, 5, 'Très bien', KEY),
      'PATCH',
      '/me/seller-reviews/AVI-1',
      json({ schemaVersion: '1', rating: 5, comment: 'Très bien' }),
      { 'Idempotency-Key': KEY, 'If-Match': '"3"' },
    ],
    [
      'received without a page',
      (api) => api.received(),
      'GET',
      '/me/seller-reviews/received?page=1&limit=10',
      undefined,
      {},
    ],
    ['received page 2', (api) => api.received(2), 'GET', '/me/seller-reviews/received?page=2&limit=10', undefined, {}],
    [
      'reply without a revision sends no If-Match',
      (api) => api.reply('AVI 9', null, 'Merci', KEY),
      'POST',
      '/me/seller-reviews/AVI%209/reply',
      json({ reply: 'Merci' }),
      { 'Idempotency-Key': KEY },
    ],
    [
      'reviewReportForm',
      (api) => api.reviewReportForm('AVI-1'),
      'GET',
      '/me/seller-reviews/AVI-1/report-form',
      undefined,
      {},
    ],
    [
      'reportReview under the form’s revision',
      (api) => api.reportReview('AVI-1', 0, 'fake', '', KEY),
      'POST',
      '/me/seller-reviews/AVI-1/reports',
      json({ schemaVersion: '1', reason: 'fake', details: '' }),
      { 'Idempotency-Key': KEY, 'If-Match': '"0"' },
    ],
    [
      'shopReportForm',
      (api) => api.shopReportForm('USR-é'),
      'GET',
      '/sellers/USR-%C3%A9/shop/report-form',
      undefined,
      {},
    ],
    [
      'reportShop sends a null ad reference',
      (api) => api.reportShop('USR-1', 'scam', 'Des faits précis et datés.', null, KEY),
      'POST',
      '/sellers/USR-1/shop/reports',
      json({ schemaVersion: '1', reason: 'scam', details: 'Des faits précis et datés.', adReference: null }),
      { 'Idempotency-Key': KEY },
    ],
    ['identity', (api) => api.identity(), 'GET', '/me/shop/identity-verification', undefined, {}],
    ['identityForm', (api) => api.identityForm(), 'GET', '/me/shop/identity-verification/form', undefined, {}],
    [
      'submitIdentity sends the form itself',
      (api) => api.submitIdentity(form, KEY),
      'POST',
      '/me/shop/identity-verification/requests',
      form,
      { 'Idempotency-Key': KEY },
    ],
    [
      'identityReceipt',
      (api) => api.identityReceipt('k/1'),
      'GET',
      '/me/shop/identity-verification/submissions/k%2F1',
      undefined,
      {},
    ],
    [
      'cancelIdentity without a revision sends no If-Match',
      (api) => api.cancelIdentity('VER-1', undefined, KEY),
      'POST',
      '/me/shop/identity-verification/requests/VER-1/cancel',
      json({}),
      { 'Idempotency-Key': KEY },
    ],
  ])('%s', async (_name, call, method, path, body, extra) => {
    const { api, sent } = await recording();
    await call(api);
    expect(sent).toHaveLength(1);
    const [{ path: sentPath, request }] = sent;
    expect([request.method, sentPath]).toEqual([method, path]);
    expect(request.body).toBe(body);
    const headers = Object.fromEntries(
      Object.entries(request.headers).filter(([name]) => !FIXED_HEADERS.includes(name)),
    );
    expect(headers).toEqual(extra);
    expect(request.headers.Authorization).toBe('Bearer access-1');
    expect(request.headers['Content-Type']).toBe(typeof body === 'string' ? 'application/json' : undefined);
  });
});
