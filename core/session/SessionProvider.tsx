import { onlineManager, QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { ApiClient, tokenPairOf } from '@/core/api/client';
import { API_ENVIRONMENT } from '@/core/api/environment';
import { ApiError, errorMessage } from '@/core/api/errors';
import type { Transport } from '@/core/api/transport';
import { subscribeAppState } from '@/core/platform/appState';
import { deviceName, modelName } from '@/core/platform/deviceName';
import { subscribeReachability } from '@/core/platform/network';
import { pushApi } from '@/core/push/pushApi';
import { markStart } from '@/core/startMarks';
import { clearAdCache } from '@/core/storage/adStore';
import { checkAuthResponse } from './authResponse';
import { scheduleQueryNotifications } from './queryNotifications';
import { sessionKeys } from './keys';
import { cachedConfig, installationId, saveConfig, tokenStore } from './storage';
import type { AuthResponse, Config, SessionContextValue, StartedSession, User } from './types';
import { APP_VERSION, olderThan } from './version';

export const MAINTENANCE_NOTICE = 'Vistrel est en maintenance. Réessayez plus tard.';
export const LOCAL_LOGOUT_NOTICE = 'Déconnexion locale effectuée. La session distante expirera automatiquement.';
const DEVICE_NAME_FALLBACK = 'Appareil mobile';
const DEVICE_NAME_LENGTH = 100;

const SessionContext = createContext<SessionContextValue | null>(null);

type SessionState = Pick<
  SessionContextValue,
  'user' | 'authenticated' | 'config' | 'loading' | 'offline' | 'updateRequired' | 'notice' | 'sessionEnded'
>;

const INITIAL_STATE: SessionState = {
  user: null,
  authenticated: false,
  config: null,
  loading: true,
  offline: false,
  updateRequired: false,
  notice: null,
  sessionEnded: 0,
};

/** The query cache: nothing retried, nothing fresh, requests made whatever the network reports. */
export function createQueryClient(): QueryClient {
  scheduleQueryNotifications();
  return new QueryClient({
    defaultOptions: {
      queries: { retry: false, staleTime: 0, networkMode: 'always' },
      mutations: { retry: false, networkMode: 'always' },
    },
  });
}

export interface SessionProviderProps {
  children: ReactNode;
  /** Replaces the HTTP layer (tests); by default the network, or the demonstration backend when it is on. */
  transport?: Transport;
  /**
   * Called once, as soon as the start sequence has ended and before the first screen is drawn:
   * the requests of the screen the app opens on can leave from there and run while it draws.
   */
  onStarted?: (session: StartedSession) => void;
}

/** Who is signed in, the server's configuration and the API client, for the whole app. */
export function SessionProvider({ children, transport, onStarted }: SessionProviderProps) {
  const [{ client, queryClient }] = useState(() => ({
    queryClient: createQueryClient(),
    client: new ApiClient({
      baseUrl: API_ENVIRONMENT.baseUrl,
      version: APP_VERSION,
      platform: 'android',
      store: tokenStore,
      transport,
    }),
  }));
  const [state, setState] = useState<SessionState>(INITIAL_STATE);
  // The state as last set, ahead of its drawing: the start's end reads it at once.
  const latest = useRef<SessionState>(INITIAL_STATE);
  const alive = useRef(false);
  const userRef = useRef<User | null>(null);
  const startedHook = useRef(onStarted);

  const update = useCallback((change: Partial<SessionState> | ((current: SessionState) => Partial<SessionState>)) => {
    if (!alive.current) return;
    const current = latest.current;
    const next = typeof change === 'function' ? change(current) : change;
    // A report that changes nothing (the same reachability again, a notice already shown)
    // keeps the same state, so the readers of the session are not drawn again.
    const changed = (Object.keys(next) as (keyof SessionState)[]).some((key) => !Object.is(next[key], current[key]));
    if (!changed) return;
    latest.current = { ...current, ...next };
    setState(latest.current);
  }, []);

  const loadConfig = useCallback(async () => {
    let config: Config;
    try {
      config = await client.request<Config>('/config');
    } catch (failure) {
      update({ notice: errorMessage(failure) });
      return;
    }
    update({
      config,
      updateRequired: olderThan(APP_VERSION, config.minAppVersion),
      notice: config.maintenance ? MAINTENANCE_NOTICE : null,
    });
    try {
      await saveConfig(config);
    } catch (failure) {
      update({ notice: errorMessage(failure) });
    }
  }, [client, update]);

  const reloadMe = useCallback(async () => {
    if (!client.authenticated) return;
    const generation = client.sessionVersion;
    try {
      const user = await queryClient.fetchQuery({
        queryKey: sessionKeys.me(generation),
        queryFn: () => client.request<User>('/me'),
        staleTime: 0,
      });
      if (!alive.current || client.sessionVersion !== generation) return;
      userRef.current = user;
      update({ user, notice: null });
    } catch (failure) {
      if (!alive.current || client.sessionVersion !== generation) return;
      update({ notice: errorMessage(failure) });
    }
  }, [client, queryClient, update]);

  const retry = useCallback(async () => {
    await loadConfig();
    await reloadMe();
  }, [loadConfig, reloadMe]);

  const acceptSession = useCallback(
    async (response: AuthResponse) => {
      checkAuthResponse(response);
      const loaded = userRef.current;
      if (loaded && loaded.reference !== response.user.reference) clearAdCache();
      queryClient.clear();
      await client.setSession(tokenPairOf(response));
      userRef.current = response.user;
      update({ user: response.user, authenticated: true, notice: null });
    },
    [client, queryClient, update],
  );

  const login = useCallback(
    async (email: string, password: string) => {
      const name = (deviceName() || modelName() || DEVICE_NAME_FALLBACK).slice(0, DEVICE_NAME_LENGTH);
      const response = await client.request<AuthResponse>('/auth/login', {
        email: email.trim(),
        password,
        installationId: await installationId(),
        deviceName: name,
      });
      await acceptSession(response);
      return response.user;
    },
    [acceptSession, client],
  );

  const logout = useCallback(async () => {
    const generation = client.sessionVersion;
    if (client.authenticated) {
      try {
        await pushApi(client).remove();
      } catch {
        // The device is removed on a best-effort basis; signing out goes on.
      }
    }
    if (client.sessionVersion !== generation) return;
    try {
      await client.logout();
    } catch (failure) {
      const local = failure instanceof ApiError && failure.status === 0;
      update({ notice: local ? LOCAL_LOGOUT_NOTICE : errorMessage(failure) });
    }
  }, [client, update]);

  useEffect(() => {
    alive.current = true;

    client.setHandlers({
      onSessionEnd: () => {
        try {
          clearAdCache();
        } catch {
          // A store that cannot be emptied must not keep the session alive.
        }
        queryClient.clear();
        userRef.current = null;
        update((current) => ({ user: null, authenticated: false, sessionEnded: current.sessionEnded + 1 }));
      },
      onError: (error) => {
        if (error.status === 426 && error.code === 'app_update_required') update({ updateRequired: true });
        if (error.code === 'maintenance' || error.code === 'account_suspended') update({ notice: error.message });
      },
    });

    const stopReachability = subscribeReachability((report) => {
      const offline = report.isConnected === false || report.isInternetReachable === false;
      onlineManager.setOnline(!offline);
      update({ offline });
    });

    void (async () => {
      let restored = false;
      try {
        await client.restore();
        if (!alive.current) return;
        const cached = await cachedConfig();
        if (!alive.current) return;
        update({
          authenticated: client.authenticated,
          ...(cached ? { config: cached, updateRequired: olderThan(APP_VERSION, cached.minAppVersion) } : {}),
        });
        restored = true;
      } catch (failure) {
        update({ authenticated: client.authenticated, notice: errorMessage(failure) });
      }
      if (restored) await retry();
      update({ loading: false });
      markStart('session-ready');
      if (!alive.current) return;
      const { authenticated, user, config, updateRequired } = latest.current;
      startedHook.current?.({ client, queryClient, authenticated, user, config, updateRequired });
    })();

    const stopAppState = subscribeAppState((appState) => {
      if (appState === 'active') void retry();
    });

    return () => {
      alive.current = false;
      queryClient.clear();
      client.setHandlers({ onSessionEnd: null, onError: null });
      stopReachability();
      stopAppState();
    };
  }, [client, queryClient, retry, update]);

  const value = useMemo<SessionContextValue>(
    () => ({ client, queryClient, ...state, acceptSession, reloadMe, login, logout, retry }),
    [client, queryClient, state, acceptSession, reloadMe, login, logout, retry],
  );

  return (
    <QueryClientProvider client={queryClient}>
      <SessionContext.Provider value={value}>{children}</SessionContext.Provider>
    </QueryClientProvider>
  );
}

/** The session of the enclosing `SessionProvider`. */
export function useSession(): SessionContextValue {
  const session = useContext(SessionContext);
  if (!session) throw new Error('SessionProvider absent');
  return session;
}
