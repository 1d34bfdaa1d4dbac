import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ApiError } from '@/core/api/errors';
import { demoAds } from '@/demo/data/catalogue';

import { calls, setupScreen } from '../testing';
import { FavoritesScreen } from './FavoritesScreen';

jest.mock('expo-router', () => ({ router: { push: jest.fn(), replace: jest.fn() } }));
jest.mock('@/core/session', () => ({ useSession: jest.fn() }));

// A removal, the list loaded again and the account reloaded: more than the default second on a busy machine.
const SLOW = 5000;
const page = (n: number) => `/me/favorites?page=${n}&limit=20`;
const favorite = (i: number) => ({
  ...demoAds[i % demoAds.length],
  reference: `ANN-00000000-0000-4000-8000-${String(i + 1).padStart(12, '0')}`,
  isFavorite: true,
});

describe('FavoritesScreen', () => {
  it('counts the total in the header and loads the next pages on "Voir plus" only, each once', async () => {
    const items = Array.from({ length: 45 }, (_, i) => favorite(i));
    const answers = Object.fromEntries(
      [1, 2, 3].map((n) => [
        page(n),
        { items: items.slice((n - 1) * 20, n * 20), page: n, limit: 20, total: 45, pages: 3 },
      ]),
    );
    const { request, show, queryClient } = setupScreen(answers, { authenticated: true });
    show(<FavoritesScreen />);
    expect(await screen.findByText(' · 45')).toBeTruthy();
    expect(screen.getAllByLabelText(/ des favoris$/)).toHaveLength(20);
    expect(calls(request, page(2))).toBe(0);
    // A second tap before the screen has drawn the first one's load does not ask the page again.
    fireEvent.press(screen.getByLabelText('Voir plus'));
    fireEvent.press(screen.getByLabelText('Voir plus'));
    const held = () => queryClient.getQueryData<{ pages: unknown[] }>(['favorites'])?.pages.length;
    await waitFor(() => expect(held()).toBe(2));
    expect(calls(request, page(2))).toBe(1);
    await waitFor(() =>
      expect(screen.getByLabelText('Voir plus').props.accessibilityState).toMatchObject({ disabled: false }),
    );
    fireEvent.press(screen.getByLabelText('Voir plus'));
    await waitFor(() => expect(held()).toBe(3));
    await waitFor(() => expect(screen.queryByLabelText('Voir plus')).toBeNull(), { timeout: 5000 });
    expect(calls(request, page(3))).toBe(1);
    expect(screen.getByText(' · 45')).toBeTruthy();
  });

  it('keeps an unavailable ad as a placeholder, whatever its flag, and "Retirer" removes it', async () => {
    const held = [
      { reference: 'ANN-gone-1', unavailable: true },
      { reference: 'ANN-gone-2', unavailable: false },
    ];
    const removed: string[] = [];
    let refuse = true;
    const list = () => ({
      items: held.filter((item) => !removed.includes(item.reference)),
      page: 1,
      limit: 20,
      total: held.length - removed.length,
      pages: 1,
    });
    const answers: Record<string, unknown> = {
      [page(1)]: list,
      '/me/favorites/ANN-gone-1': (_: unknown, method?: string) => {
        if (refuse) {
          refuse = false;
          throw new ApiError(422, 'validation_failed', 'Refusé.', { reference: ['Réessayez plus tard.'] });
        }
        if (method === 'DELETE') removed.push('ANN-gone-1');
      },
      '/me/favorites/ANN-gone-2': () => void removed.push('ANN-gone-2'),
    };
    const { show, session } = setupScreen(answers, { authenticated: true });
    show(<FavoritesScreen />);
    expect(await screen.findAllByText('Annonce indisponible')).toHaveLength(2);
    // A placeholder opens nothing: it is no ad card.
    expect(screen.queryByLabelText(/^Voir /)).toBeNull();

    const buttons = screen.getAllByLabelText('Retirer');
    fireEvent.press(buttons[0]);
    // While it runs, every "Retirer" is disabled.
    for (const button of screen.getAllByLabelText('Retirer')) {
      expect(button.props.accessibilityState).toMatchObject({ disabled: true });
    }
    expect(await screen.findByText('Réessayez plus tard.')).toBeTruthy();
    expect(screen.getAllByText('Annonce indisponible')).toHaveLength(2);

    fireEvent.press(screen.getAllByLabelText('Retirer')[0]);
    await waitFor(() => expect(screen.getAllByText('Annonce indisponible')).toHaveLength(1), { timeout: SLOW });
    expect(session.reloadMe).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByLabelText('Retirer'));
    expect(await screen.findByText('Vous n’avez pas encore de favoris.', undefined, { timeout: SLOW })).toBeTruthy();
    expect(screen.getByText(' · 0')).toBeTruthy();
  });

  it('shows a list that cannot be loaded as its error, without the empty text', async () => {
    const { show } = setupScreen({}, { authenticated: true });
    show(<FavoritesScreen />);
    expect(await screen.findByText(`absent : ${page(1)}`)).toBeTruthy();
    expect(screen.getByLabelText('Réessayer')).toBeTruthy();
    expect(screen.queryByText('Vous n’avez pas encore de favoris.')).toBeNull();
  });
});
