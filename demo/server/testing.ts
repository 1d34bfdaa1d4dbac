/**
 * Fixture of the demonstration backend's tests: a real `ApiClient` over a
 * fresh backend, with a token store in memory, a record of what the client
 * sent and the demo account's sign-in.
 */
import { ApiClient, type TokenPair, type TokenStore } from '@/core/api/client';
import type { Transport } from '@/core/api/transport';
import type { AuthResponse } from '@/core/session/types';
import { DEMO_EMAIL, DEMO_PASSWORD } from '@/demo/data/account';
import { createMockTransport, type MockTransportOptions } from './index';

export const DEMO_BASE_URL = 'https://demo.invalid/api/v1';
export const DEMO_INSTALLATION = '1b4e28ba-2fa1-4d2b-883f-0016d3cca427';

/** A client on a fresh backend that has nothing stored; `signIn` opens a session as the demo account. */
export function demoClient(options: MockTransportOptions = {}) {
  let stored: TokenPair | null = null;
  const store: TokenStore & { readonly current: TokenPair | null } = {
    read: async () => stored,
    write: async (pair) => {
      stored = pair;
    },
    get current() {
      return stored;
    },
  };
  const transport = createMockTransport({ readStoredPair: async () => null, ...options });
  /** What the client sent, in order: the path and the bearer token, if any. */
  const sent: { path: string; token: string | null }[] = [];
  const recorded: Transport = (url, request) => {
    const authorization = request.headers.Authorization;
    sent.push({
      path: url.slice(DEMO_BASE_URL.length),
      token: authorization ? authorization.slice('Bearer '.length) : null,
    });
    return transport(url, request);
  };
  const client = new ApiClient({
    baseUrl: DEMO_BASE_URL,
    version: '1.0.0',
    platform: 'android',
    store,
    transport: recorded,
  });
  const signIn = async (email = DEMO_EMAIL, password = DEMO_PASSWORD) => {
    const auth = await client.request<AuthResponse>('/auth/login', {
      email,
      password,
      installationId: DEMO_INSTALLATION,
    });
    await client.setSession(auth);
    return auth;
  };
  /** The status of one exchange sent as the client would, with the current access token; for answers that differ only by status. */
  const status = async (method: string, path: string, headers: Record<string, string> = {}, body?: string) => {
    const authorization: Record<string, string> = stored ? { Authorization: `Bearer ${stored.accessToken}` } : {};
    const response = await transport(DEMO_BASE_URL + path, {
      method,
      headers: { ...authorization, ...headers },
      signal: new AbortController().signal,
      body,
    });
    return response.status;
  };
  return { client, transport, sent, store, signIn, status };
}

/** The same, already signed in. */
export async function signedInDemoClient(options: MockTransportOptions = {}) {
  const demo = demoClient(options);
  const auth = await demo.signIn();
  return { ...demo, auth };
}
