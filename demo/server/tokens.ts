import type { TokenPair } from '@/core/api/client';
import { randomBytes } from '@/core/platform/random';

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

export const ACCESS_TOKEN_LIFETIME_MS = 3_600_000;
export const REFRESH_TOKEN_LIFETIME_MS = 2_592_000_000;

/** 32 random bytes in unpadded base64url: 43 characters. */
export function opaqueToken(): string {
  const bytes = randomBytes(32);
  let text = '';
  let bits = 0;
  let buffer = 0;
  for (const byte of bytes) {
    buffer = (buffer << 8) | byte;
    bits += 8;
    while (bits >= 6) {
      bits -= 6;
      text += ALPHABET[(buffer >> bits) & 63];
    }
    buffer &= (1 << bits) - 1;
  }
  if (bits > 0) text += ALPHABET[(buffer << (6 - bits)) & 63];
  return text;
}

/** A new token pair: the access token lives 1 hour, the refresh token 30 days. */
export function pair(now = Date.now()): TokenPair {
  return {
    accessToken: opaqueToken(),
    refreshToken: opaqueToken(),
    accessTokenExpiresAt: new Date(now + ACCESS_TOKEN_LIFETIME_MS).toISOString(),
    refreshTokenExpiresAt: new Date(now + REFRESH_TOKEN_LIFETIME_MS).toISOString(),
  };
}

/** Whether an ISO time lies after now; an unreadable time never does. */
export function isAfterNow(time: string, now = Date.now()): boolean {
  const value = Date.parse(time);
  return Number.isFinite(value) && value > now;
}
