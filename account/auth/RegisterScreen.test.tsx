import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { ApiError } from '@/core/api/errors';
import { leaveTo } from '@/core/navigation/leaveTo';
import { openInAppBrowser } from '@/core/platform/browser';

import type { Config } from '@/core/session/types';
import { SafeAreaWrapper } from '@/core/testing/safeArea';

import { RegisterScreen } from './RegisterScreen';
// Loaded up front, so the login tab's lazily loaded form shows as soon as it is chosen.
import './LoginScreen';
import { withFakeSession } from '@/core/testing/session';
import { testTokenPair } from '@/core/testing/tokens';
import { clearAdCache } from '@/core/storage';

jest.mock('expo-router', () => ({ router: { push: jest.fn(), replace: jest.fn() } }));
jest.mock('@/core/navigation/leaveTo', () => ({ leaveTo: jest.fn() }));
jest.mock('@/core/platform/browser', () => ({ openInAppBrowser: jest.fn() }));
jest.mock('@/core/storage', () => ({ clearAdCache: jest.fn() }));
jest.mock('@/core/session', () => ({
  useSession: jest.fn(),
  checkAuthResponse: jest.requireActual('@/core/session/authResponse').checkAuthResponse,
  installationId: () => Promise.resolve('1b4e28ba-2fa1-4d2b-883f-0016d3cca427'),
}));

const request = jest.fn();
const acceptSession = jest.fn(() => Promise.resolve());

function setup(config: Partial<Config> | null = null) {
  withFakeSession({
    client: { request },
    config,
    acceptSession,
  });
  render(
    <SafeAreaWrapper>
      <RegisterScreen />
    </SafeAreaWrapper>,
  );
}

const field = (label: string) => screen.getByLabelText(label);
const createAccount = () => screen.getByRole('button', { name: /Créer mon compte|Inscription en cours/ });

beforeEach(() => jest.clearAllMocks());

describe('RegisterScreen', () => {
  it('sends the form as typed, e-mail and pseudo trimmed, then opens the account tab', async () => {
    const auth = { ...testTokenPair('b'), user: { reference: 'USR-2' } };
    request.mockResolvedValue(auth);
    setup();
    fireEvent.changeText(field('Prénom'), ' Awa ');
    fireEvent.changeText(field('Nom'), 'Koffi');
    fireEvent.changeText(field('Pseudo'), ' awa_k ');
    fireEvent.changeText(field('E-mail'), '  awa@exemple.bj ');
    fireEvent.changeText(field('Mot de passe'), 'motdepasse');
    fireEvent.press(screen.getByRole('checkbox', { name: 'J’accepte les conditions d’utilisation' }));
    await act(async () => {
      fireEvent.press(createAccount());
      fireEvent.press(createAccount());
    });

    const register = request.mock.calls.filter(([path]) => path === '/auth/register');
    expect(register).toHaveLength(1);
    const [, body, method] = register[0];
    expect(method).toBe('POST');
    expect(Object.entries(body)).toEqual([
      ['email', 'awa@exemple.bj'],
      ['firstname', ' Awa '],
      ['lastname', 'Koffi'],
      ['username', 'awa_k'],
      ['password', 'motdepasse'],
      ['passwordConfirmation', 'motdepasse'],
      ['agreeTerms', true],
      ['installationId', '1b4e28ba-2fa1-4d2b-883f-0016d3cca427'],
    ]);
    expect(acceptSession).toHaveBeenCalledWith(auth);
    expect(leaveTo).toHaveBeenCalledWith('/(tabs)/compte');
    expect(router.replace).not.toHaveBeenCalled();
  });

  it('takes an answer 201 without a session for a failure and leaves the phone’s ads alone', async () => {
    request.mockResolvedValue({});
    setup();
    fireEvent.press(screen.getByRole('checkbox', { name: 'J’accepte les conditions d’utilisation' }));
    await act(async () => fireEvent.press(createAccount()));
    expect(screen.getByRole('alert')).toHaveTextContent('Une erreur est survenue. Réessayez.');
    expect(clearAdCache).not.toHaveBeenCalled();
    expect(acceptSession).not.toHaveBeenCalled();
    expect(leaveTo).not.toHaveBeenCalled();
  });

  it('shows every field message of a refusal, one per line, and keeps the values across the switch', async () => {
    request.mockRejectedValue(
      new ApiError(422, 'validation_failed', 'Formulaire invalide.', {
        email: ['Cet e-mail est déjà utilisé.'],
        username: ['Ce pseudo n’est pas disponible.'],
      }),
    );
    setup();
    fireEvent.changeText(field('Prénom'), 'Awa');
    fireEvent.press(screen.getByRole('checkbox', { name: 'J’accepte les conditions d’utilisation' }));
    await act(async () => fireEvent.press(createAccount()));
    expect(screen.getByRole('alert')).toHaveTextContent(
      'Cet e-mail est déjà utilisé.\nCe pseudo n’est pas disponible.',
    );
    expect(leaveTo).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('tab', { name: 'Se connecter' }));
    expect(screen.queryByLabelText('Prénom')).toBeNull();
    fireEvent.press(await screen.findByRole('tab', { name: 'Créer un compte' }));
    expect(field('Prénom').props.value).toBe('Awa');
    expect(screen.getByRole('checkbox', { name: 'J’accepte les conditions d’utilisation' })).toBeChecked();
  });

  it.each([
    ['without a configuration, does nothing', null, false, null],
    ['opens the terms page', { links: { terms: 'https://vistrel.test/cgu' } }, false, null],
    [
      'says so when the browser cannot open',
      { links: { terms: 'https://vistrel.test/cgu' } },
      true,
      'Impossible d’ouvrir les conditions d’utilisation.',
    ],
  ])('terms link %s', async (_case, config, fails, notice) => {
    jest
      .mocked(openInAppBrowser)
      .mockImplementation(() => (fails ? Promise.reject(new Error('aucun navigateur')) : Promise.resolve()));
    setup(config as Partial<Config> | null);
    await act(async () => fireEvent.press(screen.getByRole('link', { name: 'conditions d’utilisation' })));
    if (config) expect(openInAppBrowser).toHaveBeenCalledWith('https://vistrel.test/cgu');
    else expect(openInAppBrowser).not.toHaveBeenCalled();
    if (notice) expect(screen.getByRole('alert')).toHaveTextContent(notice);
    else expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByRole('checkbox', { name: 'J’accepte les conditions d’utilisation' })).not.toBeChecked();
  });
});
