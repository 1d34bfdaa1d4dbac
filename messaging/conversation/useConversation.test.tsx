import { type QueryClient, notifyManager } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import { ApiError } from '@/core/api/errors';
import { messagingKeys, type ChatMessage, type ConversationThread, type MessageUpdates } from '@/messaging/api';
import { changeAppState, setAppState } from '@/core/testing/appState';
import { queryWrapper, testQueryClient } from '@/core/testing/query';
import { advanceTimers } from '@/core/testing/timers';
import { useConversation } from './useConversation';

const mockSession = { client: { request: jest.fn(), sessionVersion: 1 } };
jest.mock('@/core/session', () => ({ useSession: () => mockSession }));

let mockFocused = true;
jest.mock('expo-router', () => ({ useIsFocused: () => mockFocused }));

jest.mock('@/core/platform/appState', () => jest.requireActual('@/core/testing/appState').fakeAppState);

notifyManager.setScheduler((callback) => callback());

const request = mockSession.client.request;
const PATH = '/me/conversations/CNV-1';

const message = (id: number, patch: Partial<ChatMessage> = {}): ChatMessage => ({
  id,
  mine: true,
  content: `m${id}`,
  createdAt: new Date(Date.now() - 3_600_000).toISOString(),
  readAt: null,
  ...patch,
});

function thread(): ConversationThread {
  return {
    reference: 'CNV-1',
    ad: { reference: 'ANN-1', title: 'Vélo' },
    correspondent: { displayName: 'Awa' },
    lastMessage: null,
    unreadCount: 3,
    open: true,
    lastMessageAt: '2026-10-05T10:00:00Z',
    messages: [message(1, { readAt: 'lu' }), message(2, { mine: false }), message(5)],
    hasMore: false,
    state: { online: true, recent: false, typing: false },
    quickReplies: [],
  };
}

const updates = (patch: Partial<MessageUpdates> = {}): MessageUpdates => ({
  messages: [],
  hasMore: false,
  readMessages: [],
  state: { online: true, recent: false, typing: false },
  open: true,
  unreadCount: 0,
  ...patch,
});

/** What the fake server answers; a test replaces the parts it is about. */
let server: {
  updates: (path: string) => Promise<MessageUpdates>;
  send: (body: { content: string }) => Promise<unknown>;
};

const calls = (filter: (path: string, method: string) => boolean) =>
  request.mock.calls.filter(([path, , method]) => filter(path as string, (method as string) ?? 'GET'));
const polls = () => calls((path) => path.startsWith(`${PATH}/messages?after=`)).map(([path]) => path as string);
const sends = () => calls((path, method) => method === 'POST' && path === `${PATH}/messages`).map(([, body]) => body);
const typings = () => calls((path) => path.endsWith('/typing')).map(([, body]) => (body as { typing: boolean }).typing);

let queryClient: QueryClient;
function setup() {
  queryClient = testQueryClient();
  const wrapper = queryWrapper(queryClient);
  const list = { current: null };
  return renderHook(() => useConversation('CNV-1', 'USR-1', list), { wrapper });
}

