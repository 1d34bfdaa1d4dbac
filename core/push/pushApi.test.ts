import { ApiClient } from '@/core/api/client';
import type { TransportResponse } from '@/core/api/transport';
import { testTokenPair } from '@/core/testing/tokens';
import { pushApi } from './pushApi';

const tokens = testTokenPair('push');

interface Pending {
  label: string;
  answer: (response: TransportResponse | Error) => void;
}

function ok(): TransportResponse {
  return { status: 200, headers: { get: () => null }, json: async () => ({ registered: true }) };
}

/** A client whose transport holds every exchange until the test answers it. */
async function heldClient() {
  const pending: Pending[] = [];
  const onError = jest.fn();
  const client = new ApiClient({
    baseUrl: 'https://api.example.test/api/v1',
    version: '1.0.0',
    platform: 'android',
    store: { read: async () => tokens, write: async () => undefined },
    onError,
    transport: (url, request) =>
      new Promise((resolve, reject) => {
        const body = typeof request.body === 'string' ? JSON.parse(request.body) : undefined;
        pending.push({
          label: `${request.method} ${url.replace(/^.*\/api\/v1/, '')}${body ? ` ${body.token}/${body.platform}` : ''}`,
          answer: (response) => (response instanceof Error ? reject(response) : resolve(response)),
        });
      }),
  });
  await client.restore();
  return { client, pending, onError };
}

const flush = () => new Promise((done) => setTimeout(done, 0));

describe('pushApi', () => {
  it('runs the device calls of one client one after another, in order', async () => {
    const { client, pending } = await heldClient();
    const api = pushApi(client);
    const calls = [api.register('tok-1'), api.remove(), api.register('tok-2')];
    await flush();
    expect(pending.map((call) => call.label)).toEqual(['PUT /me/push-device tok-1/android']);
    pending[0].answer(new TypeError('Network request failed'));
    await flush();
    expect(pending.map((call) => call.label)).toEqual(['PUT /me/push-device tok-1/android', 'DELETE /me/push-device']);
    pending[1].answer(ok());
    await flush();
    pending[2].answer(ok());
    const results = await Promise.allSettled(calls);
    expect(results.map((result) => result.status)).toEqual(['rejected', 'fulfilled', 'fulfilled']);
    expect(pending.map((call) => call.label)[2]).toBe('PUT /me/push-device tok-2/android');
  });

  it('drops, unsent and unreported, the calls queued under a session that has ended', async () => {
    const { client, pending, onError } = await heldClient();
    const api = pushApi(client);
    const calls = [api.register('tok-1'), api.register('tok-2'), api.remove()].map((call) =>
      call.catch((error) => error),
    );
    await flush();
    await client.clearSession();
    pending[0].answer(ok());
    const [first, second, third] = await Promise.all(calls);
    expect(first).toEqual({ registered: true });
    for (const error of [second, third]) {
      expect(error).toMatchObject({ status: 401, code: 'unauthenticated', message: 'La session a changé.' });
    }
    expect(pending).toHaveLength(1);
    expect(onError).not.toHaveBeenCalled();
  });

  it('does not make the calls of two clients wait for each other', async () => {
    const one = await heldClient();
    const two = await heldClient();
    const calls = [pushApi(one.client).register('tok-1'), pushApi(two.client).remove()];
    await flush();
    expect(one.pending).toHaveLength(1);
    expect(two.pending).toHaveLength(1);
    one.pending[0].answer(ok());
    two.pending[0].answer(ok());
    await Promise.all(calls);
  });
});
