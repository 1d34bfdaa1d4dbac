import { useQuery } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { InfiniteData } from '@tanstack/react-query';
import { Alert, FlatList, Text } from 'react-native';

import { catalogueKeys } from '@/ads/discovery/keys';
import type { AdSummary } from '@/ads/discovery/types';
import { accountKeys } from '@/account/api';
import { ApiError } from '@/core/api/errors';

import { deferred } from '@/core/testing/deferred';
import { queryWrapper, testQueryClient } from '@/core/testing/query';

import { AdImage } from './AdImage';
import { FavoriteButton } from './FavoriteButton';
import { InfiniteAds } from './InfiniteAds';
import { withFakeSession } from '@/core/testing/session';

jest.mock('expo-router', () => ({ router: { push: jest.fn(), replace: jest.fn() } }));
jest.mock('@/core/session', () => ({ useSession: jest.fn() }));

const REF = 'ANN-00000000-0000-4000-8000-000000000001';

function setup(authenticated = true) {
  const request = jest.fn();
  const reloadMe = jest.fn(async () => undefined);
  withFakeSession({ client: { request }, authenticated, reloadMe });
  const queryClient = testQueryClient();
  const wrapper = queryWrapper(queryClient);
  return { request, reloadMe, queryClient, wrapper };
}

let alert: jest.SpyInstance;
beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(() => alert.mockRestore());

describe('AdImage', () => {
  it('shows the brand icon without a source', () => {
    render(<AdImage accessibilityLabel="Canapé" />);
    expect(screen.getByLabelText('Canapé : image par défaut Vistrel')).toBeTruthy();
  });

  it('replaces a picture that fails to load and does not try it again until another one is given', () => {
    const view = render(<AdImage source="https://img/a.jpg" accessibilityLabel="Canapé" />);
    expect(screen.getByLabelText('Canapé')).toBeTruthy();
    fireEvent(screen.getByTestId('ad-image-remote'), 'error', { nativeEvent: { error: 'boom' } });
    expect(screen.getByLabelText('Canapé : image par défaut Vistrel')).toBeTruthy();

    view.rerender(<AdImage source="https://img/a.jpg" accessibilityLabel="Canapé" />);
    expect(screen.queryByTestId('ad-image-remote')).toBeNull();

    view.rerender(<AdImage source="https://img/b.jpg" accessibilityLabel="Canapé" />);
    expect(screen.getByTestId('ad-image-remote')).toBeTruthy();
  });
});

