import type { TokenPair } from '@/core/api/client';

/** A token pair named `name` ("access-name", "refresh-name") that expires long after the tests run. */
export function testTokenPair(name: string): TokenPair {
  return {
    accessToken: `access-${name}`,
    refreshToken: `refresh-${name}`,
    accessTokenExpiresAt: '2030-01-01T00:00:00Z',
    refreshTokenExpiresAt: '2030-02-01T00:00:00Z',
  };
}
