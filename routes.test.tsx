import { QueryClient } from '@tanstack/react-query';
import { Stack, Tabs, router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import type { ApiClient } from '@/core/api/client';
import { ScreenError } from '@/core/navigation/ErrorScreens';
import { RootLayout } from '@/core/navigation/RootLayout';
import type { Config, StartedSession, User } from '@/core/session';
import Layout, { ErrorBoundary, unstable_settings } from '@/routes/_layout';

jest.mock('@/core/navigation/RootLayout', () => ({ RootLayout: jest.fn(() => null) }));

describe('the root stack', () => {
  it('keeps the tabs beneath a screen opened straight from its address, so back leads to them', async () => {
    renderRouter(
      {
        _layout: { default: () => <Stack />, unstable_settings },
        '(tabs)/_layout': () => <Tabs />,
        '(tabs)/index': () => <Text>Accueil</Text>,
        'conversations/[reference]': () => <Text>Conversation</Text>,
      },
      { initialUrl: '/conversations/CNV-DEMO000001' },
    );
    expect(await screen.findByText('Conversation')).toBeTruthy();
    expect(router.canGoBack()).toBe(true);
    act(() => router.back());
    expect(await screen.findByText('Accueil')).toBeTruthy();
  });
});

describe('a screen that fails to draw', () => {
  let consoleError: jest.SpyInstance;
  beforeEach(() => {
    // React reports each caught error on the console.
    consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => consoleError.mockRestore());

  /** A screen that throws while `broken.now` holds, as with an odd server value. */
  const broken = { now: true };
  function Fragile() {
    if (broken.now) throw new TypeError("Cannot read properties of null (reading 'label')");
    return <Text>Annonces du jour</Text>;
  }

  it('shows its own error in its place, keeps the other tabs reachable and draws again on "Réessayer"', async () => {
    broken.now = true;
    renderRouter({
      _layout: { default: () => <Stack />, unstable_settings, ErrorBoundary },
      '(tabs)/_layout': () => <Tabs />,
      '(tabs)/index': Fragile,
      '(tabs)/compte': () => <Text>Mon compte</Text>,
    });
    expect(await screen.findByText('Cet écran n’a pas pu s’afficher.')).toBeTruthy();
    expect(screen.queryByText(/reading 'label'/)).toBeNull();
    // A tab keeps its tab bar as the way out.
    expect(screen.queryByRole('button', { name: 'Retour' })).toBeNull();

    act(() => router.navigate('/compte'));
    expect(await screen.findByText('Mon compte')).toBeTruthy();
    act(() => router.navigate('/'));
    broken.now = false;
    fireEvent.press(await screen.findByRole('button', { name: 'Réessayer' }));
    expect(await screen.findByText('Annonces du jour')).toBeTruthy();
    expect(screen.queryByText('Cet écran n’a pas pu s’afficher.')).toBeNull();
  });

  it.each([
    ['goes back to the screen beneath it', unstable_settings, '/alertes', 'Mes alertes'],
    // Opened from its address without the root layout's initial route, as the web build opens a
    // lazily loaded screen: the stack holds that screen alone.
    ['goes to the tabs when nothing lies beneath it', { screenErrorBoundary: ScreenError }, null, 'Annonces du jour'],
  ])('offers "Retour" on a stack screen, which %s', async (_case, settings, beneath, shownAfter) => {
    broken.now = true;
    renderRouter(
      {
        _layout: { default: () => <Stack />, unstable_settings: settings },
        '(tabs)/_layout': () => <Tabs />,
        '(tabs)/index': () => <Text>Annonces du jour</Text>,
        alertes: () => <Text>Mes alertes</Text>,
        favoris: Fragile,
      },
      { initialUrl: beneath ?? '/favoris' },
    );
    if (beneath) {
      expect(await screen.findByText('Mes alertes')).toBeTruthy();
      act(() => router.push('/favoris'));
    }
    expect(await screen.findByText('Cet écran n’a pas pu s’afficher.')).toBeTruthy();
    expect(router.canGoBack()).toBe(beneath !== null);
    fireEvent.press(screen.getByRole('button', { name: 'Retour' }));
    expect(await screen.findByText(shownAfter)).toBeTruthy();
    expect(screen.queryByText('Cet écran n’a pas pu s’afficher.')).toBeNull();
  });

  it('shows the app’s error, with "Réessayer", when the frame around the screens fails', async () => {
    broken.now = true;
    renderRouter({
      _layout: { default: Fragile, unstable_settings, ErrorBoundary },
      index: () => <Text>Accueil</Text>,
    });
    expect(await screen.findByText('Vistrel a rencontré un problème.')).toBeTruthy();
    broken.now = false;
    fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
    expect(await screen.findByText('Annonces du jour')).toBeTruthy();
  });
});

describe('the start', () => {
  const CONFIG = { minAppVersion: '1.0.0', latestAppVersion: '1.0.0', maintenance: false } as Config;
  const DELETING = { reference: 'USR-1', accountDeletionScheduledAt: '2026-02-01T00:00:00Z' } as User;

  /** The root layout opened on an address, and what its session hook asks for once the session has started. */
  function startOn(initialUrl: string, change: Partial<StartedSession> = {}) {
    jest.mocked(RootLayout).mockClear();
    renderRouter(
      {
        _layout: { default: Layout, unstable_settings },
        '(tabs)/_layout': () => <Tabs />,
        '(tabs)/index': () => null,
        '(tabs)/rechercher': () => null,
        'categories/index': () => null,
      },
      { initialUrl },
    );
    const { onStarted } = jest.mocked(RootLayout).mock.calls[0][0];
    const request = jest.fn(async (_path: string) => ({}));
    const session: StartedSession = {
      client: { request } as unknown as ApiClient,
      queryClient: new QueryClient(),
      authenticated: false,
      user: null,
      config: CONFIG,
      updateRequired: false,
      ...change,
    };
    act(() => onStarted?.(session));
    return request.mock.calls.map(([path]) => path);
  }

  it.each([
    ['the home tab', ['/home', '/categories'], '/', {}],
    ['another tab', [], '/rechercher', {}],
    ['a screen of the stack', [], '/categories', {}],
    ['the home tab, with an update required', [], '/', { updateRequired: true }],
    ['the home tab, without a configuration', [], '/', { config: null }],
    ['the home tab, with the account’s deletion scheduled', [], '/', { user: DELETING }],
  ])('opened on %s, asks for %j as soon as the session has started', (_case, asked, url, change) => {
    expect(startOn(url, change)).toEqual(asked);
  });
});
