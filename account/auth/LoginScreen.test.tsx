import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { ApiError } from '@/core/api/errors';

import type { SessionContextValue, User } from '@/core/session/types';
import { SafeAreaWrapper } from '@/core/testing/safeArea';

import { LoginScreen } from './LoginScreen';
import { leaveTo } from '@/core/navigation/leaveTo';
import { returnTarget } from '@/core/navigation/returnTarget';
import { withFakeSession } from '@/core/testing/session';

jest.mock('expo-router', () => ({ router: { push: jest.fn(), replace: jest.fn() } }));
jest.mock('@/core/session', () => ({ useSession: jest.fn() }));
jest.mock('@/core/navigation/leaveTo', () => ({ leaveTo: jest.fn() }));

const user = { reference: 'USR-1', accountDeletionScheduledAt: null } as User;

function setup(login: SessionContextValue['login'], returnTo = returnTarget({ conversation: 'CNV-7K2P' })) {
  withFakeSession({ login });
  render(
    <SafeAreaWrapper>
      <LoginScreen returnTo={returnTo} />
    </SafeAreaWrapper>,
  );
}

function type(email: string, password: string) {
  fireEvent.changeText(screen.getByLabelText('E-mail'), email);
  fireEvent.changeText(screen.getByLabelText('Mot de passe'), password);
}

const submit = () =>
  screen.getAllByRole('button').find((b) => /Se connecter|Connexion en cours/.test(b.props.accessibilityLabel))!;

beforeEach(() => jest.clearAllMocks());

describe('LoginScreen', () => {
  it('sends one request for a double tap, with the trimmed e-mail, then goes back to the target, not to a copy over it', async () => {
    let finish!: (value: User) => void;
    const login = jest.fn(() => new Promise<User>((resolve) => (finish = resolve)));
    setup(login);
    type('  demo@vistrel.com ', 'demo2026');
    await act(async () => {
      fireEvent.press(submit());
      fireEvent.press(submit());
    });
    expect(login).toHaveBeenCalledTimes(1);
    expect(login).toHaveBeenCalledWith('demo@vistrel.com', 'demo2026');
    expect(screen.getByText('Connexion en cours…')).toBeTruthy();
    await act(async () => finish(user));
    expect(leaveTo).toHaveBeenCalledWith({
      pathname: '/conversations/[reference]',
      params: { reference: 'CNV-7K2P' },
    });
    expect(router.replace).not.toHaveBeenCalled();
  });

  it('sends nothing while a field fails its rule', async () => {
    const login = jest.fn();
    setup(login);
    type('demo@', '');
    await act(async () => fireEvent.press(submit()));
    expect(screen.getByText('Saisissez une adresse e-mail valide.')).toBeTruthy();
    expect(screen.getByText('Saisissez votre mot de passe.')).toBeTruthy();
    expect(login).not.toHaveBeenCalled();
  });

  it('puts a refusal’s field messages under the fields until the field is edited', async () => {
    const refusal = new ApiError(422, 'validation_failed', 'Vérifiez les champs.', { email: ['E-mail inconnu.'] });
    setup(jest.fn(() => Promise.reject(refusal)));
    type('demo@vistrel.com', 'x');
    await act(async () => fireEvent.press(submit()));
    expect(screen.getByText('E-mail inconnu.')).toBeTruthy();
    expect(screen.getByText('Vérifiez les champs.')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Mot de passe'), 'y');
    expect(screen.getByText('E-mail inconnu.')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('E-mail'), 'autre@vistrel.com');
    expect(screen.queryByText('E-mail inconnu.')).toBeNull();
  });

  it('leaves for the update gate on "app_update_required", without a notice', async () => {
    setup(jest.fn(() => Promise.reject(new ApiError(426, 'app_update_required', 'Mettez à jour.'))));
    type('demo@vistrel.com', 'x');
    await act(async () => fireEvent.press(submit()));
    expect(router.replace).toHaveBeenCalledWith('/mettre-a-jour');
    expect(screen.queryByText('Mettez à jour.')).toBeNull();
  });
});
