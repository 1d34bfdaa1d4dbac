/**
 * The demonstration backend: a transport with the contract of the platform's
 * fetch that answers the app's API paths from memory. The handler contract of
 * its areas is in `./types.ts`; areas are plugged in in `./handlers/index.ts`.
 */
import type { TokenPair } from '@/core/api/client';
import type { Transport, TransportRequest, TransportResponse } from '@/core/api/transport';
import { tokenStore } from '@/core/session/storage';
import { DEMO_PASSWORD, copyDemoUser } from '@/demo/data/account';
import { errorAnswer, jsonAnswer } from './answers';
import { demoAreaFactories } from './handlers';
import { route, type RouterState } from './router';
import type { AccountArea, DemoAreaFactories, DemoAreas, MockBody } from './types';

export { demoConfig, demoUser } from '@/demo/data/account';
export { errorAnswer, jsonAnswer } from './answers';
export { opaqueToken, pair } from './tokens';
export { enrich, enrichOwned } from './router';
export type { MockAnswer } from './types';

export interface MockTransportOptions {
  /** Reads the stored token pair (by default the session's token store). */
  readStoredPair?: () => Promise<TokenPair | null>;
  /** The areas to make (by default the registered ones). */
  areas?: DemoAreaFactories;
}

function standInAccount(): AccountArea {
  return { password: DEMO_PASSWORD, handle: () => undefined, isFavorite: () => false };
}

function makeAreas(state: RouterState, factories: DemoAreaFactories): DemoAreas {
  const user = state.user;
  const account = factories.account?.(user) ?? null;
  const messaging = factories.messaging?.(user) ?? null;
  const ownAds = factories.ownAds?.(user) ?? null;
  const shop = factories.shop?.(user, ownAds ? () => ownAds.snapshot() : null, true) ?? null;
  const shopSocial = factories.shopSocial?.(user) ?? null;
  const trust = factories.trust?.(user) ?? null;
  return { account, messaging, ownAds, shop, shopSocial, trust };
}

/** The API path: the address with everything up to its last "/api/v1" removed, the query kept. */
export function requestPath(url: string): string {
  const mark = url.indexOf('?');
  const address = mark < 0 ? url : url.slice(0, mark);
  const query = mark < 0 ? '' : url.slice(mark);
  const base = address.lastIndexOf('/api/v1');
  if (base >= 0) return address.slice(base + '/api/v1'.length) + query;
  const origin = /^[a-z][a-z0-9+.-]*:\/\/[^/]*/i.exec(address);
  return (origin ? address.slice(origin[0].length) : address) + query;
}

/** The parsed JSON object of a request; the empty object for no body, a form or a value that is not an object. */
function parseBody(body: TransportRequest['body']): MockBody {
  if (typeof body !== 'string') return {};
  const parsed = JSON.parse(body) as unknown;
  return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as MockBody) : {};
}

/**
 * A new demonstration backend. It reads the stored token pair once, at its
 * first request, so a demonstration sign-in survives a restart; everything
 * else lives in memory for as long as the transport.
 */
export function createMockTransport(options: MockTransportOptions = {}): Transport {
  const state: RouterState = {
    user: copyDemoUser(),
    tokens: null,
    usedRefreshTokens: new Set(),
    reportedAds: new Set(),
    areas: { account: null, messaging: null, ownAds: null, shop: null, shopSocial: null, trust: null },
    account: standInAccount(),
  };
  state.areas = makeAreas(state, options.areas ?? demoAreaFactories);
  if (state.areas.account) state.account = state.areas.account;

  const read = options.readStoredPair ?? (() => tokenStore.read());
  let restored = false;
  let restoring: Promise<void> | null = null;

  const restore = (): Promise<void> => {
    if (restored) return Promise.resolve();
    if (!restoring) {
      restoring = read()
        .then((stored) => {
          state.tokens = stored;
          restored = true;
        })
        .finally(() => {
          restoring = null;
        });
    }
    return restoring;
  };

  return async (url: string, request: TransportRequest): Promise<TransportResponse> => {
    await restore();
    const path = requestPath(String(url));
    const method = request?.method || 'GET';
    const body = parseBody(request?.body);
    const options: TransportRequest = { ...request, headers: { ...(request?.headers ?? {}) } };
    try {
      const result = await route(state, path, method, body, options);
      return jsonAnswer(result.status, result.body);
    } catch {
      return errorAnswer(500, 'server_error', 'Le service de démonstration a rencontré une erreur.');
    }
  };
}