describe('FavoriteButton', () => {
  it('asks a signed-out user to sign in and sends nothing', () => {
    const { request, wrapper } = setup(false);
    render(<FavoriteButton reference={REF} title="Canapé" />, { wrapper });
    fireEvent.press(screen.getByLabelText('Ajouter Canapé aux favoris'));
    expect(alert).toHaveBeenCalledWith(
      'Connexion nécessaire',
      'Connectez-vous pour retrouver vos favoris.',
      expect.any(Array),
    );
    expect(request).not.toHaveBeenCalled();
  });

  it('shows the change at once, sends it once, and keeps it until the open lists and "/me" are loaded again', async () => {
    const { request, reloadMe, queryClient, wrapper } = setup();
    const change = deferred();
    request.mockReturnValueOnce(change.promise);
    const feed = deferred<string>();
    const homeFetch = jest.fn().mockResolvedValueOnce('old').mockReturnValueOnce(feed.promise);
    for (const key of [
      catalogueKeys.ad(REF),
      catalogueKeys.ads('/search?&limit=20'),
      accountKeys.favorites(),
      catalogueKeys.categories(),
    ]) {
      queryClient.setQueryData(key, 'cached');
    }
    function HomeFeed() {
      useQuery({ queryKey: catalogueKeys.home(), queryFn: homeFetch });
      return null;
    }
    const view = render(
      <>
        <HomeFeed />
        <FavoriteButton reference={REF} active title="Canapé" />
      </>,
      { wrapper },
    );
    await waitFor(() => expect(homeFetch).toHaveBeenCalledTimes(1));

    fireEvent.press(screen.getByLabelText('Retirer Canapé des favoris'));
    const heart = screen.getByLabelText('Ajouter Canapé aux favoris');
    expect(heart.props.accessibilityState).toMatchObject({ selected: false, disabled: true });
    fireEvent.press(heart);
    expect(request).toHaveBeenCalledTimes(1);
    expect(request).toHaveBeenCalledWith(`/me/favorites/${REF}`, undefined, 'DELETE');

    await act(async () => change.resolve());
    expect(homeFetch).toHaveBeenCalledTimes(2);
    for (const key of [catalogueKeys.ad(REF), catalogueKeys.ads('/search?&limit=20'), accountKeys.favorites()]) {
      expect(queryClient.getQueryState(key)?.isInvalidated).toBe(true);
    }
    expect(queryClient.getQueryState(catalogueKeys.categories())?.isInvalidated).toBe(false);
    // The feed has not come back yet: the heart keeps the wanted value.
    expect(screen.getByLabelText('Ajouter Canapé aux favoris')).toBeTruthy();
    expect(reloadMe).not.toHaveBeenCalled();

    view.rerender(
      <>
        <HomeFeed />
        <FavoriteButton reference={REF} active={false} title="Canapé" />
      </>,
    );
    await act(async () => feed.resolve('new'));
    await waitFor(() => expect(reloadMe).toHaveBeenCalledTimes(1));
    const after = screen.getByLabelText('Ajouter Canapé aux favoris');
    expect(after.props.accessibilityState).toMatchObject({ selected: false, disabled: false });
  });

  it('reports a refused change and shows the heart as it was, invalidating nothing', async () => {
    const { request, reloadMe, queryClient, wrapper } = setup();
    queryClient.setQueryData(catalogueKeys.home(), 'cached');
    request.mockRejectedValueOnce(new ApiError(0, 'network_error', 'Pas de connexion au serveur. Réessayez.'));
    render(<FavoriteButton reference={REF} title="" />, { wrapper });

    fireEvent.press(screen.getByLabelText('Ajouter aux favoris'));
    expect(screen.getByLabelText('Retirer des favoris')).toBeTruthy();
    expect(request).toHaveBeenCalledWith(`/me/favorites/${REF}`, undefined, 'PUT');

    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith('Favoris', 'Pas de connexion au serveur. Réessayez.', undefined),
    );
    expect(screen.getByLabelText('Ajouter aux favoris').props.accessibilityState).toMatchObject({ selected: false });
    expect(queryClient.getQueryState(catalogueKeys.home())?.isInvalidated).toBe(false);
    expect(reloadMe).not.toHaveBeenCalled();
  });
});

