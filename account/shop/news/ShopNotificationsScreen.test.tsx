import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import type { ReactNode } from 'react';

import { ApiError } from '@/core/api/errors';
import { blurScreen, focusScreen, resetFocus } from '@/core/testing/focus';
import { testQueryClient } from '@/core/testing/query';
import { SafeAreaWrapper } from '@/core/testing/safeArea';
import { withFakeSession } from '@/core/testing/session';

import type { ShopNotification } from '../api';
import { scriptedRequest, type Script } from '../testing';
import { ShopNotificationsScreen } from './ShopNotificationsScreen';

jest.mock('expo-router', () => ({
  router: { push: jest.fn(), replace: jest.fn() },
  useFocusEffect: (effect: () => void) => jest.requireActual('@/core/testing/focus').useTestFocusEffect(effect),
}));
jest.mock('@/core/session', () => ({ useSession: jest.fn() }));

const AD = 'ANN-00000000-0000-4000-8000-000000000001';

function news(reference: string, change: Partial<ShopNotification> = {}): ShopNotification {
  return {
    reference,
    type: 'shop_new_ad',
    createdAt: '2026-02-03T09:30:00Z',
    readAt: null,
    available: true,
    shop: { reference: 'USR-A', name: 'Chez Awa', username: 'chez-awa' },
    ad: { reference: AD, title: 'Robe en wax' },
    ...change,
  };
}

const page = (items: ShopNotification[], number = 1, pages = 1) => ({
  items,
  page: number,
  pages,
  limit: 20,
  total: items.length,
});

function show(script: Script) {
  const request = scriptedRequest(script);
  withFakeSession({ client: { request }, authenticated: true, user: { reference: 'USR-ME' } });
  const queryClient = testQueryClient();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <SafeAreaWrapper>
      <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
    </SafeAreaWrapper>
  );
  render(<ShopNotificationsScreen />, { wrapper });
  return { request, queryClient };
}

const settle = () => act(async () => undefined);
const open = (title: string) => act(async () => fireEvent.press(screen.getByRole('button', { name: title })));
const readsOf = (request: jest.Mock) => request.mock.calls.filter(([, , method]) => method === 'PUT');

beforeEach(() => {
  resetFocus();
  jest.mocked(router.push).mockClear();
});

describe('ShopNotificationsScreen', () => {
  it('marks a piece of news read, makes the bell ask again, fetches the ad even when cached, then opens it', async () => {
    const { request, queryClient } = show((path, _body, method) => {
      if (method === 'PUT') return { reference: 'SNT-1', readAt: '2026-02-03T10:00:00Z' };
      if (path === `/ads/${AD}`) return { reference: AD, title: 'Robe en wax' };
      return page([news('SNT-1')]);
    });
    queryClient.setQueryData(['ad', AD], { reference: AD, title: 'Robe en wax' });
    queryClient.setQueryData(['shop-unread', 'USR-ME'], { count: 1 });
    await settle();
    expect(screen.getByText('●')).toBeOnTheScreen();

    await open('Robe en wax');
    const [read] = readsOf(request);
    expect(read[0]).toBe('/me/shop-notifications/SNT-1/read');
    expect(read[1]).toEqual({});
    expect(request.mock.calls.filter(([path]) => path === `/ads/${AD}`)).toHaveLength(1);
    expect(queryClient.getQueryState(['shop-unread', 'USR-ME'])?.isInvalidated).toBe(true);
    expect(router.push).toHaveBeenCalledWith({ pathname: '/annonces/[reference]', params: { reference: AD } });
    expect(screen.queryByText('●')).toBeNull();

    // Back on the screen, the same piece of news goes with the same key.
    blurScreen();
    focusScreen();
    await settle();
    await open('Robe en wax');
    const [first, second] = readsOf(request);
    expect(second[3]).toEqual(first[3]);
    expect(first[3]).toEqual({ 'Idempotency-Key': expect.any(String) });
  });

  it('reports news that can no longer be opened on the screen, marked read', async () => {
    const gone = new ApiError(410, 'gone', 'Cette annonce n’est plus disponible.');
    const { request } = show((path, _body, method) => {
      if (method === 'PUT') return { reference: path.split('/')[2], readAt: '2026-02-03T10:00:00Z' };
      if (path === `/ads/${AD}`) throw gone;
      return page([news('SNT-1'), news('SNT-2', { available: false, shop: null, ad: null })]);
    });
    await settle();
    expect(screen.getByText('La boutique ou l’annonce n’est plus publique.')).toBeOnTheScreen();

    await open('Nouveauté indisponible');
    expect(screen.getByText('Cette nouveauté est indisponible.')).toBeOnTheScreen();
    await open('Robe en wax');
    expect(screen.getByText('Cette annonce n’est plus disponible.')).toBeOnTheScreen();
    expect(screen.queryByText('●')).toBeNull();
    expect(readsOf(request)).toHaveLength(2);
    expect(router.push).not.toHaveBeenCalled();
  });

  it('keeps a piece of news unread when its read mark fails, and sends the same key again', async () => {
    const outcomes: unknown[] = [new ApiError(0, 'network', 'Pas de réponse du serveur.')];
    const { request } = show((path, _body, method) => {
      if (method === 'PUT') {
        const outcome = outcomes.shift();
        if (outcome) throw outcome;
        return { reference: 'SNT-1', readAt: '2026-02-03T10:00:00Z' };
      }
      if (path.startsWith('/ads/')) return { reference: AD };
      return page([news('SNT-1')]);
    });
    await settle();
    await open('Robe en wax');
    expect(screen.getByText('Pas de réponse du serveur.')).toBeOnTheScreen();
    expect(screen.getByText('●')).toBeOnTheScreen();
    await open('Robe en wax');
    const [first, second] = readsOf(request);
    expect(second[3]).toEqual(first[3]);
    expect(router.push).toHaveBeenCalledTimes(1);
  });

  it('appends the second page, then starts over from page 1 when it gains the focus back', async () => {
    const { request } = show((path) =>
      path.endsWith('page=2')
        ? page([news('SNT-2', { ad: { reference: AD, title: 'Pagne bazin' } })], 2, 2)
        : page([news('SNT-1')], 1, 2),
    );
    await settle();
    expect(screen.queryByText('Aucune notification pour le moment.')).toBeNull();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Afficher la suite' })));
    expect(screen.getByText('Pagne bazin')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Afficher la suite' })).toBeNull();
    blurScreen();
    focusScreen();
    await settle();
    expect(screen.queryByText('Pagne bazin')).toBeNull();
    expect(request.mock.calls.map(([path]) => path)).toEqual([
      '/me/shop-notifications?page=1',
      '/me/shop-notifications?page=2',
      '/me/shop-notifications?page=1',
    ]);
  });
});
