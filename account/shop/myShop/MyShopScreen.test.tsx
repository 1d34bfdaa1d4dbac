import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Alert } from 'react-native';

import { ApiError } from '@/core/api/errors';
import { PrivateShopRoute } from '@/core/navigation/PrivateShopRoute';
import { deferred } from '@/core/testing/deferred';
import { blurScreen, focusScreen, resetFocus } from '@/core/testing/focus';
import { SafeAreaWrapper } from '@/core/testing/safeArea';
import { withFakeSession } from '@/core/testing/session';

import { callsTo, scriptedRequest, testShop, testStatistics, type Script } from '../testing';
import { MyShopScreen } from './MyShopScreen';

jest.mock('expo-router', () => ({
  router: { push: jest.fn(), replace: jest.fn() },
  useFocusEffect: (effect: () => void) => jest.requireActual('@/core/testing/focus').useTestFocusEffect(effect),
}));
jest.mock('@/core/session', () => ({ useSession: jest.fn() }));

function show(script: Script, user = 'USR-ME') {
  const request = scriptedRequest(script);
  withFakeSession({ client: { request }, authenticated: true, user: { reference: user } });
  render(<MyShopScreen />, { wrapper: SafeAreaWrapper });
  return request;
}

const settle = () => act(async () => undefined);

beforeEach(() => {
  resetFocus();
  jest.mocked(router.push).mockClear();
});

describe('MyShopScreen without a shop', () => {
  it('asks only for the shop, and creates it with one key kept until it succeeds', async () => {
    const created = [new ApiError(0, 'network', 'Pas de réponse du serveur.'), { reference: 'USR-ME', revision: 1 }];
    let shop: ReturnType<typeof testShop> | null = null;
    const request = show((path, _body, method) => {
      if (path === '/me/shop' && method === 'GET') return { shop };
      if (path === '/me/shop' && method === 'POST') {
        const next = created.shift();
        if (next instanceof Error) throw next;
        shop = testShop({ values: { shopName: null, shopUsername: null, shopLocation: null }, public: false });
        return next;
      }
      if (path.startsWith('/me/shop/statistics')) return testStatistics();
      throw new Error(`absent : ${method} ${path}`);
    });
    await settle();
    expect(
      screen.getByText('Présentez votre activité, rassemblez vos annonces et faites découvrir vos nouveautés.'),
    ).toBeOnTheScreen();
    expect(request.mock.calls.map(([path]) => path)).toEqual(['/me/shop']);

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Créer ma boutique' })));
    expect(screen.getByText('Pas de réponse du serveur.')).toBeOnTheScreen();
    expect(router.push).not.toHaveBeenCalled();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Créer ma boutique' })));
    const [first, second] = callsTo(request, 'POST', '/me/shop');
    expect(second[3]?.['Idempotency-Key']).toBe(first[3]?.['Idempotency-Key']);
    expect(router.push).toHaveBeenCalledWith('/ma-boutique/modifier');
    expect(screen.getByText('@à choisir · Privée')).toBeOnTheScreen();
    expect(screen.queryByText('Pas de réponse du serveur.')).toBeNull();
  });

  it('takes an answer that the shop exists already (HTTP 200) as a success, with a new key afterwards', async () => {
    let shop: ReturnType<typeof testShop> | null = null;
    const request = show((path, _body, method) => {
      if (path === '/me/shop' && method === 'GET') return { shop };
      if (path === '/me/shop' && method === 'POST') return { reference: 'USR-ME', revision: 3 };
      return testStatistics();
    });
    await settle();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Créer ma boutique' })));
    expect(router.push).toHaveBeenCalledWith('/ma-boutique/modifier');
    // The shop still answers none here: a further creation draws a fresh key.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Créer ma boutique' })));
    const [first, second] = callsTo(request, 'POST', '/me/shop');
    expect(second[3]?.['Idempotency-Key']).not.toBe(first[3]?.['Idempotency-Key']);
  });
});

