import * as z from 'zod/mini';

import { ApiError, errorMessage } from '@/core/api/errors';
import type { User } from '@/core/session/types';

import type { RouteTarget } from '@/core/navigation/returnTarget';

// A practical shape check: one "@", no white space, a dot in the domain.
const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

// String lengths in UTF-16 code units (zod's own `max` counts code points).
const atMost = (limit: number) => (value: string) => value.length <= limit;

/**
 * The login form's rules; the first failing rule of each field gives its
 * message. The e-mail is checked and sent without surrounding white space,
 * the password as typed. Lengths are counted in UTF-16 code units.
 */
export const loginSchema = z.object({
  email: z
    .string()
    .check(
      z.trim(),
      z.minLength(1, { message: 'Saisissez votre e-mail.', abort: true }),
      z.refine(atMost(180), { message: '180 caractères maximum.', abort: true }),
      z.regex(EMAIL_PATTERN, { message: 'Saisissez une adresse e-mail valide.' }),
    ),
  password: z
    .string()
    .check(
      z.minLength(1, { message: 'Saisissez votre mot de passe.', abort: true }),
      z.refine(atMost(4096), { message: '4 096 caractères maximum.' }),
    ),
});

export type LoginValues = z.input<typeof loginSchema>;
export type LoginField = keyof LoginValues;

/** What a refused sign-in shows. */
export interface LoginFailure {
  /** Messages to put under the fields. */
  fields: Partial<Record<LoginField, string>>;
  /** The danger notice of the page, or none. */
  notice: string | null;
  /** The app must be updated: leave for the update gate. */
  updateRequired: boolean;
}

/** Turns a failed sign-in into the messages of the screen. */
export function loginFailure(failure: unknown): LoginFailure {
  if (failure instanceof ApiError) {
    if (failure.code === 'validation_failed') {
      const fields: LoginFailure['fields'] = {};
      const email = failure.fields?.email?.[0];
      const password = failure.fields?.password?.[0];
      if (email) fields.email = email;
      if (password) fields.password = password;
      return { fields, notice: failure.message, updateRequired: false };
    }
    if (failure.code === 'too_many_requests') {
      const wait = failure.retryAfter ? ` Réessayez dans ${failure.retryAfter} secondes.` : '';
      return { fields: {}, notice: `${failure.message}${wait}`, updateRequired: false };
    }
    if (failure.code === 'app_update_required') {
      return { fields: {}, notice: null, updateRequired: true };
    }
  }
  return { fields: {}, notice: errorMessage(failure), updateRequired: false };
}

export const DELETION_ROUTE = '/suppression-programmee';
export const ACCOUNT_TAB = '/(tabs)/compte';

/** Where a successful sign-in leads. */
export function loginDestination(
  user: Pick<User, 'accountDeletionScheduledAt'>,
  returnTo: RouteTarget | null | undefined,
): RouteTarget | typeof DELETION_ROUTE | typeof ACCOUNT_TAB {
  if (user.accountDeletionScheduledAt) return DELETION_ROUTE;
  return returnTo ?? ACCOUNT_TAB;
}
