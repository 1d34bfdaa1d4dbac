import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { ApiError } from '@/core/api/errors';
import { deferred, type Deferred } from '@/core/testing/deferred';
import { blurScreen, focusScreen, resetFocus } from '@/core/testing/focus';
import { SafeAreaWrapper } from '@/core/testing/safeArea';
import { withFakeSession } from '@/core/testing/session';

import type { ShopStatistics } from '../api';
import { testStatistics } from '../testing';
import { ShopStatisticsScreen } from './ShopStatisticsScreen';

jest.mock('expo-router', () => ({
  router: { push: jest.fn(), replace: jest.fn() },
  useFocusEffect: (effect: () => void) => jest.requireActual('@/core/testing/focus').useTestFocusEffect(effect),
}));
jest.mock('@/core/session', () => ({ useSession: jest.fn() }));

/** Each request waits for the test to answer it. */
function show() {
  const answers: { path: string; answer: Deferred<ShopStatistics> }[] = [];
  const request = jest.fn((path: string) => {
    const answer = deferred<ShopStatistics>();
    answers.push({ path, answer });
    return answer.promise;
  });
  withFakeSession({ client: { request }, authenticated: true, user: { reference: 'USR-ME' } });
  render(<ShopStatisticsScreen />, { wrapper: SafeAreaWrapper });
  return answers;
}

const TOP = [
  { reference: 'ANN-1', title: 'Robe en wax', views: 184, available: true },
  { reference: 'ANN-2', title: 'Sac retiré', views: 97, available: false },
];

beforeEach(() => {
  resetFocus();
  jest.mocked(router.push).mockClear();
});

describe('ShopStatisticsScreen', () => {
  it('asks 30 days first, then the chosen period, and drops an answer for the period left', async () => {
    const answers = show();
    expect(answers.map((a) => a.path)).toEqual(['/me/shop/statistics?days=30']);
    fireEvent.press(screen.getByRole('button', { name: '7 jours' }));
    expect(answers.map((a) => a.path)).toEqual(['/me/shop/statistics?days=30', '/me/shop/statistics?days=7']);

    await act(async () => answers[0].answer.resolve(testStatistics(30)));
    expect(screen.queryByText('300')).toBeNull();
    expect(screen.getAllByText('—')).toHaveLength(6);
    await act(async () => answers[1].answer.resolve(testStatistics(7, { topAds: TOP })));
    expect(screen.getByText('70')).toBeOnTheScreen();
    expect(screen.getByText('Visites de boutique')).toBeOnTheScreen();
    expect(screen.getByText('Des événements, pas des ventes.')).toBeOnTheScreen();

    expect(screen.getByRole('button', { name: 'Sac retiré' })).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Robe en wax' }));
    expect(router.push).toHaveBeenCalledWith({ pathname: '/annonces/[reference]', params: { reference: 'ANN-1' } });
  });

  it('loads the last chosen period again when it gains the focus back', async () => {
    const answers = show();
    fireEvent.press(screen.getByRole('button', { name: '90 jours' }));
    await act(async () => answers[1].answer.resolve(testStatistics(90)));
    blurScreen();
    focusScreen();
    expect(answers.map((a) => a.path).at(-1)).toBe('/me/shop/statistics?days=90');
    expect(answers).toHaveLength(3);
  });

  it('shows a refusal with "Réessayer", no top ads, and the built-in sentence without explanation', async () => {
    const answers = show();
    await act(async () =>
      answers[0].answer.reject(new ApiError(409, 'shop_not_created', 'Créez votre boutique pour continuer.')),
    );
    expect(screen.getByText('Créez votre boutique pour continuer.')).toBeOnTheScreen();
    expect(
      screen.getByText('Les statistiques sont agrégées et ne révèlent aucune identité de visiteur.'),
    ).toBeOnTheScreen();
    expect(screen.queryByText('Aucune consultation sur cette période.')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
    expect(screen.queryByText('Créez votre boutique pour continuer.')).toBeNull();
    await act(async () => answers[1].answer.resolve(testStatistics(30, { explanation: '' })));
    expect(screen.getByText('Aucune consultation sur cette période.')).toBeOnTheScreen();
    expect(
      screen.getByText('Les statistiques sont agrégées et ne révèlent aucune identité de visiteur.'),
    ).toBeOnTheScreen();
  });

  it('drops the answer of a retry once another period is chosen', async () => {
    const answers = show();
    await act(async () => answers[0].answer.reject(new ApiError(500, 'server_error', 'Le serveur est indisponible.')));
    fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
    fireEvent.press(screen.getByRole('button', { name: '7 jours' }));
    expect(answers.map((a) => a.path)).toEqual([
      '/me/shop/statistics?days=30',
      '/me/shop/statistics?days=30',
      '/me/shop/statistics?days=7',
    ]);
    await act(async () => answers[2].answer.resolve(testStatistics(7)));
    await act(async () => answers[1].answer.resolve(testStatistics(30)));
    expect(screen.getByText('70')).toBeOnTheScreen();
    expect(screen.queryByText('300')).toBeNull();
  });
});
