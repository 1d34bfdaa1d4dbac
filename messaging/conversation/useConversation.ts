import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useIsFocused } from 'expo-router';
import type { FlatList } from 'react-native';
import { type RefObject, useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { errorMessage, isApiError } from '@/core/api/errors';
import { messagingApi, messagingKeys, type ConversationThread } from '@/messaging/api';
import { useSession } from '@/core/session';
import { useForeground } from '@/core/session/foreground';
import { usePolling } from '@/core/session/polling';
import type { PageNotice } from '@/core/ui/notice';
import { codePointLength, fitsMessage } from '../format';
import { SendQueue } from './sendQueue';
import {
  applyHistory,
  applySent,
  applyUpdates,
  newestId,
  readReceiptIds,
  shownMessages,
  type PendingMessage,
  type ShownMessage,
} from './thread';

export const CONVERSATION_POLL_MS = 4000;
const TYPING_PAUSE_MS = 400;
const TYPING_REPEAT_MS = 2500;
const TYPING_OFF_MS = 1600;

type Timer = ReturnType<typeof setTimeout> | null;

function clear(timer: { current: Timer }) {
  if (timer.current !== null) clearTimeout(timer.current);
  timer.current = null;
}

/**
 * One conversation of the signed-in user: loaded once into the cache, polled
 * every 4 s while the screen is focused, the app in the foreground and the
 * conversation open; older pages on demand; typing signals; messages sent
 * optimistically, a failed one kept with its text for a retry.
 */
export function useConversation(
  reference: string,
  userReference: string,
  /** The message list, brought to its newest end when a message is queued. */
  list: RefObject<FlatList<ShownMessage> | null>,
) {
  const { client } = useSession();
  const queryClient = useQueryClient();
  const api = useMemo(() => messagingApi(client), [client]);
  const key = useMemo(() => messagingKeys.conversation(userReference, reference), [userReference, reference]);
  const foreground = useForeground();
  const focused = useIsFocused();
  const active = foreground && focused;

  // The screen is active while the app is in the foreground and it has the focus.
  const activeRef = useRef(false);
  useEffect(() => {
    activeRef.current = active;
    return () => {
      activeRef.current = false;
    };
  }, [active]);

  const setUnread = useCallback(
    (unreadCount: number) => queryClient.setQueryData(messagingKeys.unread(userReference), { unreadCount }),
    [queryClient, userReference],
  );
  const rewrite = useCallback(
    (change: (thread: ConversationThread) => ConversationThread) =>
      queryClient.setQueryData<ConversationThread>(key, (thread) => (thread ? change(thread) : thread)),
    [key, queryClient],
  );

  const query = useQuery({
    queryKey: key,
    queryFn: async () => {
      const thread = await api.thread(reference);
      setUnread(thread.unreadCount);
      return thread;
    },
    enabled: active,
    staleTime: Infinity,
  });
  const thread = query.data;
  const writable = active && thread?.open === true;

  const [text, setText] = useState('');
  const [notice, setNotice] = useState<PageNotice | null>(null);
  const [loadingOlder, setLoadingOlder] = useState(false);
  const loadingOlderRef = useRef(false);
  const cursor = useRef<number | null>(null);
  const receiptOffset = useRef(0);

  // --- Typing signals --------------------------------------------------------
  const lastTypingOn = useRef(0);
  const typingOnSent = useRef(false);
  const pauseTimer = useRef<Timer>(null);
  const offTimer = useRef<Timer>(null);
  const signal = useCallback(
    (typing: boolean) => void api.typing(reference, typing).catch(() => undefined),
    [api, reference],
  );

  useEffect(() => {
    if (!writable || text.trim() === '') return;
    clear(pauseTimer);
    pauseTimer.current = setTimeout(() => {
      pauseTimer.current = null;
      if (!activeRef.current || Date.now() - lastTypingOn.current < TYPING_REPEAT_MS) return;
      lastTypingOn.current = Date.now();
      typingOnSent.current = true;
      signal(true);
    }, TYPING_PAUSE_MS);
    clear(offTimer);
    offTimer.current = setTimeout(() => {
      offTimer.current = null;
      if (activeRef.current) signal(false);
    }, TYPING_OFF_MS);
  }, [text, writable, signal]);

  const wasWritable = useRef(writable);
  const wasActive = useRef(active);
  useEffect(() => {
    const stayedActive = wasActive.current && active;
    wasActive.current = active;
    if (wasWritable.current === writable) return;
    wasWritable.current = writable;
    clear(offTimer);
    // Nothing more is signalled in a conversation that cannot be written to.
    if (!writable) clear(pauseTimer);
    // The conversation closed while shown: the other party stops seeing the user type.
    // Coming back to the screen sends nothing: leaving it already ended the signals.
    if (stayedActive && typingOnSent.current) signal(false);
  }, [writable, active, signal]);

  useEffect(() => {
    if (active) return undefined;
    clear(pauseTimer);
    clear(offTimer);
    return undefined;
  }, [active]);
  useEffect(
    () => () => {
      clear(pauseTimer);
      clear(offTimer);
    },
    [],
  );

  // --- Polling ----------------------------------------------------------------
  const poll = useCallback(async () => {
    const cached = queryClient.getQueryData<ConversationThread>(key);
    if (!cached || !activeRef.current || !cached.open) return;
    if (cursor.current === null) cursor.current = newestId(cached.messages);
    const { ids, next } = readReceiptIds(cached.messages, receiptOffset.current);
    receiptOffset.current = next;
    const generation = client.sessionVersion;
    const updates = await api.updates(reference, cursor.current, ids);
    if (!activeRef.current || client.sessionVersion !== generation) return;
    cursor.current = Math.max(cursor.current ?? 0, newestId(updates.messages));
    rewrite((current) => applyUpdates(current, updates));
    setUnread(updates.unreadCount);
  }, [api, client, key, queryClient, reference, rewrite, setUnread]);
  usePolling(poll, CONVERSATION_POLL_MS, writable);

  // --- Older messages --------------------------------------------------------
  const loadOlder = useCallback(async () => {
    const cached = queryClient.getQueryData<ConversationThread>(key);
    if (!cached?.hasMore || cached.messages.length === 0 || loadingOlderRef.current) return;
    loadingOlderRef.current = true;
    setLoadingOlder(true);
    const generation = client.sessionVersion;
    try {
      const oldest = cached.messages.reduce((lowest, message) => Math.min(lowest, message.id), Infinity);
      const history = await api.history(reference, oldest);
      if (client.sessionVersion === generation) rewrite((current) => applyHistory(current, history));
    } catch (failure) {
      if (client.sessionVersion === generation) setNotice({ type: 'danger', text: errorMessage(failure) });
    } finally {
      loadingOlderRef.current = false;
      setLoadingOlder(false);
    }
  }, [api, client, key, queryClient, reference, rewrite]);

  // --- Sending ----------------------------------------------------------------
  // The screen is rebuilt for another user or conversation, and the client
  // lives as long as the session provider: the queue can keep what it is given.
  const [queue] = useState(
    () =>
      new SendQueue({
        deliver: (content) => api.send(reference, content),
        generation: () => client.sessionVersion,
        stored: (result) => {
          rewrite((current) => applySent(current, result.message));
          void queryClient.invalidateQueries({ queryKey: messagingKeys.conversations(userReference) });
        },
        failed: (error) => {
          if (isApiError(error) && error.code === 'conversation_closed') {
            rewrite((current) => ({ ...current, open: false }));
          }
          setNotice({ type: 'danger', text: errorMessage(error) });
        },
      }),
  );
  const pending = useSyncExternalStore(queue.subscribe, queue.snapshot, queue.snapshot);

  const length = codePointLength(text.trim());

  const send = useCallback(
    (retried?: PendingMessage) => {
      const cached = queryClient.getQueryData<ConversationThread>(key);
      if (!cached?.open || !activeRef.current) return;
      if (retried ? !queue.isFailed(retried.localId) : !fitsMessage(length)) return;
      setNotice(null);
      // The message ends the typing: a typing-on still waiting for its pause would outlive it.
      clear(pauseTimer);
      clear(offTimer);
      signal(false);
      if (retried) {
        queue.retry(retried.localId);
      } else {
        queue.send(text);
        setText('');
      }
      list.current?.scrollToOffset({ offset: 0, animated: true });
    },
    [key, length, list, queryClient, queue, signal, text],
  );

  const cachedMessages = thread?.messages;
  const messages = useMemo(() => shownMessages(cachedMessages ?? [], pending), [cachedMessages, pending]);

  return {
    thread,
    messages,
    failed: query.isError,
    loadError: query.isError ? errorMessage(query.error) : null,
    reload: () => void query.refetch(),
    notice,
    dismissNotice: () => setNotice(null),
    text,
    setText,
    length,
    foreground,
    writable,
    canSend: writable && fitsMessage(length),
    send: () => send(),
    retry: (message: PendingMessage) => send(message),
    loadOlder,
    loadingOlder,
  };
}

export type ConversationState = ReturnType<typeof useConversation>;
