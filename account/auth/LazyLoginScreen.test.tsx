import { Stack } from 'expo-router';
import { fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { ScreenError } from '@/core/navigation/ErrorScreens';

import { LazyLoginScreen } from './LazyLoginScreen';

// The form's script fails to load once (the connection lost), then loads.
let mockLoads = 0;
jest.mock('./LoginScreen', () => {
  mockLoads += 1;
  if (mockLoads === 1) throw new Error('Loading module LoginScreen failed.');
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { LoginScreen: () => createElement(Text, null, 'Formulaire de connexion') };
});

it('loads the login form again on "Réessayer" after its script failed', async () => {
  const consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  renderRouter(
    {
      _layout: { default: () => <Stack />, unstable_settings: { screenErrorBoundary: ScreenError } },
      connexion: () => <LazyLoginScreen />,
    },
    { initialUrl: '/connexion' },
  );
  expect(await screen.findByText('Cet écran n’a pas pu s’afficher.')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
  expect(await screen.findByText('Formulaire de connexion')).toBeTruthy();
  expect(mockLoads).toBe(2);
  consoleError.mockRestore();
});
