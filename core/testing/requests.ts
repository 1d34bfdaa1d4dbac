import { ApiClient } from '@/core/api/client';
import type { TransportRequest } from '@/core/api/transport';
import { testTokenPair } from './tokens';

const BASE = 'https://api.example.test/api/v1';

/** A fixed idempotency key for request tables. */
export const TEST_KEY = '2f1c0b7e-9d3a-4c55-8e21-0a1b2c3d4e5f';

export interface SentRequest {
  path: string;
  request: TransportRequest;
}

/** A signed-in client whose transport records every request and answers 200 {}. */
export async function recordingClient() {
  const sent: SentRequest[] = [];
  const client = new ApiClient({
    baseUrl: BASE,
    version: '1.0.0',
    platform: 'android',
    store: { read: async () => testTokenPair('1'), write: async () => undefined },
    transport: async (url, request) => {
      sent.push({ path: url.slice(BASE.length), request });
      return { status: 200, headers: { get: () => null }, json: async () => ({}) };
    },
  });
  await client.restore();
  return { client, sent };
}

/** [call, method, path, body (undefined: none), extra headers sent, token sent] */
export type RequestCase<A> = [
  string,
  (api: A) => Promise<unknown>,
  string,
  string,
  unknown,
  Record<string, string>,
  boolean,
];

/** Runs a table of endpoint calls, each checked for its one request. */
export function describeRequests<A>(title: string, make: (client: ApiClient) => A, cases: RequestCase<A>[]) {
  describe(title, () => {
    it.each(cases)('%s sends the right request', async (_name, call, method, path, body, extra, token) => {
      const { client, sent } = await recordingClient();
      await call(make(client));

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
  });
}
