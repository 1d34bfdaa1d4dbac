import type { OwnShop, ShopStatistics } from './api';

/** A shop record of the shop screens' tests; `change` overrides its fields and values. */
export function testShop(
  change: Partial<Omit<OwnShop, 'values'>> & { values?: Partial<OwnShop['values']> } = {},
): OwnShop {
  const { values, ...rest } = change;
  return {
    reference: 'USR-ME',
    revision: 4,
    createdAt: '2026-01-10T10:00:00Z',
    values: {
      shopName: 'Chez Awa',
      shopUsername: 'chez-awa',
      shopLocation: 'Cotonou',
      shopDescription: 'Pagnes et wax.',
      shopEnabled: true,
      ...values,
    },
    logoUrl: null,
    bannerUrl: null,
    public: true,
    moderationHidden: false,
    usernameNextChangeAt: null,
    verified: false,
    verifiedAt: null,
    ratingAverage: 4.5,
    reviewCount: 2,
    contacts: { phoneNumber: null, whatsappNumber: null, facebookContact: null },
    identityEffects: {},
    ...rest,
  };
}

export function testStatistics(days: 7 | 30 | 90 = 30, change: Partial<ShopStatistics> = {}): ShopStatistics {
  return {
    days,
    from: '2026-01-01T00:00:00Z',
    to: '2026-01-31T00:00:00Z',
    timezone: 'UTC',
    counts: { visit: days * 10, ad_view: 500, contact: 12, whatsapp: 5, share: 3, follow: 2 },
    followers: 41,
    topAds: [],
    explanation: 'Des événements, pas des ventes.',
    ...change,
  };
}

/** The scripted answers of a fake client: by method and path, a value or a function of the call. */
export type Script = (path: string, body: unknown, method: string, headers?: Record<string, string>) => unknown;

/** A `request` that answers from the script; a thrown error or a rejected value becomes the call's failure. */
export function scriptedRequest(script: Script) {
  return jest.fn(async (path: string, body?: unknown, method = 'GET', headers?: Record<string, string>) =>
    script(path, body, method, headers),
  );
}

/** The calls of a scripted request to one method and path. */
export function callsTo(request: jest.Mock, method: string, path: string) {
  return request.mock.calls.filter(([p, , m]) => p === path && (m ?? 'GET') === method);
}
