import type { ChatMessage, ConversationThread } from '@/messaging/api';
import { applyHistory, applyUpdates, optimisticMessage, readReceiptIds, shownMessages } from './thread';

const T0 = Date.parse('2026-10-05T12:00:00.000Z');
const message = (id: number, patch: Partial<ChatMessage> = {}): ChatMessage => ({
  id,
  mine: true,
  content: `m${id}`,
  createdAt: new Date(T0 + id * 1000).toISOString(),
  readAt: null,
  ...patch,
});

describe('read receipts', () => {
  it.each([
    [3, [[1, 2, 3], [3], [2, 3], [1, 2, 3]]],
    [
      5,
      [
        [1, 2, 3, 4, 5],
        [1, 2, 3, 4, 5],
      ],
    ],
    [0, [[]]],
  ])('with %i unread own messages, successive polls ask %j', (count, asked) => {
    const messages = [message(100, { mine: false }), ...Array.from({ length: count }, (_, i) => message(i + 1))];
    messages.push(message(99, { readAt: 'lu' }));
    let offset = 0;
    asked.forEach((_, poll) => {
      const { ids, next } = readReceiptIds(messages, offset);
      expect(ids).toEqual(asked[poll]);
      offset = next;
    });
  });

  it('asks at most 200 ids', () => {
    const messages = Array.from({ length: 250 }, (_, i) => message(i + 1));
    expect(readReceiptIds(messages, 0).ids).toHaveLength(200);
    expect(readReceiptIds(messages, 200).ids).toEqual(Array.from({ length: 50 }, (_, i) => i + 201));
  });
});

describe('the shown list', () => {
  it.each([
    ['the stored copy within 10 s hides the pending one', 9_999, 'Bonjour', 1],
    ['a copy 10 s away leaves both', 10_000, 'Bonjour', 2],
    ['another text leaves both', 0, 'Bonsoir', 2],
  ])('%s', (_, gap, text, count) => {
    const pending = optimisticMessage('Bonjour', T0);
    const stored = message(80, { content: text, createdAt: new Date(T0 + gap).toISOString() });
    expect(shownMessages([stored], [pending])).toHaveLength(count);
  });
});

describe('merging into the cached conversation', () => {
  const thread = {
    messages: [message(1), message(2, { mine: false })],
    hasMore: true,
    open: true,
    state: { online: true, recent: false, typing: false },
  } as ConversationThread;

  it('a poll replaces by id, sets read receipts, sorts, and takes state and open', () => {
    const next = applyUpdates(thread, {
      messages: [message(4), message(2, { mine: false, content: 'nouveau' }), message(3)],
      hasMore: true,
      readMessages: [
        { id: 1, readAt: 'lu' },
        { id: 9, readAt: 'lu' },
      ],
      state: { online: false, recent: true, typing: true },
      open: false,
      unreadCount: 0,
    });
    expect(next.messages.map((m) => [m.id, m.content, m.readAt])).toEqual([
      [1, 'm1', 'lu'],
      [2, 'nouveau', null],
      [3, 'm3', null],
      [4, 'm4', null],
    ]);
    expect(next).toMatchObject({ open: false, hasMore: true, state: { typing: true } });
  });

  it('older messages never replace cached ones', () => {
    const next = applyHistory(thread, { messages: [message(0), message(1, { content: 'ancien' })], hasMore: false });
    expect(next.messages.map((m) => [m.id, m.content])).toEqual([
      [0, 'm0'],
      [1, 'm1'],
      [2, 'm2'],
    ]);
    expect(next.hasMore).toBe(false);
  });
});
