import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Alert, FlatList, type AlertButton } from 'react-native';

import { ApiError } from '@/core/api/errors';
import { bottomPadding, edgeToEdgeWrapper } from '@/core/testing/safeArea';
import { demoReviews, demoSeller } from '@/demo/data/catalogue';

import { calls, setupScreen } from '../testing';
import type { Seller } from '../types';
import { logoOf, placeLine, practicalInfo } from './seller';
import { SellerScreen } from './SellerScreen';

jest.mock('expo-router', () => ({
  router: { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => true) },
}));
jest.mock('@/core/session', () => ({ useSession: jest.fn() }));

const REF = demoSeller.reference;
const SELLER = demoSeller as Seller;
const EMPTY_PAGE = { items: [], page: 1, limit: 20, total: 0, pages: 0 };
const FOLLOW = `/me/followed-shops/${REF}`;
const adsPath = (slug = '', q = '') => `/sellers/${REF}/ads?category=${slug}&q=${q}&limit=20&page=1`;

const followState = (following: boolean) => ({
  reference: REF,
  following,
  available: true,
  shop: null,
  preferences: null,
  revision: null,
});

let alert: jest.SpyInstance;
beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  jest.mocked(router.push).mockClear();
});
afterEach(() => alert.mockRestore());

/** Presses a button of the last alert shown. */
function choose(text: string) {
  const buttons = (alert.mock.calls.at(-1)?.[2] ?? []) as AlertButton[];
  const button = buttons.find((item) => item.text === text);
  if (!button) throw new Error(`no button ${text}`);
  button.onPress?.();
}

