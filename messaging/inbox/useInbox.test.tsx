import { type QueryClient, notifyManager } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import { messagingKeys, type InboxPage } from '@/messaging/api';
import { changeAppState, setAppState } from '@/core/testing/appState';
import { queryWrapper, testQueryClient } from '@/core/testing/query';
import { advanceTimers } from '@/core/testing/timers';
import { useInbox } from './useInbox';

const mockSession = {
  client: { request: jest.fn(), sessionVersion: 1 },
  authenticated: true,
  user: { reference: 'USR-1' },
};
jest.mock('@/core/session', () => ({ useSession: () => mockSession }));

let mockFocused = true;
jest.mock('expo-router', () => ({ useIsFocused: () => mockFocused }));

jest.mock('@/core/platform/appState', () => jest.requireActual('@/core/testing/appState').fakeAppState);

notifyManager.setScheduler((callback) => callback());

const request = mockSession.client.request;

/** The server: 3 pages of one conversation each; `version` says whether anything changed. */
let serverVersion = 'v1';
function page(number: number, version: string): InboxPage {
  return {
    items: [{ reference: `CNV-P${number}` } as InboxPage['items'][number]],
    page: number,
    limit: 20,
    total: 3,
    pages: 3,
    version: serverVersion,
    changed: version !== serverVersion,
    unreadCount: 7,
  };
}
function answer(path: string) {
  const query = new URLSearchParams(path.split('?')[1]);
  return page(Number(query.get('page')), query.get('version') ?? '');
}
const inboxCalls = () => request.mock.calls.map(([path]) => path as string);

let queryClient: QueryClient;
function setup() {
  queryClient = testQueryClient();
  const wrapper = queryWrapper(queryClient);
  return renderHook(() => useInbox(), { wrapper });
}

const references = (result: { current: ReturnType<typeof useInbox> }) =>
  result.current.conversations.map((conversation) => conversation.reference);

describe('useInbox', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    mockFocused = true;
    setAppState('active');
    serverVersion = 'v1';
    request.mockReset().mockImplementation(async (path: string) => answer(path));
  });
  afterEach(() => {
    queryClient.clear();
    jest.useRealTimers();
  });

  it('loads page 1, then every 20 s asks with its version and keeps the pages when nothing changed', async () => {
    const { result } = setup();
    await advanceTimers();
    expect(inboxCalls()).toEqual(['/me/conversations?page=1&limit=20&version=']);
    act(() => result.current.loadMore());
    await advanceTimers();
    expect(references(result)).toEqual(['CNV-P1', 'CNV-P2']);

    await advanceTimers(20000);
    expect(inboxCalls()[2]).toBe('/me/conversations?page=1&limit=20&version=v1');
    expect(references(result)).toEqual(['CNV-P1', 'CNV-P2']);
    expect(queryClient.getQueryData(messagingKeys.unread('USR-1'))).toEqual({ unreadCount: 7 });

    serverVersion = 'v2';
    await advanceTimers(20000);
    expect(references(result)).toEqual(['CNV-P1']);
  });

  it('asks the next page once when the end of the list is reached again while it is on its way', async () => {
    const { result } = setup();
    await advanceTimers();
    const { loadMore } = result.current;
    act(() => {
      loadMore();
      loadMore();
    });
    await advanceTimers();
    expect(inboxCalls().filter((path) => path.includes('page=2'))).toHaveLength(1);
    expect(references(result)).toEqual(['CNV-P1', 'CNV-P2']);
  });

  it('a pull replaces the list by page 1 even when nothing changed', async () => {
    const { result } = setup();
    await advanceTimers();
    act(() => result.current.loadMore());
    await advanceTimers();
    await act(() => result.current.refresh(true));
    expect(references(result)).toEqual(['CNV-P1']);
  });

  it('never runs two refreshes at once; the next one waits 20 s after the slow one ended', async () => {
    const { result } = setup();
    await advanceTimers();
    let release!: () => void;
    request.mockImplementationOnce((path: string) => new Promise((resolve) => (release = () => resolve(answer(path)))));
    await advanceTimers(20000);
    expect(request).toHaveBeenCalledTimes(2);
    await act(() => result.current.refresh(true));
    await advanceTimers(45000);
    expect(request).toHaveBeenCalledTimes(2);
    await act(async () => release());
    await advanceTimers(19999);
    expect(request).toHaveBeenCalledTimes(2);
    await advanceTimers(1);
    expect(request).toHaveBeenCalledTimes(3);
  });

  it.each([
    ['losing the focus', () => (mockFocused = false), () => (mockFocused = true)],
    ['going to the background', () => changeAppState('background'), () => changeAppState('active')],
  ])('stops when %s and asks again at once on return', async (_, leave, come) => {
    const { rerender } = setup();
    await advanceTimers();
    leave();
    rerender({});
    await advanceTimers(60000);
    expect(request).toHaveBeenCalledTimes(1);
    come();
    rerender({});
    await advanceTimers();
    expect(request.mock.calls.length).toBeGreaterThan(1);
    expect(inboxCalls().every((path) => path.startsWith('/me/conversations?page=1'))).toBe(true);
  });

  it('shows a failed refresh and keeps the list; the next success clears it', async () => {
    const { result } = setup();
    await advanceTimers();
    request.mockRejectedValueOnce(new Error('Pas de réseau.'));
    await advanceTimers(20000);
    expect(result.current.error).toBe('Pas de réseau.');
    expect(references(result)).toEqual(['CNV-P1']);
    await advanceTimers(20000);
    expect(result.current.error).toBeNull();
  });
});
