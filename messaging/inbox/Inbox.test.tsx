import { render, screen } from '@testing-library/react-native';

import type { ConversationSummary } from '@/messaging/api';
import { Inbox } from './Inbox';
import type { InboxState } from './useInbox';

jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));
jest.mock('react-native-safe-area-context', () => ({
  ...jest.requireActual('react-native-safe-area-context'),
  useSafeAreaInsets: () => ({ top: 0, right: 0, bottom: 0, left: 0 }),
}));

let mockConversations: ConversationSummary[] = [];
jest.mock('./useInbox', () => ({
  useInbox: (): Partial<InboxState> => ({
    conversations: mockConversations,
    error: null,
    dismissError: jest.fn(),
    failed: false,
    waiting: false,
    refreshing: false,
    hasMore: false,
    loadingMore: false,
    loadMore: jest.fn(),
    refresh: jest.fn(),
  }),
}));

function conversation(excerpt: string, mine: boolean): ConversationSummary {
  return {
    reference: 'CNV-1',
    ad: { reference: 'ANN-1', title: 'Maison lumineuse avec terrasse' },
    correspondent: { displayName: 'Utilisateur indisponible depuis longtemps' },
    lastMessage: { id: 1, mine, excerpt, createdAt: '2026-04-09T10:00:00Z', readAt: null },
    unreadCount: 0,
    open: true,
    lastMessageAt: '2026-04-09T10:00:00Z',
  };
}

describe('Inbox rows', () => {
  it.each([
    ['Oui, c’est **disponible**.', false, 'Oui, c’est disponible.'],
    ['Je passe *demain* matin', true, 'Vous : Je passe demain matin'],
    ['3 * 4 = 12', false, '3 * 4 = 12'],
  ])('show the last message %j plain, on one line', (excerpt, mine, line) => {
    mockConversations = [conversation(excerpt, mine)];
    render(<Inbox />);
    expect(screen.getByText(line).props.numberOfLines).toBe(1);
  });

  it('let the correspondent’s name wrap, and keep the ad’s title to one line', () => {
    mockConversations = [conversation('Bonjour', false)];
    render(<Inbox />);
    expect(screen.getByText('Utilisateur indisponible depuis longtemps').props.numberOfLines).toBeUndefined();
    expect(screen.getByText('Maison lumineuse avec terrasse').props.numberOfLines).toBe(1);
  });
});
