import { isTokenPair, noSessionInAnswer } from '@/core/api/client';
import type { AuthResponse } from './types';

/**
 * Fails, before anything is changed, when an answer of sign-in, sign-up or
 * password change holds no usable token pair or no user: a server's "{}" or
 * error body sent with a success status must not pass for a new session.
 */
export function checkAuthResponse(response: unknown): asserts response is AuthResponse {
  const user = isTokenPair(response) ? (response as { user?: unknown }).user : null;
  const reference = user && typeof user === 'object' ? (user as { reference?: unknown }).reference : null;
  if (typeof reference !== 'string' || reference === '') throw noSessionInAnswer();
}