describe('InfiniteAds', () => {
  const ENDPOINT = '/search?q=robe&limit=20';

  function ad(n: number): AdSummary {
    return {
      reference: `ANN-00000000-0000-4000-8000-${String(n).padStart(12, '0')}`,
      title: `Annonce ${n}`,
      priceLabel: `${n} FCFA`,
      city: 'Cotonou',
      thumbnail: null,
      pinned: false,
      seller: { reference: 'USR-1', displayName: 'Awa', verified: false, ratingAverage: null, reviewCount: 0 },
    } as AdSummary;
  }
  /** The list's end reached while scrolling, then the moment its request waits for. */
  async function reachEnd() {
    fireEvent(screen.UNSAFE_getByType(FlatList), 'onEndReached');
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  }
  const pageOf = (page: number, pages: number, total = 50) => ({
    items: [ad(page * 10 + 1), ad(page * 10 + 2)],
    page,
    limit: 20,
    total,
    pages,
  });

  it('appends the page number, asks the next page while page < pages and stops at the last', async () => {
    const { request, wrapper } = setup(false);
    request.mockImplementation(async (path: string) => {
      const page = Number(path.split('&page=')[1]);
      return pageOf(page, 2);
    });
    render(<InfiniteAds endpoint={ENDPOINT} />, { wrapper });

    expect(await screen.findByText('50 annonce(s)')).toBeTruthy();
    expect(request).toHaveBeenLastCalledWith(`${ENDPOINT}&page=1`);
    fireEvent.press(screen.getByLabelText('Voir plus'));
    expect(await screen.findByText('Annonce 22')).toBeTruthy();
    expect(request).toHaveBeenLastCalledWith(`${ENDPOINT}&page=2`);
    expect(screen.getByText('Annonce 11')).toBeTruthy();
    expect(screen.queryByLabelText('Voir plus')).toBeNull();

    await reachEnd();
    expect(request).toHaveBeenCalledTimes(2);
  });

  it('stops loading at the end after a failed next page, until "Voir plus" is pressed', async () => {
    const { request, wrapper } = setup(false);
    request
      .mockResolvedValueOnce(pageOf(1, 3, 0))
      .mockRejectedValueOnce(new ApiError(500, 'server_error', 'Le serveur est indisponible.'))
      .mockResolvedValueOnce(pageOf(2, 3));
    render(<InfiniteAds endpoint={ENDPOINT} />, { wrapper });
    await screen.findByText('0 annonce(s)');

    await reachEnd();
    expect(await screen.findByText('Le serveur est indisponible.')).toBeTruthy();
    expect(screen.getByText('Annonce 11')).toBeTruthy();
    await reachEnd();
    expect(request).toHaveBeenCalledTimes(2);

    fireEvent.press(screen.getByLabelText('Voir plus'));
    expect(await screen.findByText('Annonce 21')).toBeTruthy();
    expect(request).toHaveBeenLastCalledWith(`${ENDPOINT}&page=2`);
  });

  it('reloads the held pages from page 1 after an invalidation, stopping when a fresh page is the last', async () => {
    const { request, wrapper, queryClient } = setup(false);
    request
      .mockResolvedValueOnce(pageOf(1, 3))
      .mockResolvedValueOnce(pageOf(2, 3))
      .mockResolvedValueOnce(pageOf(1, 1, 2));
    render(<InfiniteAds endpoint={ENDPOINT} />, { wrapper });
    await screen.findByText('50 annonce(s)');
    fireEvent.press(screen.getByLabelText('Voir plus'));
    await screen.findByText('Annonce 21');

    await act(() => queryClient.invalidateQueries({ queryKey: catalogueKeys.ads() }));
    expect(request.mock.calls.map(([path]) => path)).toEqual([
      `${ENDPOINT}&page=1`,
      `${ENDPOINT}&page=2`,
      `${ENDPOINT}&page=1`,
    ]);
    expect(await screen.findByText('2 annonce(s)')).toBeTruthy();
    expect(screen.queryByText('Annonce 21')).toBeNull();
  });

  it('fills the grid two by two, page after page, also when a page ends on an odd line', async () => {
    const { request, wrapper } = setup(false);
    request
      .mockResolvedValueOnce({ items: [ad(1), ad(2), ad(3)], page: 1, limit: 3, total: 5, pages: 2 })
      .mockResolvedValueOnce({ items: [ad(4), ad(5)], page: 2, limit: 3, total: 5, pages: 2 });
    render(<InfiniteAds endpoint={ENDPOINT} />, { wrapper });
    await screen.findByText('Annonce 3');
    fireEvent.press(screen.getByLabelText('Voir plus'));
    await screen.findByText('Annonce 5');
    const cards = screen.getAllByLabelText(/^Voir Annonce/).map((card) => card.props.accessibilityLabel);
    expect(cards).toEqual(['Voir Annonce 1', 'Voir Annonce 2', 'Voir Annonce 3', 'Voir Annonce 4', 'Voir Annonce 5']);
  });

  it('asks the next page once when the end and "Voir plus" ask it again while it is on its way', async () => {
    const { request, wrapper } = setup(false);
    const second = deferred<ReturnType<typeof pageOf>>();
    request.mockResolvedValueOnce(pageOf(1, 2)).mockReturnValueOnce(second.promise);
    render(<InfiniteAds endpoint={ENDPOINT} />, { wrapper });
    await screen.findByText('50 annonce(s)');
    act(() => {
      fireEvent.press(screen.getByLabelText('Voir plus'));
      fireEvent(screen.UNSAFE_getByType(FlatList), 'onEndReached');
      fireEvent.press(screen.getByLabelText('Voir plus'));
    });
    await reachEnd();
    await act(async () => second.resolve(pageOf(2, 2)));
    expect(await screen.findAllByText('Annonce 21')).toHaveLength(1);
    expect(request.mock.calls.map(([path]) => path)).toEqual([`${ENDPOINT}&page=1`, `${ENDPOINT}&page=2`]);
  });

  it('asks the next page at the end once the scroll handling is over, once for ends reached together, never after leaving', async () => {
    const { request, wrapper } = setup(false);
    request.mockImplementation(async (path: string) => pageOf(Number(path.split('&page=')[1]), 3));
    const view = render(<InfiniteAds endpoint={ENDPOINT} />, { wrapper });
    await screen.findByText('50 annonce(s)');
    const list = screen.UNSAFE_getByType(FlatList);
    fireEvent(list, 'onEndReached');
    fireEvent(list, 'onEndReached');
    expect(request).toHaveBeenCalledTimes(1);
    expect(await screen.findByText('Annonce 21')).toBeTruthy();
    expect(request.mock.calls.map(([path]) => path)).toEqual([`${ENDPOINT}&page=1`, `${ENDPOINT}&page=2`]);

    fireEvent(list, 'onEndReached');
    view.unmount();
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(request).toHaveBeenCalledTimes(2);
  });

  it('keeps its header, footer and lines up to date while the lines that did not change stay', async () => {
    const { request, wrapper, queryClient } = setup(false);
    const second = deferred<ReturnType<typeof pageOf>>();
    request.mockResolvedValueOnce(pageOf(1, 2)).mockReturnValueOnce(second.promise);
    const view = render(<InfiniteAds endpoint={ENDPOINT} header={<Text>Avant</Text>} />, { wrapper });
    await screen.findByText('Annonce 11');
    view.rerender(<InfiniteAds endpoint={ENDPOINT} header={<Text>Après</Text>} />);
    expect(screen.getByText('Après')).toBeTruthy();
    expect(screen.queryByText('Avant')).toBeNull();

    act(() => fireEvent.press(screen.getByLabelText('Voir plus')));
    expect(await screen.findByLabelText('Chargement des annonces')).toBeTruthy();
    await act(async () => second.resolve(pageOf(2, 2)));
    expect(await screen.findByText('Annonce 22')).toBeTruthy();
    expect(screen.queryByLabelText('Chargement des annonces')).toBeNull();
    expect(screen.queryByLabelText('Voir plus')).toBeNull();

    type Pages = InfiniteData<ReturnType<typeof pageOf>>;
    act(() =>
      queryClient.setQueryData<Pages>(
        catalogueKeys.ads(ENDPOINT),
        (data) =>
          data && {
            ...data,
            pages: data.pages.map((page) => ({
              ...page,
              items: page.items.map((item) =>
                item.title === 'Annonce 12' ? { ...item, title: 'Annonce douze' } : item,
              ),
            })),
          },
      ),
    );
    expect(await screen.findByText('Annonce douze')).toBeTruthy();
    expect(screen.queryByText('Annonce 12')).toBeNull();
    expect(screen.getByText('Annonce 11')).toBeTruthy();
    expect(screen.getByText('Annonce 22')).toBeTruthy();
  });

  it('says when the first page is empty', async () => {
    const { request, wrapper } = setup(false);
    request.mockResolvedValueOnce({ items: [], page: 1, limit: 20, pages: 0 });
    render(<InfiniteAds endpoint={ENDPOINT} />, { wrapper });
    expect(await screen.findByText('Aucune annonce trouvée.')).toBeTruthy();
    expect(screen.getByText('0 annonce(s)')).toBeTruthy();
  });
});