describe('useConversation', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    mockFocused = true;
    setAppState('active');
    mockSession.client.sessionVersion = 1;
    server = {
      updates: async () => updates(),
      send: async (body) => ({
        message: message(9, { content: body.content, createdAt: new Date().toISOString() }),
        duplicate: false,
      }),
    };
    request.mockReset().mockImplementation(async (path: string, body: unknown, method = 'GET') => {
      if (path === PATH) return thread();
      if (path.endsWith('/typing')) return { open: true };
      if (method === 'POST') return server.send(body as { content: string });
      return server.updates(path);
    });
  });
  afterEach(() => {
    queryClient.clear();
    jest.useRealTimers();
  });

  it('loads once, then polls every 4 s from the newest id with the unread own ids, and sets the badge', async () => {
    server.updates = async () =>
      updates({ messages: [message(7, { mine: false })], readMessages: [{ id: 5, readAt: 'lu' }], unreadCount: 1 });
    const { result } = setup();
    await advanceTimers();
    expect(queryClient.getQueryData(messagingKeys.unread('USR-1'))).toEqual({ unreadCount: 1 });
    expect(polls()).toEqual([`${PATH}/messages?after=5&readIds=5`]);
    expect(result.current.messages.map((m) => [m.id, m.readAt])).toEqual([
      [1, 'lu'],
      [2, null],
      [5, 'lu'],
      [7, null],
    ]);
    await advanceTimers(3999);
    expect(polls()).toHaveLength(1);
    await advanceTimers(1);
    expect(polls()[1]).toBe(`${PATH}/messages?after=7&readIds=`);
    expect(calls((path) => path === PATH)).toHaveLength(1);
  });

  it('drops a poll that answers after the screen lost the focus, stops, and asks again from the same cursor on return', async () => {
    let answer!: () => void;
    const { rerender } = setup();
    await advanceTimers();
    server.updates = () =>
      new Promise((resolve) => (answer = () => resolve(updates({ messages: [message(8, { mine: false })] }))));
    await advanceTimers(4000);
    mockFocused = false;
    rerender({});
    await act(async () => answer());
    await advanceTimers(20000);
    expect(polls()).toHaveLength(2);
    expect(
      (queryClient.getQueryData(messagingKeys.conversation('USR-1', 'CNV-1')) as ConversationThread).messages,
    ).toHaveLength(3);

    server.updates = async () => updates();
    mockFocused = true;
    rerender({});
    await advanceTimers();
    expect(polls()).toHaveLength(3);
    expect(polls()[2]).toMatch(/after=5&/);
  });

  it('stops in the background and when a poll finds the conversation closed', async () => {
    setup();
    await advanceTimers();
    changeAppState('background');
    await advanceTimers(12000);
    expect(polls()).toHaveLength(1);
    server.updates = async () => updates({ open: false });
    changeAppState('active');
    await advanceTimers();
    expect(polls()).toHaveLength(2);
    await advanceTimers(12000);
    expect(polls()).toHaveLength(2);
  });

  it('keeps a failed message with its text; a double retry sends it once; success merges and refreshes the inbox', async () => {
    const { result } = setup();
    await advanceTimers();
    const invalidate = jest.spyOn(queryClient, 'invalidateQueries');
    server.send = async () => {
      throw new ApiError(0, 'network', 'Connexion impossible.');
    };
    act(() => result.current.setText('  Je passe ce soir  '));
    act(() => result.current.send());
    expect(result.current.text).toBe('');
    expect(result.current.messages.at(-1)).toMatchObject({ content: 'Je passe ce soir', status: 'sending' });
    await advanceTimers();
    const failed = result.current.messages.at(-1);
    expect(failed).toMatchObject({ status: 'failed' });
    expect(result.current.notice).toEqual({ type: 'danger', text: 'Connexion impossible.' });

    server.send = async (body) => ({
      message: message(9, { content: body.content, createdAt: new Date().toISOString() }),
      duplicate: false,
    });
    act(() => {
      result.current.retry(failed as never);
      result.current.retry(failed as never);
    });
    await advanceTimers();
    expect(sends()).toEqual([{ content: 'Je passe ce soir' }, { content: 'Je passe ce soir' }]);
    expect(result.current.messages.map((m) => m.id)).toEqual([1, 2, 5, 9]);
    expect(invalidate).toHaveBeenCalledWith({ queryKey: messagingKeys.conversations('USR-1') });
  });

  it('a refused send in a closed conversation closes it on screen', async () => {
    const { result } = setup();
    await advanceTimers();
    server.send = async () => {
      throw new ApiError(
        403,
        'conversation_closed',
        'Cette conversation est fermée : votre interlocuteur n’est plus disponible.',
      );
    };
    act(() => result.current.setText('Bonjour'));
    act(() => result.current.send());
    await advanceTimers();
    expect(result.current.thread?.open).toBe(false);
    expect(result.current.writable).toBe(false);
  });

  it('applies nothing of a send answered under another session', async () => {
    const { result } = setup();
    await advanceTimers();
    let answer!: () => void;
    server.send = () => new Promise((resolve) => (answer = () => resolve({ message: message(9), duplicate: false })));
    act(() => result.current.setText('Bonjour'));
    act(() => result.current.send());
    await advanceTimers();
    mockSession.client.sessionVersion = 2;
    await act(async () => answer());
    expect(result.current.messages.map((m) => m.id)).toEqual([1, 2, 5, expect.any(Number)]);
    expect(result.current.messages.at(-1)).toMatchObject({ status: 'sending' });
  });

  it('applies nothing of a poll answered under another session: no message merged, no badge changed', async () => {
    setup();
    await advanceTimers();
    queryClient.setQueryData(messagingKeys.unread('USR-1'), { unreadCount: 4 });
    let answer!: () => void;
    server.updates = () =>
      new Promise(
        (resolve) => (answer = () => resolve(updates({ messages: [message(8, { mine: false })], unreadCount: 9 }))),
      );
    await advanceTimers(4000);
    mockSession.client.sessionVersion = 2;
    await act(async () => answer());
    const cached = queryClient.getQueryData<ConversationThread>(messagingKeys.conversation('USR-1', 'CNV-1'));
    expect(cached?.messages.map((m) => m.id)).toEqual([1, 2, 5]);
    expect(queryClient.getQueryData(messagingKeys.unread('USR-1'))).toEqual({ unreadCount: 4 });
  });

  it('signals typing 400 ms after a pause, at most every 2.5 s, and stops 1.6 s after the last keystroke', async () => {
    const { result } = setup();
    await advanceTimers();
    act(() => result.current.setText('B'));
    await advanceTimers(300);
    act(() => result.current.setText('Bo'));
    await advanceTimers(400);
    expect(typings()).toEqual([true]);
    act(() => result.current.setText('Bon'));
    await advanceTimers(400);
    expect(typings()).toEqual([true]);
    await advanceTimers(1200);
    expect(typings()).toEqual([true, false]);
  });

  it('sending right after typing ends the typing: typing-off at once and no typing-on after it', async () => {
    const { result } = setup();
    await advanceTimers();
    act(() => result.current.setText('Bonjour'));
    await advanceTimers(100);
    act(() => result.current.send());
    await advanceTimers(3000);
    expect(typings()).toEqual([false]);
  });

  it('sends no typing signal on leaving or coming back, and one typing-off when the conversation closes on screen', async () => {
    const { result, rerender } = setup();
    await advanceTimers();
    act(() => result.current.setText('Bonjour'));
    await advanceTimers(400);
    expect(typings()).toEqual([true]);
    mockFocused = false;
    rerender({});
    await advanceTimers(5000);
    mockFocused = true;
    server.updates = async () => updates({ open: false });
    rerender({});
    await advanceTimers();
    // The return re-arms the signals of the text still in the composer; the poll then finds the conversation closed.
    expect(result.current.thread?.open).toBe(false);
    expect(typings()).toEqual([true, false]);
    await advanceTimers(3000);
    expect(typings()).toEqual([true, false]);
  });
});