describe('SellerScreen', () => {
  it('retries a failed follow with the same key and undoes a follow with a new one', async () => {
    let following = false;
    const writes: { method?: string; key: string }[] = [];
    let failNext = true;
    const { request, show } = setupScreen(
      {
        [`/sellers/${REF}`]: SELLER,
        [adsPath()]: EMPTY_PAGE,
        [FOLLOW]: (_body: unknown, method?: string) => {
          if (method === 'GET') return followState(following);
          const headers = request.mock.calls.at(-1)?.[3] as Record<string, string>;
          writes.push({ method, key: headers['Idempotency-Key'] });
          if (failNext) {
            failNext = false;
            throw new ApiError(0, 'network_error', 'Pas de connexion au serveur. Réessayez.');
          }
          following = method === 'PUT';
          return method === 'PUT' ? followState(true) : undefined;
        },
      },
      { authenticated: true },
    );
    show(<SellerScreen reference={REF} />);
    const suivre = await screen.findByLabelText('Suivre');
    await waitFor(() => expect(suivre.props.accessibilityState).toMatchObject({ disabled: false }));

    fireEvent.press(suivre);
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith('Suivi de boutique', 'Pas de connexion au serveur. Réessayez.', undefined),
    );
    expect(screen.getByLabelText('Suivre')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Suivre'));
    expect(await screen.findByLabelText('Abonné')).toBeTruthy();
    expect(writes.map((write) => write.method)).toEqual(['PUT', 'PUT']);
    expect(writes[1].key).toBe(writes[0].key);
    // The profile was asked again with the follow state, for the followers count.
    expect(calls(request, `/sellers/${REF}`)).toBe(2);

    fireEvent.press(screen.getByLabelText('Abonné'));
    expect(alert).toHaveBeenLastCalledWith(
      'Abonné à cette boutique',
      'Recevez ses nouveautés dans l’app et par push selon votre préférence.',
      expect.any(Array),
    );
    choose('Ne plus suivre');
    expect(await screen.findByLabelText('Suivre')).toBeTruthy();
    expect(writes[2].method).toBe('DELETE');
    expect(writes[2].key).not.toBe(writes[0].key);
  });

  it('on one’s own page: no review, menu or follow, and no follow state asked', async () => {
    const { request, show } = setupScreen(
      { [`/sellers/${REF}`]: SELLER, [adsPath()]: EMPTY_PAGE },
      { authenticated: true, me: REF },
    );
    show(<SellerScreen reference={REF} />);
    expect(await screen.findByLabelText('Infos et horaires')).toBeTruthy();
    expect(screen.getByLabelText('Partager')).toBeTruthy();
    for (const label of ['Laisser un avis', 'Menu de la boutique', 'Suivre', 'Abonné']) {
      expect(screen.queryByLabelText(label)).toBeNull();
    }
    expect(calls(request, FOLLOW)).toBe(0);
  });

  it('signed out, "Suivre" asks to sign in; without a shop there is no shop control at all', async () => {
    const first = setupScreen({ [`/sellers/${REF}`]: SELLER, [adsPath()]: EMPTY_PAGE });
    const view = first.show(<SellerScreen reference={REF} />);
    expect(await screen.findByText('27 abonnés')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Suivre'));
    expect(alert).toHaveBeenCalledWith(
      'Connexion nécessaire',
      'Connectez-vous pour suivre cette boutique.',
      expect.any(Array),
    );
    expect(calls(first.request, FOLLOW)).toBe(0);
    view.unmount();

    const plain = { ...SELLER, shop: null, followersCount: 1 };
    setupScreen({ [`/sellers/${REF}`]: plain, [adsPath()]: EMPTY_PAGE }, { authenticated: true }).show(
      <SellerScreen reference={REF} />,
    );
    expect(await screen.findByLabelText('Laisser un avis')).toBeTruthy();
    for (const label of ['Suivre', 'Menu de la boutique', 'Partager'])
      expect(screen.queryByLabelText(label)).toBeNull();
    expect(screen.queryByText(/abonnés/)).toBeNull();
  });

  it('filters the ads by slug and trimmed text, and "Tous" or an emptied text return to all', async () => {
    const asked: string[] = [];
    const answers = new Proxy({ [`/sellers/${REF}`]: SELLER } as Record<string, unknown>, {
      get: (target, path: string) => {
        if (path.startsWith(`/sellers/${REF}/ads?`)) {
          asked.push(path);
          return EMPTY_PAGE;
        }
        return target[path];
      },
    });
    setupScreen(answers).show(<SellerScreen reference={REF} />);
    fireEvent.press(await screen.findByLabelText('Filtrer les annonces'));
    fireEvent.press(screen.getByLabelText('Maison & Jardin (4)'));
    // Its label is not drawn (a search box), so the empty box says what it is for.
    expect(screen.getByPlaceholderText('Rechercher chez ce vendeur')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Rechercher chez ce vendeur'), '  canapé ');
    // The keyboard's submit key does not apply the text.
    fireEvent(screen.getByLabelText('Rechercher chez ce vendeur'), 'submitEditing');
    fireEvent.press(screen.getByLabelText('Filtrer'));
    await waitFor(() => expect(asked).toContain(adsPath('maison-jardin', 'canap%C3%A9')));
    fireEvent.press(screen.getByLabelText('Tous'));
    fireEvent.changeText(screen.getByLabelText('Rechercher chez ce vendeur'), ' ');
    fireEvent.press(screen.getByLabelText('Filtrer'));
    await waitFor(() => expect(asked.at(-1)).toBe(adsPath()));
    expect(asked).toEqual([
      adsPath(),
      adsPath('maison-jardin'),
      adsPath('maison-jardin', 'canap%C3%A9'),
      adsPath('', 'canap%C3%A9'),
      adsPath(),
    ]);
  });

  it('shows the reviews on their tab, a reply only where there is one', async () => {
    const reviews = `/sellers/${REF}/reviews?page=1&limit=10`;
    const { request, show } = setupScreen({
      [`/sellers/${REF}`]: SELLER,
      [adsPath()]: EMPTY_PAGE,
      [reviews]: { items: demoReviews, page: 1, limit: 10, total: 3, pages: 1 },
    });
    show(<SellerScreen reference={REF} />);
    await screen.findByLabelText('Avis');
    expect(calls(request, reviews)).toBe(0);
    fireEvent.press(screen.getByLabelText('Avis'));
    expect(await screen.findByText(`${demoReviews[0].authorFirstname} · 4/5`)).toBeTruthy();
    expect(screen.getAllByText('Réponse du vendeur')).toHaveLength(1);
    expect(screen.getAllByText('04/10/2026')).toHaveLength(3);
    expect(screen.queryByLabelText('Voir plus d’avis')).toBeNull();
  });

  it('asks the next page of reviews once when the end of the list is reached twice in a row', async () => {
    const reviews = (n: number) => `/sellers/${REF}/reviews?page=${n}&limit=10`;
    const second = demoReviews.map((review) => ({ ...review, reference: `${review.reference}-2`, rating: 1 }));
    const { request, show } = setupScreen({
      [`/sellers/${REF}`]: SELLER,
      [adsPath()]: EMPTY_PAGE,
      [reviews(1)]: { items: demoReviews, page: 1, limit: 10, total: 6, pages: 2 },
      [reviews(2)]: { items: second, page: 2, limit: 10, total: 6, pages: 2 },
    });
    show(<SellerScreen reference={REF} />);
    fireEvent.press(await screen.findByLabelText('Avis'));
    expect(await screen.findByLabelText('Voir plus d’avis')).toBeTruthy();
    const list = screen.UNSAFE_getByType(FlatList);
    fireEvent(list, 'endReached');
    fireEvent(list, 'endReached');
    expect(await screen.findAllByText(`${second[0].authorFirstname} · 1/5`)).not.toHaveLength(0);
    expect(calls(request, reviews(2))).toBe(1);
  });

  it('ends the list of reviews 20 above the navigation bar', async () => {
    const EdgeToEdge = edgeToEdgeWrapper(false);
    setupScreen({
      [`/sellers/${REF}`]: SELLER,
      [adsPath()]: EMPTY_PAGE,
      [`/sellers/${REF}/reviews?page=1&limit=10`]: EMPTY_PAGE,
    }).show(
      <EdgeToEdge>
        <SellerScreen reference={REF} />
      </EdgeToEdge>,
    );
    fireEvent.press(await screen.findByLabelText('Avis'));
    expect(await screen.findByText('Aucun avis pour le moment.')).toBeTruthy();
    expect(bottomPadding(screen.UNSAFE_getByType(FlatList).props.contentContainerStyle)).toBe(20 + 48);
  });

  it('shows only the error of a seller that cannot be found', async () => {
    setupScreen({}).show(<SellerScreen reference="USR-INCONNU" />);
    expect(await screen.findByText('absent : /sellers/USR-INCONNU')).toBeTruthy();
    expect(screen.getByLabelText('Réessayer')).toBeTruthy();
    expect(screen.queryByLabelText('Infos et horaires')).toBeNull();
  });
});

describe('seller blocks', () => {
  const shop = SELLER.shop!;
  it.each([
    ['the shop’s logo', { ...SELLER, avatarUrl: 'https://a/avatar.jpg' }, { url: shop.logoUrl }],
    [
      'the avatar when the shop has no logo',
      { ...SELLER, shop: { ...shop, logoUrl: null }, avatarUrl: 'https://a/b.jpg' },
      { url: 'https://a/b.jpg' },
    ],
    ['the avatar without a shop', { ...SELLER, shop: null, avatarUrl: 'https://a/b.jpg' }, { url: 'https://a/b.jpg' }],
    [
      'two letters for a logo given empty',
      { ...SELLER, shop: { ...shop, logoUrl: '' }, avatarUrl: 'https://a/b.jpg' },
      { letters: 'CH' },
    ],
    [
      'two letters without any picture',
      { ...SELLER, shop: null, displayName: 'éric', avatarUrl: '' },
      { letters: 'ÉR' },
    ],
  ])('the logo tile shows %s', (_, seller, expected) => {
    expect(logoOf(seller as Seller)).toEqual(expected);
  });

  it('writes the place line and the practical texts, with their fall-backs', () => {
    expect(placeLine(SELLER)).toBe('Cotonou · Membre depuis 2024');
    expect(placeLine({ ...SELLER, shop: null })).toBe('Membre depuis 2024');
    expect(practicalInfo(SELLER).split('\n\n')[0]).toBe(shop.description);
    expect(
      practicalInfo({
        ...SELLER,
        shop: {
          ...shop,
          description: '',
          openingHours: null,
          address: null,
          deliveryZone: null,
          deliveryMethods: null,
          practicalInfo: null,
        },
      }),
    ).toBe('Le vendeur n’a pas encore renseigné ces informations.');
  });
});
