import { type QueryClient, notifyManager } from '@tanstack/react-query';
import { renderHook } from '@testing-library/react-native';
import { messagingKeys } from '@/messaging/api';
import { changeAppState, setAppState } from '@/core/testing/appState';
import { queryWrapper, testQueryClient } from '@/core/testing/query';
import { advanceTimers } from '@/core/testing/timers';
import { unreadBadgeLabel, useUnread } from './unread';

const mockSession = {
  client: { request: jest.fn() },
  authenticated: true,
  user: { reference: 'USR-1', accountDeletionScheduledAt: null as string | null } as object | null,
};
jest.mock('@/core/session', () => ({ useSession: () => mockSession }));

jest.mock('@/core/platform/appState', () => jest.requireActual('@/core/testing/appState').fakeAppState);

const request = mockSession.client.request;

// Cache notifications go out at once instead of on a timer of their own.
notifyManager.setScheduler((callback) => callback());

let queryClient: QueryClient;

function setup() {
  queryClient = testQueryClient();
  const wrapper = queryWrapper(queryClient);
  const hook = renderHook(() => useUnread(), { wrapper });
  return { ...hook, queryClient };
}

describe('useUnread', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    setAppState('active');
    mockSession.authenticated = true;
    mockSession.user = { reference: 'USR-1', accountDeletionScheduledAt: null };
    request.mockReset().mockResolvedValue({ unreadCount: 4 });
  });
  afterEach(() => {
    queryClient.clear();
    jest.useRealTimers();
  });

  it('fetches at once under the user key, then every 30 s', async () => {
    const { result, queryClient } = setup();
    await advanceTimers();
    expect(result.current).toBe(4);
    expect(request).toHaveBeenCalledTimes(1);
    expect(request).toHaveBeenCalledWith('/me/conversations/unread-count', undefined, 'GET');
    expect(queryClient.getQueryData(messagingKeys.unread('USR-1'))).toEqual({ unreadCount: 4 });

    request.mockResolvedValue({ unreadCount: 7 });
    await advanceTimers(29999);
    expect(request).toHaveBeenCalledTimes(1);
    await advanceTimers(1);
    expect(request).toHaveBeenCalledTimes(2);
    expect(result.current).toBe(7);
  });

  it('keeps the last count when a fetch fails', async () => {
    const { result } = setup();
    await advanceTimers();
    request.mockRejectedValue(new Error('offline'));
    await advanceTimers(30000);
    expect(request).toHaveBeenCalledTimes(2);
    expect(result.current).toBe(4);
  });

  it('stops in the background and fetches at once on return', async () => {
    setup();
    await advanceTimers();
    changeAppState('background');
    await advanceTimers(120000);
    expect(request).toHaveBeenCalledTimes(1);
    changeAppState('active');
    await advanceTimers();
    expect(request).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['signed out', () => void (mockSession.authenticated = false)],
    ['no user loaded', () => void (mockSession.user = null)],
    [
      'a deletion scheduled',
      () => void (mockSession.user = { reference: 'USR-1', accountDeletionScheduledAt: '2030-01-01T00:00:00Z' }),
    ],
  ])('shows 0 and stops polling with %s, whatever is cached', async (_case, change) => {
    const { result, rerender } = setup();
    await advanceTimers();
    expect(result.current).toBe(4);
    change();
    rerender({});
    expect(result.current).toBe(0);
    await advanceTimers(120000);
    expect(request).toHaveBeenCalledTimes(1);
  });
});

describe('unreadBadgeLabel', () => {
  it.each([
    [0, undefined],
    [5, '5'],
    [99, '99'],
    [100, '99+'],
    [150, '99+'],
  ])('%i shows %j', (count, label) => {
    expect(unreadBadgeLabel(count)).toBe(label);
  });
});
