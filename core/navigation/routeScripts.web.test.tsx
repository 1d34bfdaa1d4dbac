import { Tabs } from 'expo-router';
import { fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { routeScriptLayout } from './RouteScript';
import { loadRouteScript, loadRouteScriptsWhenIdle } from './routeScripts';

// The web build's twin, against a require context that answers as Metro's asynchronous require
// does: the module at once when its script is loaded, else the script's loading.
jest.mock('@/core/navigation/routeScripts', () => jest.requireActual('@/core/navigation/routeScripts.web'));
jest.mock('expo-router/_ctx', () => {
  const context = (file: string) => {
    const module = { default: () => null };
    const answer = mockScripts.loaded.has(file)
      ? Promise.resolve(module)
      : mockScripts.fetch(file).then(() => {
          mockScripts.loaded.add(file);
          return module;
        });
    return Object.assign(answer, { _result: mockScripts.loaded.has(file) ? module : answer });
  };
  context.keys = () => [
    './_layout.tsx',
    './(tabs)/_layout.tsx',
    './(tabs)/index.tsx',
    './(tabs)/rechercher.tsx',
    './(tabs)/publier.tsx',
    './(tabs)/messages.tsx',
    './(tabs)/compte.tsx',
  ];
  return { ctx: context };
});

const mockScripts = { loaded: new Set<string>(), fetch: jest.fn<Promise<void>, [string]>() };

beforeEach(() => {
  mockScripts.loaded = new Set(['./_layout.tsx']);
  mockScripts.fetch.mockReset().mockResolvedValue(undefined);
});

describe('the web build’s route scripts', () => {
  it('draws a tab whose script failed once "Réessayer" has loaded it, asking for the script again', async () => {
    mockScripts.loaded.add('./(tabs)/index.tsx');
    // The connection is lost for the first request only.
    mockScripts.fetch.mockRejectedValueOnce(new Error('Loading module rechercher failed.'));
    renderRouter(
      {
        '(tabs)/_layout': () => <Tabs screenLayout={routeScriptLayout('(tabs)/')} />,
        '(tabs)/index': () => <Text>Annonces du jour</Text>,
        '(tabs)/rechercher': () => <Text>Résultats</Text>,
      },
      { initialUrl: '/rechercher' },
    );
    expect(await screen.findByText('Cet écran n’a pas pu s’afficher.')).toBeTruthy();
    expect(screen.queryByText('Résultats')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
    expect(await screen.findByText('Résultats')).toBeTruthy();
    expect(mockScripts.fetch.mock.calls).toEqual([['./(tabs)/rechercher.tsx'], ['./(tabs)/rechercher.tsx']]);
  });

  it.each([
    ['a loaded route', '(tabs)/', 'index', null],
    ['a folder’s layout', '', '(tabs)', './(tabs)/_layout.tsx'],
    ['a route of the router’s own', '', '_sitemap', null],
    ['a route still to load', '(tabs)/', 'messages', './(tabs)/messages.tsx'],
  ])('waits only for a script still to load: %s', async (_case, folder, name, requested) => {
    mockScripts.loaded.add('./(tabs)/index.tsx');
    const loading = loadRouteScript(folder, name);
    expect(loading === null).toBe(requested === null);
    await loading;
    expect(mockScripts.fetch.mock.calls).toEqual(requested ? [[requested]] : []);
    // Once loaded, the route draws at once.
    expect(loadRouteScript(folder, name)).toBeNull();
  });

  it('loads the tabs’ scripts once the page is idle, and a failure there leaves the tab to ask again', async () => {
    jest.useRealTimers();
    const idle: (() => void)[] = [];
    Object.assign(globalThis, {
      document: { readyState: 'complete' },
      requestIdleCallback: (task: () => void) => idle.push(task),
      cancelIdleCallback: () => undefined,
    });
    mockScripts.fetch.mockRejectedValueOnce(new Error('Loading module publier failed.'));
    loadRouteScriptsWhenIdle('(tabs)/', ['publier', 'compte']);
    expect(mockScripts.fetch).not.toHaveBeenCalled();
    idle.forEach((task) => task());
    await new Promise((settle) => setTimeout(settle, 0));
    expect(mockScripts.fetch.mock.calls).toEqual([['./(tabs)/publier.tsx'], ['./(tabs)/compte.tsx']]);
    expect(loadRouteScript('(tabs)/', 'compte')).toBeNull();
    expect(loadRouteScript('(tabs)/', 'publier')).not.toBeNull();
  });
});
