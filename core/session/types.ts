import type { QueryClient } from '@tanstack/react-query';
import type { ApiClient, TokenPair } from '@/core/api/client';

/** The signed-in account as "/me" returns it. */
export interface User {
  reference: string;
  email: string;
  firstname: string;
  lastname: string;
  username: string | null;
  profileImageUrl: string | null;
  emailVerified: boolean;
  phoneNumber: string | null;
  whatsappNumber: string | null;
  facebookContact: string | null;
  shop: { name: string | null; verified: boolean } | null;
  favoritesCount: number;
  searchAlertsCount: number;
  accountDeletionScheduledAt: string | null;
  usernameNextChangeAt?: string | null;
  isRead?: boolean;
  isPromotable?: boolean;
  isNotifiable?: boolean;
}

/** The remote configuration, the answer of GET "/config". */
export interface Config {
  minAppVersion: string;
  latestAppVersion: string;
  maintenance: boolean;
  links: {
    terms: string;
    privacy: string;
    charter: string;
    contact: string;
    accountDeletion?: string;
    forgottenPassword?: string;
    register?: string;
    login?: string;
    update: { android: string | null; ios?: string | null };
  };
}

/** The answer of sign-in, sign-up and password change. */
export interface AuthResponse extends TokenPair {
  user: User;
}

/**
 * The session as its start sequence left it ("/config", then "/me" when signed in, both
 * answered or failed), before the first screen is drawn.
 */
export type StartedSession = Pick<
  SessionContextValue,
  'client' | 'queryClient' | 'authenticated' | 'user' | 'config' | 'updateRequired'
>;

/** What `useSession` gives. */
export interface SessionContextValue {
  client: ApiClient;
  queryClient: QueryClient;
  user: User | null;
  authenticated: boolean;
  config: Config | null;
  loading: boolean;
  offline: boolean;
  updateRequired: boolean;
  notice: string | null;
  sessionEnded: number;
  acceptSession(response: AuthResponse): Promise<void>;
  reloadMe(): Promise<void>;
  login(email: string, password: string): Promise<User>;
  logout(): Promise<void>;
  retry(): Promise<void>;
}
