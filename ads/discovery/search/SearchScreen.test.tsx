import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router, useLocalSearchParams } from 'expo-router';

import { ApiError } from '@/core/api/errors';
import { demoCategories, demoCities } from '@/demo/data/catalogue';

import { setupScreen } from '../testing';
import { SearchScreen } from './SearchScreen';

jest.mock('expo-router', () => ({
  router: { push: jest.fn(), replace: jest.fn(), setParams: jest.fn() },
  useLocalSearchParams: jest.fn(() => ({})),
}));
jest.mock('@/core/session', () => ({ useSession: jest.fn() }));

const EMPTY_PAGE = { items: [], page: 1, limit: 20, total: 0, pages: 0 };
const LISTS = { '/categories': { items: demoCategories }, '/search/cities': { items: demoCities } };

/** Every search page answers empty; the paths asked are the record. */
function searchAnswers() {
  const asked: string[] = [];
  return {
    asked,
    answer: (answers: Record<string, unknown>) =>
      new Proxy(answers, {
        get: (target, path: string) => {
          if (path.startsWith('/search?')) {
            asked.push(path);
            return EMPTY_PAGE;
          }
          return target[path];
        },
      }),
  };
}

const params = (value: Record<string, string>) => jest.mocked(useLocalSearchParams).mockReturnValue(value);

beforeEach(() => {
  jest.mocked(router.push).mockClear();
  jest.mocked(router.setParams).mockClear();
  params({});
});

describe('SearchScreen', () => {
  it('starts from the home text as typed, searches the form trimmed, and starts afresh from a new text', async () => {
    const { asked, answer } = searchAnswers();
    params({ q: ' robe ' });
    const { show, wrap } = setupScreen(answer(LISTS));
    const view = show(<SearchScreen />);
    await waitFor(() => expect(asked).toEqual(['/search?q=%20robe%20&limit=20&page=1']));
    expect(screen.getByLabelText('Que cherchez-vous ?').props.value).toBe(' robe ');
    // The handed-over text is dropped, so that the same text handed over again starts afresh.
    expect(router.setParams).toHaveBeenCalledWith({ q: undefined });

    fireEvent.press(screen.getByLabelText('Filtres'));
    fireEvent.changeText(screen.getByLabelText('Pays'), 'bénin');
    fireEvent.changeText(screen.getByLabelText('Ville'), 'co');
    fireEvent.press(await screen.findByLabelText('Cotonou, Bénin'));
    expect(screen.getByLabelText('Ville').props.value).toBe('Cotonou');
    expect(screen.queryByLabelText('Cotonou, Bénin')).toBeNull();
    fireEvent.press(await screen.findByLabelText('Maison & Jardin'));
    await waitFor(() =>
      expect(asked).toContain('/search?q=robe&category=MAISON_JARDIN&country=b%C3%A9nin&city=Cotonou&limit=20&page=1'),
    );
    expect(screen.getByLabelText('Maison & Jardin').props.accessibilityState).toMatchObject({ selected: true });

    // Back on the home screen, another text: chip, country, city and filters start over.
    params({ q: 'wax' });
    view.rerender(wrap(<SearchScreen />));
    await waitFor(() => expect(asked).toContain('/search?q=wax&limit=20&page=1'));
    expect(screen.getByLabelText('Tous').props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.queryByLabelText('Pays')).toBeNull();
    fireEvent.press(screen.getByLabelText('Filtres'));
    expect(screen.getByLabelText('Pays').props.value).toBe('');
    expect(screen.getByLabelText('Ville').props.value).toBe('');
  });

  it('lists every ad at first; "Tous" and the keyboard run the search with empty values', async () => {
    const { asked, answer } = searchAnswers();
    const { show } = setupScreen(answer(LISTS));
    show(<SearchScreen />);
    await waitFor(() => expect(asked).toEqual(['/search?&limit=20&page=1']));
    fireEvent.press(await screen.findByLabelText('Tous'));
    await waitFor(() => expect(asked).toContain('/search?q=&category=&country=&city=&limit=20&page=1'));
    fireEvent(screen.getByLabelText('Que cherchez-vous ?'), 'submitEditing');
    fireEvent.changeText(screen.getByLabelText('Que cherchez-vous ?'), '50% & plus ?');
    fireEvent(screen.getByLabelText('Que cherchez-vous ?'), 'submitEditing');
    await waitFor(() =>
      expect(asked).toContain('/search?q=50%25%20%26%20plus%20%3F&category=&country=&city=&limit=20&page=1'),
    );
  });

  it('turns the search into an alert signed in, and asks to sign in otherwise', async () => {
    const { answer } = searchAnswers();
    const { show } = setupScreen(answer(LISTS), { authenticated: true });
    show(<SearchScreen />);
    fireEvent.changeText(screen.getByLabelText('Que cherchez-vous ?'), '  canapé ');
    fireEvent.press(screen.getByLabelText('Créer une alerte pour cette recherche'));
    expect(router.push).toHaveBeenLastCalledWith({ pathname: '/alerte', params: { q: 'canapé' } });
    await screen.findByLabelText('Maison & Jardin');

    setupScreen(answer(LISTS)).show(<SearchScreen />);
    fireEvent.press(screen.getAllByLabelText('Créer une alerte pour cette recherche').at(-1)!);
    expect(router.push).toHaveBeenLastCalledWith('/connexion');
  });

  it('keeps "Tous" alone when the categories fail, and offers the cities again when they fail', async () => {
    const { answer } = searchAnswers();
    let cities: unknown = new ApiError(0, 'network_error', 'Pas de connexion au serveur. Réessayez.');
    const { show } = setupScreen(
      answer({
        '/categories': () => {
          throw new ApiError(500, 'server_error', 'Erreur du serveur.');
        },
        '/search/cities': () => {
          if (cities instanceof Error) throw cities;
          return cities;
        },
      }),
    );
    show(<SearchScreen />);
    fireEvent.press(screen.getByLabelText('Filtres'));
    fireEvent.changeText(screen.getByLabelText('Ville'), 'Lo');
    expect(await screen.findByText('Pas de connexion au serveur. Réessayez.')).toBeTruthy();
    expect(screen.queryByLabelText('Lomé, Togo')).toBeNull();
    expect(screen.queryByLabelText('Véhicule')).toBeNull();
    expect(screen.getByLabelText('Tous')).toBeTruthy();

    cities = { items: demoCities };
    fireEvent.press(screen.getByLabelText('Réessayer'));
    expect(await screen.findByLabelText('Lomé, Togo')).toBeTruthy();
  });
});
