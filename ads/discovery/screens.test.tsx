import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Alert } from 'react-native';

import { ApiError } from '@/core/api/errors';
import { openExternal } from '@/core/platform/linking';
import { deferred } from '@/core/testing/deferred';

import { AdScreen } from './ad/AdScreen';
import { HomeScreen } from './home/HomeScreen';
import { startHome } from './home/startHome';
import { calls, setupScreen } from './testing';

jest.mock('expo-router', () => ({
  router: { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => false) },
}));
jest.mock('@/core/session', () => ({ useSession: jest.fn() }));
jest.mock('@/core/session/foreground', () => ({ useForeground: () => true }));
jest.mock('@/core/platform/linking', () => ({ openExternal: jest.fn() }));

const REF = 'ANN-00000000-0000-4000-8000-000000000001';
const EMPTY_FEED = { lowestPrices: [], carousels: [], latest: [] };

const AD = {
  reference: REF,
  title: 'Canapé trois places',
  priceLabel: '65 000 FCFA',
  city: 'Cotonou',
  countryLabel: 'Bénin',
  category: 'MAISON_JARDIN',
  typeLabel: 'Meubles',
  thumbnail: null,
  pinned: false,
  webUrl: 'https://www.vistrel.com/annonce/canape',
  seller: { reference: 'USR-SELLER', displayName: 'Chez Awa', verified: true, ratingAverage: 4.7, reviewCount: 3 },
  description: 'Très bon état.',
  images: [],
  sections: [],
  contact: { hasPhone: true, hasWhatsapp: false, hasMessenger: false },
  similar: [],
};

const setup = setupScreen;

let alert: jest.SpyInstance;
beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  jest.mocked(router.push).mockClear();
  jest.mocked(openExternal).mockReset();
});
afterEach(() => {
  alert.mockRestore();
  jest.useRealTimers();
});

