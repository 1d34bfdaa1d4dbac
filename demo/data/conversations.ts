import type { AdSummary } from '@/ads/discovery/types';
import type { ChatMessage, ConversationAd, ConversationState, Correspondent } from '@/messaging/api';
import { demoAds, demoSeller } from './catalogue';

/** A conversation as the demonstration backend stores it. */
export interface DemoConversation {
  reference: string;
  ad: ConversationAd;
  correspondent: Correspondent;
  /** In the order stored, which is rising `id`. */
  messages: ChatMessage[];
  open: boolean;
  lastMessageAt: string;
  state: ConversationState;
  quickReplies: string[];
}

export const DEMO_QUESTION = 'Bonjour, est-ce toujours disponible ?';
export const DEMO_ANSWER = 'Oui, c’est **disponible**. Vous pouvez passer *demain*.';

/** The ready answers of the sample conversations. */
export const SAMPLE_QUICK_REPLIES: readonly string[] = [DEMO_QUESTION, 'Quel est votre dernier prix ?', 'Merci.'];
/** The ready answers of a conversation opened by a first message. */
export const NEW_CONVERSATION_QUICK_REPLIES: readonly string[] = [DEMO_QUESTION, 'Merci.'];

const HOUR = 3_600_000;

/** The fields of a sample ad that a conversation carries. */
export function conversationAd(ad: AdSummary): ConversationAd {
  return {
    reference: ad.reference,
    title: ad.title,
    thumbnail: ad.thumbnail ? { ...ad.thumbnail } : null,
    price: ad.price,
    priceLabel: ad.priceLabel,
  };
}

/** Message k of sample conversation n: the user asks on even k, the seller answers on odd k. */
function sampleMessage(n: number, k: number, now: number): ChatMessage {
  const mine = k % 2 === 0;
  return {
    id: 40 * n + k + 1,
    mine,
    content: mine ? DEMO_QUESTION : DEMO_ANSWER,
    createdAt: new Date(now - (40 - k) * HOUR).toISOString(),
    readAt: mine ? new Date(now).toISOString() : null,
  };
}

function sampleMessages(n: number, count: number, now: number): ChatMessage[] {
  return Array.from({ length: count }, (_, k) => sampleMessage(n, k, now));
}

/**
 * The two sample conversations, their times counted back from `now`: an open
 * one with the demo seller about the first sample ad (35 messages, 17 unread)
 * and a closed one about an ad and an account that are gone (2 messages, 1 unread).
 */
export function sampleConversations(now: number): DemoConversation[] {
  const first = sampleMessages(0, 35, now);
  const second = sampleMessages(1, 2, now);
  return [
    {
      reference: 'CNV-DEMO000001',
      ad: conversationAd(demoAds[0]),
      correspondent: { displayName: demoSeller.displayName, avatarUrl: null, shop: { name: demoSeller.displayName } },
      messages: first,
      open: true,
      lastMessageAt: first[first.length - 1].createdAt,
      state: { online: true, recent: false, typing: false },
      quickReplies: [...SAMPLE_QUICK_REPLIES],
    },
    {
      reference: 'CNV-DEMO000002',
      ad: { reference: demoAds[1].reference, title: 'Annonce indisponible', unavailable: true },
      correspondent: { displayName: 'Utilisateur indisponible', avatarUrl: null, shop: null, hidden: true },
      messages: second,
      open: false,
      lastMessageAt: second[second.length - 1].createdAt,
      state: { online: false, recent: false, typing: false },
      quickReplies: [...SAMPLE_QUICK_REPLIES],
    },
  ];
}
