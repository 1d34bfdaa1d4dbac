export {
  SessionProvider,
  useSession,
  createQueryClient,
  MAINTENANCE_NOTICE,
  LOCAL_LOGOUT_NOTICE,
} from './SessionProvider';
export type { SessionProviderProps } from './SessionProvider';
export { APP_VERSION, MOCK, olderThan } from './version';
export { tokenStore, installationId, cachedConfig, saveConfig } from './storage';
export { sessionKeys } from './keys';
export { checkAuthResponse } from './authResponse';
export type { AuthResponse, Config, SessionContextValue, StartedSession, User } from './types';
