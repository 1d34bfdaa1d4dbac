import type { ChatMessage, ConversationThread, MessageHistory, MessageUpdates } from '@/messaging/api';
import { READ_IDS_LIMIT } from '@/messaging/api';

/** A message shown before the server has stored it; it lives in the screen only. */
export interface PendingMessage {
  /** Minus the time of its creation in milliseconds. */
  id: number;
  /** The identity of the entry: the time in milliseconds, "-", a random fraction. */
  localId: string;
  content: string;
  mine: true;
  createdAt: string;
  readAt: null;
  status: 'sending' | 'failed';
}

export type ShownMessage = ChatMessage | PendingMessage;

/** A pending message of the composer text, trimmed. */
export function optimisticMessage(
  text: string,
  now: number = Date.now(),
  random: () => number = Math.random,
): PendingMessage {
  return {
    id: -now,
    localId: `${now}-${random()}`,
    content: text.trim(),
    mine: true,
    createdAt: new Date(now).toISOString(),
    readAt: null,
    status: 'sending',
  };
}

export function isPending(message: ShownMessage): message is PendingMessage {
  return 'localId' in message;
}

/**
 * Merges messages by `id`, sorted by rising `id`. With `cachedWins` a cached
 * message is kept over an incoming one of the same `id`; otherwise the
 * incoming one replaces it.
 */
export function mergeMessages(
  cached: readonly ChatMessage[],
  incoming: readonly ChatMessage[],
  cachedWins = false,
): ChatMessage[] {
  const byId = new Map<number, ChatMessage>();
  const [first, second] = cachedWins ? [incoming, cached] : [cached, incoming];
  for (const message of first) byId.set(message.id, message);
  for (const message of second) byId.set(message.id, message);
  return [...byId.values()].sort((a, b) => a.id - b.id);
}

/** A poll's answer applied to the cached conversation. */
export function applyUpdates(thread: ConversationThread, updates: MessageUpdates): ConversationThread {
  const readAt = new Map(updates.readMessages.map((entry) => [entry.id, entry.readAt]));
  const messages = mergeMessages(thread.messages, updates.messages).map((message) =>
    readAt.has(message.id) ? { ...message, readAt: readAt.get(message.id) ?? message.readAt } : message,
  );
  return { ...thread, messages, state: updates.state, open: updates.open };
}

/** Older messages added to the cached conversation; a cached message wins over an answered one. */
export function applyHistory(thread: ConversationThread, history: MessageHistory): ConversationThread {
  return { ...thread, messages: mergeMessages(thread.messages, history.messages, true), hasMore: history.hasMore };
}

/** A message the server stored, merged into the cached conversation. */
export function applySent(thread: ConversationThread, message: ChatMessage): ConversationThread {
  return { ...thread, messages: mergeMessages(thread.messages, [message]) };
}

export const newestId = (messages: readonly ChatMessage[]) =>
  messages.reduce((highest, message) => Math.max(highest, message.id), 0);

/**
 * The ids of the user's unread messages that one poll asks about: 200 of
 * them from the read-receipt offset (taken modulo their number, without
 * wrapping), and the offset of the next poll.
 */
export function readReceiptIds(messages: readonly ChatMessage[], offset: number): { ids: number[]; next: number } {
  const unread = messages.filter((message) => message.mine && message.readAt === null).map((message) => message.id);
  const start = offset % Math.max(unread.length, 1);
  return { ids: unread.slice(start, start + READ_IDS_LIMIT), next: start + READ_IDS_LIMIT };
}

const SAME_MESSAGE_WINDOW_MS = 10_000;

/**
 * What the list shows, oldest first: the cached messages, then the pending
 * ones, leaving out a pending message that the cache already holds (the
 * user's, same text, created less than 10 s apart).
 */
export function shownMessages(cached: readonly ChatMessage[], pending: readonly PendingMessage[]): ShownMessage[] {
  const visible = pending.filter((entry) => {
    const created = Date.parse(entry.createdAt);
    return !cached.some(
      (message) =>
        message.mine &&
        message.content === entry.content &&
        Math.abs(Date.parse(message.createdAt) - created) < SAME_MESSAGE_WINDOW_MS,
    );
  });
  return [...cached, ...visible];
}
