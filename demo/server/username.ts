import { DEMO_SELLER_USERNAME } from '@/demo/data/catalogue';

import { USERNAME_PATTERN } from './patterns';

export const RESERVED_USERNAMES: readonly string[] = ['admin', 'vistrel', 'support'];

/** A username of 3 to 30 characters among a–z, 0–9, "_" and "-" (after trimming and lower-casing). */
export function normaliseUsername(value: string): string {
  return value.trim().toLowerCase();
}

export function validUsername(pseudo: string): boolean {
  return USERNAME_PATTERN.test(pseudo) && !RESERVED_USERNAMES.includes(pseudo);
}

/** Valid and not the demo seller's shop username. */
export function usernameAvailable(value: string): boolean {
  const pseudo = normaliseUsername(value);
  return validUsername(pseudo) && pseudo !== DEMO_SELLER_USERNAME;
}
