import { testTokenPair } from '@/core/testing/tokens';
import { cachedConfig, installationId, tokenStore } from './storage';

const mockSecure = new Map<string, string>();
const mockFailures = { set: 0 };

jest.mock('@/core/platform/secureStore', () => ({
  getSecureItem: async (key: string) => mockSecure.get(key) ?? null,
  setSecureItem: async (key: string, value: string) => {
    if (mockFailures.set > 0) {
      mockFailures.set -= 1;
      throw new Error('Le stockage sécurisé de l’appareil est inaccessible.');
    }
    mockSecure.set(key, value);
  },
  deleteSecureItem: async (key: string) => {
    mockSecure.delete(key);
  },
}));

const pair = testTokenPair('a');

beforeEach(() => mockSecure.clear());

it('stores the token pair as JSON and deletes the key for none', async () => {
  await tokenStore.write(pair);
  expect(JSON.parse(mockSecure.get('vistrel.tokens')!)).toEqual(pair);
  await expect(tokenStore.read()).resolves.toEqual(pair);
  await tokenStore.write(null);
  expect(mockSecure.has('vistrel.tokens')).toBe(false);
  await expect(tokenStore.read()).resolves.toBeNull();
});

it('reads an unparsable configuration copy as none', async () => {
  mockSecure.set('vistrel.config', 'pas du JSON');
  await expect(cachedConfig()).resolves.toBeNull();
});

it('draws one installation identifier for concurrent callers, and tries again after a failure', async () => {
  mockFailures.set = 1;
  await expect(installationId()).rejects.toThrow('Le stockage sécurisé de l’appareil est inaccessible.');
  const [first, second] = await Promise.all([installationId(), installationId()]);
  expect(first).toBe(second);
  expect(mockSecure.get('vistrel.installation')).toBe(first);
  await expect(installationId()).resolves.toBe(first);
});
