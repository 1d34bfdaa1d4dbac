import type {
  ChatMessage,
  ConversationSummary,
  ConversationThread,
  InboxPage,
  MessageHistory,
  MessageSendResult,
  MessageUpdates,
} from '@/messaging/api';
import type { User } from '@/core/session/types';
import {
  NEW_CONVERSATION_QUICK_REPLIES,
  conversationAd,
  sampleConversations,
  type DemoConversation,
} from '@/demo/data/conversations';
import { NOT_FOUND_MESSAGE, answer, refusal } from '../answers';
import { findDemoAd } from '../catalog';
import { pageOf, safeDecode, splitPath, type Query } from '../paging';
import { copyJson } from '../json';
import type { Handler, MockAnswer, MockBody } from '../types';

const TEXT_MESSAGE = 'Votre message doit contenir entre 2 et 2 000 caractères.';
const CURSOR_MESSAGE = 'Curseur invalide.';
const SEND_LIMIT = 20;
const DUPLICATE_WINDOW_MS = 10_000;
/** The other party reads the user's messages this long after they are sent. */
const READ_DELAY_MS = 4_000;
const HISTORY_PAGE = 30;
const UPDATES_PAGE = 200;
const READ_IDS = /^[1-9]\d*(,[1-9]\d*){0,199}$/;

const FIRST_MESSAGE_PATH = /^\/ads\/([^/]+)\/messages$/;

/** A query value read as a number; `fallback` when the key is absent. */
function numberOf(query: Query, key: string, fallback: number): number {
  return key in query ? Number(query[key]) : fallback;
}

const isWhole = (value: number, from: number) => Number.isSafeInteger(value) && value >= from;

/** The text of a send: markup tags removed, then trimmed; empty unless `content` is text. */
function sentText(body: MockBody): string {
  return typeof body.content === 'string' ? body.content.replace(/<[^>]*>/g, '').trim() : '';
}

function validText(body: MockBody, text: string): boolean {
  const length = Array.from(text).length;
  return length >= 2 && length <= 2000 && Object.keys(body).every((key) => key === 'content');
}

const unreadOf = (conversation: DemoConversation) =>
  conversation.messages.filter((message) => !message.mine && message.readAt === null).length;

function summary(conversation: DemoConversation): ConversationSummary {
  const last = conversation.messages[conversation.messages.length - 1];
  return copyJson({
    reference: conversation.reference,
    ad: conversation.ad,
    correspondent: conversation.correspondent,
    open: conversation.open,
    lastMessageAt: conversation.lastMessageAt,
    lastMessage: last
      ? {
          id: last.id,
          mine: last.mine,
          excerpt: last.content.slice(0, 120),
          createdAt: last.createdAt,
          readAt: last.readAt,
        }
      : null,
    unreadCount: unreadOf(conversation),
  });
}

/**
 * The conversations of the demonstration: the inbox with its version, the
 * unread count, a thread with its older messages and polled updates (the
 * other party reads the user's messages 4 s after they are sent), sending
 * with duplicate detection and a limit of 20 sends a minute, the first
 * message about a sample ad, and typing signals. `clock` gives the time in ms.
 */