describe('HomeScreen', () => {
  it('asks the bell count again every 60 s while signed in, showing it in full', async () => {
    jest.useFakeTimers();
    let count: number | Error = 150;
    const unread = () => {
      if (count instanceof Error) throw count;
      return { count };
    };
    const { request, show } = setup(
      { '/home': EMPTY_FEED, '/categories': { items: [] }, '/me/shop-notifications/unread-count': unread },
      { authenticated: true },
    );
    show(<HomeScreen />);
    expect(await screen.findByText('150')).toBeTruthy();
    const first = calls(request, '/me/shop-notifications/unread-count');

    count = 0;
    await act(async () => {
      jest.advanceTimersByTime(59000);
    });
    expect(calls(request, '/me/shop-notifications/unread-count')).toBe(first);
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(calls(request, '/me/shop-notifications/unread-count')).toBe(first + 1);
    await waitFor(() => expect(screen.queryByText('150')).toBeNull());

    // A failed poll shows no count, not the last one.
    count = 7;
    await act(async () => {
      jest.advanceTimersByTime(60000);
    });
    expect(await screen.findByText('7')).toBeTruthy();
    count = new ApiError(0, 'network_error', 'Pas de connexion au serveur. Réessayez.');
    await act(async () => {
      jest.advanceTimersByTime(60000);
    });
    await waitFor(() => expect(screen.queryByText('7')).toBeNull());
    expect(alert).not.toHaveBeenCalled();
  });

  it('signed out: no count, the bell asks to sign in; an empty feed still shows its carousels', async () => {
    const { request, show } = setup({ '/home': EMPTY_FEED, '/categories': { items: [] } });
    show(<HomeScreen />);
    expect(await screen.findAllByText('Aucune annonce pour le moment.')).toHaveLength(2);
    expect(screen.getByLabelText('Tout voir : Les petits prix')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Notifications'));
    expect(alert).toHaveBeenCalledWith(
      'Connexion nécessaire',
      'Connectez-vous pour consulter vos notifications.',
      expect.any(Array),
    );
    expect(calls(request, '/me/shop-notifications/unread-count')).toBe(0);
  });

  it.each([
    ['arrives after the screen is drawn', false],
    ['is there when the screen is created', true],
  ])(
    'draws only its page in its first frame, then its blocks with the carousels in view, then the rest, when the feed %s',
    async (_case, cached) => {
      const frames: FrameRequestCallback[] = [];
      const frame = jest
        .spyOn(globalThis, 'requestAnimationFrame')
        .mockImplementation((callback) => frames.push(callback));
      const nextFrame = () => act(() => frames.splice(0).forEach((callback) => callback(0)));
      const row = (category: string, label: string) => ({ category, label, items: [AD] });
      const feed = {
        lowestPrices: [AD],
        carousels: [row('VEHICULE', 'Véhicule du jour'), row('MAISON_JARDIN', 'Maison'), row('MODE', 'Mode')],
        latest: [AD],
      };
      const { show, queryClient } = setup({ '/home': feed, '/categories': { items: [] } });
      if (cached) queryClient.setQueryData(['home'], feed);
      show(<HomeScreen />);
      if (!cached) await waitFor(() => expect(queryClient.getQueryData(['home'])).toEqual(feed));
      expect(screen.queryByLabelText('Que cherchez-vous ?')).toBeNull();
      expect(screen.queryByLabelText('Tout voir : Les petits prix')).toBeNull();

      nextFrame();
      expect(screen.getByLabelText('Que cherchez-vous ?')).toBeTruthy();
      expect(screen.getByLabelText('Tout voir : Les petits prix')).toBeTruthy();
      expect(screen.getByLabelText('Tout voir : Véhicule du jour')).toBeTruthy();
      for (const below of ['Maison', 'Mode', 'Dernières annonces'])
        expect(screen.queryByLabelText(`Tout voir : ${below}`)).toBeNull();

      nextFrame();
      for (const title of ['Les petits prix', 'Véhicule du jour', 'Maison', 'Mode', 'Dernières annonces'])
        expect(screen.getByLabelText(`Tout voir : ${title}`)).toBeTruthy();
      frame.mockRestore();
    },
  );

  describe('opened with the requests the app started for it', () => {
    const FEED = { lowestPrices: [AD], carousels: [], latest: [] };
    const UNREAD = '/me/shop-notifications/unread-count';
    /** The start's handing on, with the fake session's client and the screen's query cache. */
    const start = (
      session: ReturnType<typeof setup>['session'],
      queryClient: ReturnType<typeof setup>['queryClient'],
    ) => startHome({ ...session, queryClient });

    it.each([
      ['still under way when the screen is created', false],
      ['answered before the screen is created', true],
    ])('takes them over %s: one request each', async (_case, answeredFirst) => {
      const home = deferred<typeof FEED>();
      const { request, show, session, queryClient } = setup(
        { '/home': () => home.promise, '/categories': { items: [] }, [UNREAD]: { count: 3 } },
        { authenticated: true },
      );
      start(session, queryClient);
      expect([calls(request, '/home'), calls(request, '/categories'), calls(request, UNREAD)]).toEqual([1, 1, 0]);
      if (answeredFirst) {
        home.resolve(FEED);
        await waitFor(() => expect(queryClient.getQueryData(['home'])).toEqual(FEED));
      }
      show(<HomeScreen />);
      home.resolve(FEED);
      expect(await screen.findByLabelText(`Voir ${AD.title}`)).toBeTruthy();
      expect(await screen.findByText('3')).toBeTruthy();
      expect([calls(request, '/home'), calls(request, '/categories'), calls(request, UNREAD)]).toEqual([1, 1, 1]);
    });

    it('asks again for a start request that failed, and a home screen created later asks anew', async () => {
      let failures = 1;
      const { request, show, session, queryClient } = setup({
        '/home': () => {
          if (failures-- > 0) throw new ApiError(0, 'network_error', 'Pas de connexion au serveur. Réessayez.');
          return FEED;
        },
        '/categories': { items: [] },
      });
      start(session, queryClient);
      await waitFor(() => expect(queryClient.getQueryState(['home'])?.status).toBe('error'));
      const first = show(<HomeScreen />);
      expect(await screen.findByLabelText(`Voir ${AD.title}`)).toBeTruthy();
      expect(calls(request, '/home')).toBe(2);

      first.unmount();
      show(<HomeScreen />);
      await waitFor(() => expect(calls(request, '/home')).toBe(3));
    });
  });

  it('hands the text as typed to the search tab, but not blanks alone from the keyboard', async () => {
    const { show } = setup({ '/home': EMPTY_FEED, '/categories': { items: [] } });
    show(<HomeScreen />);
    const box = await screen.findByLabelText('Que cherchez-vous ?');
    fireEvent.changeText(box, '   ');
    fireEvent(box, 'submitEditing');
    expect(router.push).not.toHaveBeenCalled();
    fireEvent.press(screen.getByLabelText('Rechercher'));
    expect(router.push).toHaveBeenLastCalledWith({ pathname: '/(tabs)/rechercher', params: { q: '   ' } });

    fireEvent.changeText(box, ' robe ');
    fireEvent(box, 'submitEditing');
    expect(router.push).toHaveBeenLastCalledWith({ pathname: '/(tabs)/rechercher', params: { q: ' robe ' } });
    await screen.findAllByText('Aucune annonce pour le moment.');
  });
});

describe('AdScreen', () => {
  const base = { [`/ads/${REF}`]: AD, '/categories': { items: [] }, '/sellers/USR-SELLER': { shop: null } };

  it('refuses only an empty reference without asking the server', () => {
    const { request, show } = setup(base);
    show(<AdScreen reference="" />);
    expect(screen.getByText('Ce lien d’annonce n’est pas valide.')).toBeTruthy();
    expect(request).not.toHaveBeenCalled();
  });

  it.each([
    ['a reference of another form', 'ANN-expiree', '/ads/ANN-expiree'],
    ['a reference with blanks and slashes, percent-encoded', 'ANN 1/2', '/ads/ANN%201%2F2'],
  ])('asks the server for %s and reads an expired ad as such', async (_, reference, path) => {
    const { request, show } = setup({});
    request.mockRejectedValue(new ApiError(410, 'gone', 'Gone'));
    show(<AdScreen reference={reference} />);
    expect(await screen.findByText('Cette annonce a expiré')).toBeTruthy();
    expect(request.mock.calls.map(([p]) => p)).toContain(path);
  });

  it.each([
    ['a missing link', { phoneUrl: null }, undefined, 'Ce contact n’est plus disponible.'],
    ['an opener that fails', { phoneUrl: 'tel:+22996123456' }, new Error('Aucune application.'), 'Aucune application.'],
  ])('alerts on %s, opening the server link only through the system opener', async (_, links, failure, text) => {
    const { show } = setup({ ...base, [`/ads/${REF}/contact`]: links });
    if (failure) jest.mocked(openExternal).mockRejectedValueOnce(failure);
    show(<AdScreen reference={REF} />);
    fireEvent.press(await screen.findByLabelText('Contacter le vendeur'));
    fireEvent.press(await screen.findByLabelText('Appeler'));
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Contact indisponible', text, undefined));
    expect(openExternal).toHaveBeenCalledTimes(failure ? 1 : 0);
    if (failure) expect(openExternal).toHaveBeenCalledWith('tel:+22996123456');
  });

  it('without photos: the default picture, 0 / 0, and a share without a thumbnail that is counted once', async () => {
    const shares: unknown[] = [];
    const { show } = setup({ ...base, [`/ads/${REF}/share`]: () => void shares.push(1) });
    jest.mocked(openExternal).mockRejectedValue(new Error('Aucune application ne permet d’ouvrir ce lien.'));
    show(<AdScreen reference={REF} />);
    expect(await screen.findByText('0 / 0')).toBeTruthy();
    expect(screen.getByLabelText('Photo de l’annonce : image par défaut Vistrel')).toBeTruthy();
    expect(screen.getByText('Aucune annonce pour le moment.')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Partager'));
    expect(screen.getByText('Partager cette annonce')).toBeTruthy();
    expect(screen.getByText('www.vistrel.com/annonce/canape')).toBeTruthy();
    expect(screen.getAllByLabelText('Photo de l’annonce : image par défaut Vistrel')).toHaveLength(2);

    // WhatsApp and its web page both fail: one alert, one count, and a second press meanwhile is ignored.
    fireEvent.press(screen.getByLabelText('WhatsApp'));
    fireEvent.press(screen.getByLabelText('WhatsApp'));
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Partage', 'Impossible de partager. Réessayez.', undefined));
    expect(openExternal).toHaveBeenCalledTimes(2);
    expect(shares).toHaveLength(1);
    expect(screen.getByLabelText('WhatsApp').props.accessibilityState).toMatchObject({ disabled: false });
  });

  it('on one’s own ad: only "Partager", and no report button', async () => {
    const { show } = setup(base, { authenticated: true, me: 'USR-SELLER' });
    show(<AdScreen reference={REF} />);
    expect(await screen.findByLabelText('Partager')).toBeTruthy();
    expect(screen.queryByLabelText('Contacter le vendeur')).toBeNull();
    expect(screen.queryByLabelText('Signaler cette annonce')).toBeNull();
  });

  it('reports the ad with the chosen reason and shows the server’s answer, then its refusal', async () => {
    const reported: unknown[] = [];
    const { show } = setup(
      {
        ...base,
        '/report-reasons': {
          items: [
            { code: 'arnaque', label: 'Arnaque' },
            { code: 'autre', label: 'Autre' },
          ],
        },
        [`/ads/${REF}/report`]: (body: unknown) => {
          reported.push(body);
          if (reported.length > 1) throw new ApiError(409, 'already_reported', 'Vous avez déjà signalé cette annonce.');
          return { message: 'Signalement envoyé, merci.' };
        },
      },
      { authenticated: true },
    );
    show(<AdScreen reference={REF} />);
    fireEvent.press(await screen.findByLabelText('Signaler cette annonce'));
    const send = screen.getByLabelText('Envoyer le signalement');
    expect(send.props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(await screen.findByLabelText('Arnaque'));
    fireEvent.changeText(screen.getByLabelText('Précisions'), 'Prix trop bas');
    fireEvent.press(screen.getByLabelText('Envoyer le signalement'));
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Signalement', 'Signalement envoyé, merci.', undefined));
    expect(reported[0]).toEqual({ reason: 'arnaque', details: 'Prix trop bas' });
    expect(screen.queryByLabelText('Envoyer le signalement')).toBeNull();

    fireEvent.press(screen.getByLabelText('Signaler cette annonce'));
    fireEvent.press(await screen.findByLabelText('Envoyer le signalement'));
    await waitFor(() =>
      expect(alert).toHaveBeenLastCalledWith('Signalement', 'Vous avez déjà signalé cette annonce.', undefined),
    );
    expect(screen.getByLabelText('✓ Arnaque')).toBeTruthy();
  });
});
