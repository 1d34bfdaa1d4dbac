import type { ApiClient } from '@/core/api/client';
import { encodeSegment, queryString } from '@/core/api/encode';
import type { ItemList, PagedList } from '@/core/api/paged';
import type { AuthResponse, User } from '@/core/session/types';
import type { AdSummary, ServerMessage } from '@/ads/discovery/types';

export type { ServerMessage };

/** The answer of the pseudo check. */
export interface UsernameAvailability {
  /** The pseudo as the server checked it: trimmed and in lower case. */
  pseudo: string;
  available: boolean;
  status: 'available' | 'taken' | 'invalid';
  message: string;
}

export interface SearchAlert {
  reference: string;
  title: string;
  description: string | null;
  minPrice: number | null;
  maxPrice: number | null;
  isActive: boolean;
  createdAt: string;
}

/** What a search alert's form sends on creation (and on a whole update). */
export interface SearchAlertInput {
  title: string;
  description: string | null;
  minPrice: number | null;
  maxPrice: number | null;
  isActive: boolean;
}

/** A favourite ad that is no longer available. */
export interface UnavailableFavorite {
  reference: string;
  unavailable: boolean;
}

export type FavoriteItem = AdSummary | UnavailableFavorite;

/** A placeholder is told apart by the field `unavailable` itself, whatever its value. */
export function isUnavailableFavorite(item: FavoriteItem): item is UnavailableFavorite {
  return 'unavailable' in item;
}

export interface RegisterForm {
  email: string;
  firstname: string;
  lastname: string;
  username: string;
  password: string;
  passwordConfirmation: string;
  agreeTerms: boolean;
  installationId: string;
}

export interface ProfileChanges {
  firstname?: string;
  lastname?: string;
  /** null clears the pseudo. */
  username?: string | null;
  /** International form beginning with "+", or null. */
  phoneNumber?: string | null;
  whatsappNumber?: string | null;
}

export interface DeletionSchedule {
  accountDeletionScheduledAt: string;
}

export const FAVORITES_PAGE_SIZE = 20;

/** Cache keys of the account area. */
export const accountKeys = {
  favorites: () => ['favorites'] as const,
  searchAlerts: () => ['search-alerts'] as const,
};

/** The calls of the account area. */
export function accountApi(client: ApiClient) {
  return {
    register: (form: RegisterForm) => client.request<AuthResponse>('/auth/register', form, 'POST'),

    availability: (pseudo: string) =>
      client.request<UsernameAvailability>(
        `/auth/username-availability?pseudo=${encodeSegment(pseudo)}`,
        undefined,
        'GET',
      ),

    forgotten: (email: string) => client.request<ServerMessage>('/auth/forgotten-password', { email }, 'POST'),

    profile: (changes: ProfileChanges) => client.request<User>('/me', changes, 'PATCH'),

    password: (currentPassword: string, password: string, passwordConfirmation: string) =>
      client.request<AuthResponse>('/me/password', { currentPassword, password, passwordConfirmation }, 'POST'),

    /** The caller's form holds one part "photo" with the file name "profil.jpg". */
    photo: (form: FormData) => client.request<User>('/me/photo', form, 'POST'),

    removePhoto: () => client.request<User>('/me/photo', undefined, 'DELETE'),

    favorites: (page = 1) =>
      client.request<PagedList<FavoriteItem>>(
        `/me/favorites${queryString({ page, limit: FAVORITES_PAGE_SIZE })}`,
        undefined,
        'GET',
      ),

    favorite: (ad: string, on: boolean) =>
      client.request<void>(`/me/favorites/${encodeSegment(ad)}`, undefined, on ? 'PUT' : 'DELETE'),

    alerts: () => client.request<ItemList<SearchAlert>>('/me/search-alerts', undefined, 'GET'),

    createAlert: (alert: SearchAlertInput) => client.request<SearchAlert>('/me/search-alerts', alert, 'POST'),

    /** Sends the whole form as for creation, or `isActive` alone. */
    updateAlert: (reference: string, changes: SearchAlertInput | Pick<SearchAlertInput, 'isActive'>) =>
      client.request<SearchAlert>(`/me/search-alerts/${encodeSegment(reference)}`, changes, 'PATCH'),

    removeAlert: (reference: string) =>
      client.request<void>(`/me/search-alerts/${encodeSegment(reference)}`, undefined, 'DELETE'),

    deletion: (password: string) =>
      client.request<DeletionSchedule>('/me/deletion', { password, confirm: true }, 'POST'),

    cancelDeletion: () => client.request<User>('/me/deletion', undefined, 'DELETE'),
  };
}

export type AccountApi = ReturnType<typeof accountApi>;