export function messagingMock(user: User, clock: () => number = Date.now): Handler {
  let counter = 80;
  let rateMinute: number | null = null;
  let rateCount = 0;
  const conversations = sampleConversations(clock());

  const iso = (time: number) => new Date(time).toISOString();
  const total = () => conversations.reduce((sum, conversation) => sum + unreadOf(conversation), 0);

  /** Counts one send; true when it goes over the limit of the minute. */
  function overLimit(): boolean {
    const minute = Math.floor(clock() / 60_000);
    if (minute !== rateMinute) {
      rateMinute = minute;
      rateCount = 0;
    }
    rateCount += 1;
    return rateCount > SEND_LIMIT;
  }

  const closed = () =>
    refusal(403, 'conversation_closed', 'Cette conversation est fermée : votre interlocuteur n’est plus disponible.');
  const tooMany = () => refusal(429, 'too_many_requests', 'Trop d’essais. Merci de patienter un instant.');

  function inbox(query: Query): MockAnswer {
    const page = numberOf(query, 'page', 1);
    const limit = Math.min(numberOf(query, 'limit', 20), 50);
    if (!Number.isInteger(page) || page < 1 || !Number.isInteger(limit) || limit < 1) {
      return refusal(422, 'validation_failed', 'Pagination invalide.');
    }
    const sorted = conversations
      .map(summary)
      .sort((a, b) => (a.lastMessageAt < b.lastMessageAt ? 1 : a.lastMessageAt > b.lastMessageAt ? -1 : 0));
    const version = JSON.stringify(sorted);
    const body: InboxPage = {
      ...pageOf(sorted, page, limit),
      version,
      changed: query.version !== version,
      unreadCount: total(),
    };
    return answer(200, body);
  }

  function send(conversation: DemoConversation, text: string, first: boolean): MockAnswer {
    if (!conversation.open) return closed();
    const now = clock();
    const result = (message: ChatMessage, duplicate: boolean): MessageSendResult => {
      const body: MessageSendResult = { message: copyJson(message), duplicate };
      if (first) body.reference = conversation.reference;
      return body;
    };
    for (let i = conversation.messages.length - 1; i >= 0; i -= 1) {
      const earlier = conversation.messages[i];
      if (earlier.mine && earlier.content === text && now - Date.parse(earlier.createdAt) <= DUPLICATE_WINDOW_MS) {
        return answer(200, result(earlier, true));
      }
    }
    const message: ChatMessage = { id: counter, mine: true, content: text, createdAt: iso(now), readAt: null };
    counter += 1;
    conversation.messages.push(message);
    conversation.lastMessageAt = message.createdAt;
    return answer(201, result(message, false));
  }

  function firstMessage(adSegment: string, body: MockBody): MockAnswer {
    if (overLimit()) return tooMany();
    const ad = findDemoAd(safeDecode(adSegment));
    if (!ad) return refusal(404, 'not_found', 'Cette annonce n’existe pas.');
    if (ad.seller.reference === user.reference) {
      return refusal(403, 'forbidden', 'Vous ne pouvez pas vous envoyer un message.');
    }
    const text = sentText(body);
    if (!validText(body, text)) return refusal(422, 'validation_failed', TEXT_MESSAGE);
    let conversation = conversations.find((stored) => stored.ad.reference === ad.reference);
    if (!conversation) {
      conversation = {
        reference: `CNV-DEMO${counter}`,
        ad: conversationAd(ad),
        correspondent: { displayName: ad.seller.displayName, avatarUrl: null, shop: null },
        messages: [],
        open: true,
        lastMessageAt: iso(clock()),
        state: { online: true, recent: false, typing: false },
        quickReplies: [...NEW_CONVERSATION_QUICK_REPLIES],
      };
      counter += 1;
      conversations.push(conversation);
    }
    return send(conversation, text, true);
  }

  function markOthersRead(conversation: DemoConversation) {
    const now = iso(clock());
    for (const message of conversation.messages) {
      if (!message.mine && message.readAt === null) message.readAt = now;
    }
  }

  function thread(conversation: DemoConversation): MockAnswer {
    markOthersRead(conversation);
    const body: ConversationThread = {
      ...summary(conversation),
      messages: copyJson(conversation.messages.slice(-HISTORY_PAGE)),
      hasMore: conversation.messages.length > HISTORY_PAGE,
      state: { ...conversation.state },
      quickReplies: [...conversation.quickReplies],
      unreadCount: total(),
    };
    return answer(200, body);
  }

  function history(conversation: DemoConversation, query: Query): MockAnswer {
    const before = Number(query.before);
    if (!isWhole(before, 1) || 'after' in query || 'readIds' in query) {
      return refusal(422, 'validation_failed', CURSOR_MESSAGE);
    }
    if (!conversation.messages.some((message) => message.id === before)) {
      return refusal(404, 'not_found', 'Message introuvable.');
    }
    const older = conversation.messages.filter((message) => message.id < before);
    const body: MessageHistory = {
      messages: copyJson(older.slice(-HISTORY_PAGE)),
      hasMore: older.length > HISTORY_PAGE,
    };
    return answer(200, body);
  }

  function updates(conversation: DemoConversation, query: Query): MockAnswer {
    const after = numberOf(query, 'after', 0);
    const ids = query.readIds ?? '';
    if (!isWhole(after, 0) || (ids !== '' && (ids.length > 2200 || !READ_IDS.test(ids)))) {
      return refusal(422, 'validation_failed', CURSOR_MESSAGE);
    }
    markOthersRead(conversation);
    if (conversation.open) {
      const now = clock();
      for (const message of conversation.messages) {
        if (message.mine && message.readAt === null && now - Date.parse(message.createdAt) >= READ_DELAY_MS) {
          message.readAt = iso(now);
        }
      }
    }
    const asked = new Set(ids === '' ? [] : ids.split(','));
    const newer = conversation.messages.filter((message) => message.id > after);
    const body: MessageUpdates = {
      messages: copyJson(newer.slice(0, UPDATES_PAGE)),
      hasMore: newer.length > UPDATES_PAGE,
      readMessages: conversation.messages
        .filter((message) => message.mine && message.readAt !== null && asked.has(String(message.id)))
        .map((message) => ({ id: message.id, readAt: message.readAt as string })),
      state: { ...conversation.state },
      open: conversation.open,
      unreadCount: total(),
    };
    return answer(200, body);
  }

  return (path, method, body) => {
    const { bare, query } = splitPath(path);
    const firstPath = FIRST_MESSAGE_PATH.exec(bare);
    if (!path.startsWith('/me/conversations') && !firstPath) return undefined;

    if (user.accountDeletionScheduledAt) {
      return refusal(403, 'account_deletion_pending', 'La suppression de votre compte est programmée.');
    }
    if (method === 'GET' && bare === '/me/conversations/unread-count') return answer(200, { unreadCount: total() });
    if (method === 'GET' && bare === '/me/conversations') return inbox(query);
    if (firstPath && method === 'POST') return firstMessage(firstPath[1], body);

    const segments = bare.split('/');
    const reference = !firstPath && segments[2] === 'conversations' ? segments[3] : undefined;
    const conversation = reference ? conversations.find((stored) => stored.reference === reference) : undefined;
    if (!conversation) return refusal(404, 'not_found', 'Conversation introuvable.');

    const exact = segments.length === 4;
    if (method === 'POST' && bare.endsWith('/typing')) {
      const valid = typeof body.typing === 'boolean' && Object.keys(body).every((key) => key === 'typing');
      if (!valid) return refusal(422, 'validation_failed', 'Saisie invalide.');
      return answer(200, { state: { ...conversation.state }, open: conversation.open });
    }
    if (method === 'POST' && bare.endsWith('/messages')) {
      if (overLimit()) return tooMany();
      if (!conversation.open) return closed();
      const text = sentText(body);
      if (!validText(body, text)) return refusal(422, 'validation_failed', TEXT_MESSAGE);
      return send(conversation, text, false);
    }
    if (method !== 'GET' || (!bare.endsWith('/messages') && !exact)) {
      return refusal(404, 'not_found', NOT_FOUND_MESSAGE);
    }
    if (exact) return thread(conversation);
    if ('before' in query) return history(conversation, query);
    return updates(conversation, query);
  };
}
