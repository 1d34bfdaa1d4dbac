import type { ApiClient } from '@/core/api/client';
import { encodeSegment } from '@/core/api/encode';
import type { PagedList } from '@/core/api/paged';
import type { RemoteImage } from '@/core/api/records';

/** One message of a conversation. */
export interface ChatMessage {
  /** Rises with every stored message: the order of messages and the paging cursor. */
  id: number;
  mine: boolean;
  content: string;
  createdAt: string;
  /** When the other party read it; null while unread. */
  readAt: string | null;
}

export interface ConversationAd {
  reference: string;
  title: string;
  thumbnail?: RemoteImage | null;
  price?: number;
  priceLabel?: string;
  /** Set for an ad that no longer exists. */
  unavailable?: boolean;
}

export interface Correspondent {
  displayName: string;
  avatarUrl?: string | null;
  shop?: { name: string } | null;
  /** Set for an account that no longer exists. */
  hidden?: boolean;
}

export interface LastMessage {
  id: number;
  mine: boolean;
  excerpt: string;
  createdAt: string;
  readAt: string | null;
}

/** A conversation as the inbox lists it. */
export interface ConversationSummary {
  reference: string;
  ad: ConversationAd;
  correspondent: Correspondent;
  lastMessage: LastMessage | null;
  /** Unread messages of the other party in this conversation. */
  unreadCount: number;
  open: boolean;
  lastMessageAt: string;
}

/** The other party's presence. */
export interface ConversationState {
  online: boolean;
  recent: boolean;
  typing: boolean;
}

/** An open conversation; its `unreadCount` is the user's total over all conversations. */
export interface ConversationThread extends ConversationSummary {
  messages: ChatMessage[];
  hasMore: boolean;
  state: ConversationState;
  quickReplies: string[];
}

export interface InboxPage extends PagedList<ConversationSummary> {
  version: string;
  changed: boolean;
  /** The user's total of unread messages. */
  unreadCount: number;
}

export interface MessageHistory {
  messages: ChatMessage[];
  hasMore: boolean;
}

export interface MessageUpdates {
  messages: ChatMessage[];
  hasMore: boolean;
  readMessages: { id: number; readAt: string }[];
  state: ConversationState;
  open: boolean;
  /** The user's total of unread messages. */
  unreadCount: number;
}

export interface MessageSendResult {
  message: ChatMessage;
  /** The server returned the same text stored less than 10 s before. */
  duplicate: boolean;
  /** The conversation's reference, for a first message only. */
  reference?: string;
}

export interface UnreadCount {
  unreadCount: number;
}

export interface TypingAnswer {
  state: ConversationState;
  open: boolean;
}

export const INBOX_PAGE_SIZE = 20;
/** The most ids that one poll names as read candidates. */
export const READ_IDS_LIMIT = 200;

/** Cache keys of the messaging area; each carries the signed-in user's reference. */
export const messagingKeys = {
  unreadAll: () => ['messaging-unread'] as const,
  unread: (user: string) => ['messaging-unread', user] as const,
  conversationsAll: () => ['conversations'] as const,
  conversations: (user: string) => ['conversations', user] as const,
  conversation: (user: string, conversation: string) => ['conversation', user, conversation] as const,
};

const conversationPath = (conversation: string) => `/me/conversations/${encodeSegment(conversation)}`;

/** The calls of the messaging area. None sends "Idempotency-Key": the server spots repeats itself. */
export function messagingApi(client: ApiClient) {
  return {
    inbox: (page = 1, version = '') =>
      client.request<InboxPage>(
        `/me/conversations?page=${encodeSegment(page)}&limit=${INBOX_PAGE_SIZE}&version=${encodeSegment(version)}`,
        undefined,
        'GET',
      ),

    unread: () => client.request<UnreadCount>('/me/conversations/unread-count', undefined, 'GET'),

    thread: (conversation: string) =>
      client.request<ConversationThread>(conversationPath(conversation), undefined, 'GET'),

    history: (conversation: string, oldestId: number) =>
      client.request<MessageHistory>(
        `${conversationPath(conversation)}/messages?before=${encodeSegment(oldestId)}`,
        undefined,
        'GET',
      ),

    /** The parameter "readIds" stays in the query, empty, when no id is given. */
    updates: (conversation: string, newestId: number, ids: readonly number[] = []) =>
      client.request<MessageUpdates>(
        `${conversationPath(conversation)}/messages?after=${encodeSegment(newestId)}&readIds=${encodeSegment(
          ids.slice(0, READ_IDS_LIMIT).join(','),
        )}`,
        undefined,
        'GET',
      ),

    send: (conversation: string, content: string) =>
      client.request<MessageSendResult>(`${conversationPath(conversation)}/messages`, { content }, 'POST'),

    typing: (conversation: string, typing: boolean) =>
      client.request<TypingAnswer>(`${conversationPath(conversation)}/typing`, { typing }, 'POST'),

    start: (ad: string, content: string) =>
      client.request<MessageSendResult>(`/ads/${encodeSegment(ad)}/messages`, { content }, 'POST'),
  };
}

export type MessagingApi = ReturnType<typeof messagingApi>;
