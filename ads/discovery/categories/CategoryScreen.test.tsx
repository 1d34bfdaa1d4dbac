import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useLocalSearchParams } from 'expo-router';

import { ApiError } from '@/core/api/errors';
import { demoCategories } from '@/demo/data/catalogue';

import { setupScreen } from '../testing';
import { CategoryScreen } from './CategoryScreen';

jest.mock('expo-router', () => ({ router: { push: jest.fn() }, useLocalSearchParams: jest.fn() }));
jest.mock('@/core/session', () => ({ useSession: jest.fn() }));

const EMPTY_PAGE = { items: [], page: 1, limit: 20, total: 0, pages: 0 };

/** The category list as given, every ad listing empty; the listing paths asked are recorded. */
function listings(categories: unknown) {
  const asked: string[] = [];
  const answers = new Proxy({ '/categories': categories } as Record<string, unknown>, {
    get: (target, path: string) => {
      if (!path.startsWith('/ads?')) return target[path];
      asked.push(path);
      return EMPTY_PAGE;
    },
  });
  return { asked, answers };
}

describe('CategoryScreen', () => {
  it('lists the whole category first, then the chosen type from its own entry', async () => {
    jest.mocked(useLocalSearchParams).mockReturnValue({ code: 'VEHICULE' });
    const { asked, answers } = listings({ items: demoCategories });
    setupScreen(answers).show(<CategoryScreen />);
    expect(await screen.findByText('Véhicule')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Voiture'));
    await waitFor(() => expect(asked).toContain('/ads?category=VEHICULE&type=voiture&limit=20&page=1'));
    expect(asked[0]).toBe('/ads?category=VEHICULE&type=&limit=20&page=1');
    expect(screen.getByLabelText('Voiture').props.accessibilityState).toMatchObject({ selected: true });
  });

  it.each([
    ['a code that no category has', { items: demoCategories }, 'INCONNUE'],
    [
      'a category list that fails',
      () => {
        throw new ApiError(500, 'server_error', 'Erreur du serveur.');
      },
      'VEHICULE',
    ],
  ])('%s: "Annonces", "Tous" alone, and the code’s ads all the same', async (_, categories, code) => {
    jest.mocked(useLocalSearchParams).mockReturnValue({ code });
    const { asked, answers } = listings(categories);
    setupScreen(answers).show(<CategoryScreen />);
    expect(await screen.findByText('Aucune annonce trouvée.')).toBeTruthy();
    expect(screen.getByText('Annonces')).toBeTruthy();
    expect(screen.getByLabelText('Tous')).toBeTruthy();
    expect(screen.queryByLabelText('Voiture')).toBeNull();
    expect(asked).toEqual([`/ads?category=${code}&type=&limit=20&page=1`]);
  });
});