describe('MyShopScreen with a shop', () => {
  it('shows the shop, the 30-day counters and its menu', async () => {
    const request = show((path) => (path === '/me/shop' ? { shop: testShop({ verified: true }) } : testStatistics()));
    await settle();
    expect(callsTo(request, 'GET', '/me/shop/statistics?days=30')).toHaveLength(1);
    expect(screen.getByText('Chez Awa')).toBeOnTheScreen();
    expect(screen.getByText('CH')).toBeOnTheScreen();
    expect(screen.getByText('@chez-awa · Cotonou · Publique')).toBeOnTheScreen();
    expect(screen.getByText('4.5 ★ · 2 avis')).toBeOnTheScreen();
    expect(screen.getByText('300')).toBeOnTheScreen();
    expect(screen.getByText('41')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Partager' })).toBeOnTheScreen();

    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    fireEvent.press(screen.getByRole('button', { name: 'Vérifiée' }));
    expect(alert).toHaveBeenCalledWith(
      'Identité vérifiée',
      'L’identité du responsable a été vérifiée. Ce badge ne garantit ni les produits ni les ventes.',
      undefined,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Voir ma boutique publique' }));
    expect(router.push).toHaveBeenCalledWith({ pathname: '/vendeurs/[reference]', params: { reference: 'USR-ME' } });
  });

  it('leaves out what a private shop without pseudo, place or reviews lacks', async () => {
    const shop = testShop({
      public: false,
      ratingAverage: null,
      reviewCount: 0,
      values: { shopName: null, shopUsername: null, shopLocation: null, shopEnabled: false },
    });
    show((path) => (path === '/me/shop' ? { shop } : testStatistics()));
    await settle();
    expect(screen.getAllByText('Ma boutique').length).toBeGreaterThan(1);
    expect(screen.getByText('MA')).toBeOnTheScreen();
    expect(screen.getByText('@à choisir · Privée')).toBeOnTheScreen();
    expect(screen.getByText('— ★ · 0 avis')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Partager' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Voir ma boutique publique' })).toBeDisabled();
  });

  it('keeps the fresh shop and the earlier counters when the statistics fail, and loads again at each focus', async () => {
    let name = 'Chez Awa';
    let statistics: unknown = testStatistics();
    const request = show((path) => {
      if (path === '/me/shop') return { shop: testShop({ values: { shopName: name } }) };
      if (statistics instanceof Error) throw statistics;
      return statistics;
    });
    await settle();
    expect(screen.getByText('300')).toBeOnTheScreen();

    blurScreen();
    name = 'Chez Awa et filles';
    statistics = new ApiError(500, 'server_error', 'Le serveur est indisponible.');
    focusScreen();
    await settle();
    expect(screen.getByText('Chez Awa et filles')).toBeOnTheScreen();
    expect(screen.getByText('300')).toBeOnTheScreen();
    expect(screen.getByText('Le serveur est indisponible.')).toBeOnTheScreen();

    statistics = testStatistics(30, { followers: 42 });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Réessayer' })));
    expect(screen.queryByText('Le serveur est indisponible.')).toBeNull();
    expect(screen.getByText('42')).toBeOnTheScreen();
    expect(callsTo(request, 'GET', '/me/shop')).toHaveLength(3);
  });

  it('shares the public page through the share sheet', async () => {
    const request = show((path) => {
      if (path === '/me/shop') return { shop: testShop() };
      if (path === '/sellers/USR-ME/shop/share')
        return { url: 'https://www.vistrel.com/boutique/chez-awa', title: 'Chez Awa', text: 'Découvrez Chez Awa' };
      return testStatistics();
    });
    await settle();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Partager' })));
    expect(callsTo(request, 'POST', '/sellers/USR-ME/shop/share')[0][3]).toBeUndefined();
    expect(screen.getByText('Découvrez Chez Awa')).toBeOnTheScreen();
  });
});

describe('MyShopScreen behind its gate', () => {
  it('never shows the previous user’s shop to the next one', async () => {
    const next = deferred<unknown>();
    const request = scriptedRequest((path) => {
      if (path === '/me/shop') return { shop: testShop() };
      return testStatistics();
    });
    withFakeSession({ client: { request }, authenticated: true, user: { reference: 'USR-ME' } });
    const view = render(<PrivateShopRoute screen={<MyShopScreen />} />, { wrapper: SafeAreaWrapper });
    await settle();
    expect(screen.getByText('Chez Awa')).toBeOnTheScreen();

    const other = scriptedRequest(() => next.promise);
    withFakeSession({ client: { request: other }, authenticated: true, user: { reference: 'USR-OTHER' } });
    view.rerender(<PrivateShopRoute screen={<MyShopScreen />} />);
    await settle();
    expect(screen.queryByText('Chez Awa')).toBeNull();
    expect(screen.getByText('Chargement…')).toBeOnTheScreen();
    await act(async () => next.resolve({ shop: null }));
    expect(screen.getByRole('button', { name: 'Créer ma boutique' })).toBeOnTheScreen();
  });
});
