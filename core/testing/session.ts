import type { ApiClient } from '@/core/api/client';
import { useSession } from '@/core/session';
import type { Config, SessionContextValue, User } from '@/core/session/types';

/** The client of a faked session: only `request` is used by the screens. */
export interface FakeClient {
  request: (...args: never[]) => Promise<unknown>;
}

/** What a test may set: the records may be partial, the client a request function alone. */
export type FakeSessionChange = Partial<Omit<SessionContextValue, 'client' | 'user' | 'config'>> & {
  client?: FakeClient;
  user?: Partial<User> | null;
  config?: Partial<Config> | null;
};

/**
 * A whole session context for screen tests: signed out, loaded, online, with
 * every action a resolved jest.fn. A test file mocks the module first:
 * `jest.mock('@/core/session', () => ({ useSession: jest.fn() }))`.
 */
export function fakeSession(change: FakeSessionChange = {}): SessionContextValue {
  const { client, user, config, ...rest } = change;
  return {
    client: (client ?? { request: jest.fn(() => Promise.resolve(undefined)) }) as ApiClient,
    queryClient: undefined as never,
    user: (user ?? null) as User | null,
    authenticated: false,
    config: (config ?? null) as Config | null,
    loading: false,
    offline: false,
    updateRequired: false,
    notice: null,
    sessionEnded: 0,
    acceptSession: jest.fn(() => Promise.resolve()),
    reloadMe: jest.fn(() => Promise.resolve()),
    login: jest.fn(() => Promise.reject(new Error('login not faked'))),
    logout: jest.fn(() => Promise.resolve()),
    retry: jest.fn(() => Promise.resolve()),
    ...rest,
  };
}

/** Makes the mocked `useSession` answer a fake session, and returns it. */
export function withFakeSession(change: FakeSessionChange = {}): SessionContextValue {
  const session = fakeSession(change);
  jest.mocked(useSession).mockReturnValue(session);
  return session;
}
