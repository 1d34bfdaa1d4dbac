import { act, fireEvent, render as renderRaw, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { ApiError } from '@/core/api/errors';
import { SafeAreaWrapper } from '@/core/testing/safeArea';
import { withFakeSession } from '@/core/testing/session';

import { RequestDeletionScreen } from './RequestDeletionScreen';

jest.mock('@/core/session', () => ({ useSession: jest.fn() }));
jest.mock('expo-router', () => ({ router: { replace: jest.fn() } }));

function show(request: jest.Mock, clearSession = jest.fn(() => Promise.resolve())) {
  const client = { request, clearSession };
  const session = withFakeSession({ authenticated: true, user: { reference: 'USR-1' }, client });
  renderRaw(
    <SafeAreaWrapper>
      <RequestDeletionScreen />
    </SafeAreaWrapper>,
  );
  return { session, clearSession };
}

const button = () => screen.getByRole('button', { name: 'Programmer la suppression' });
const confirm = () =>
  fireEvent(screen.getByLabelText('J’ai compris et je confirme la suppression'), 'valueChange', true);
const submit = () => act(async () => fireEvent.press(button()));

describe('RequestDeletionScreen', () => {
  it('stays disabled until the switch is on, then sends the password, even empty', async () => {
    const request = jest.fn(() => Promise.resolve({ accountDeletionScheduledAt: '2026-01-09T12:00:00' }));
    show(request);
    fireEvent.changeText(screen.getByLabelText('Mot de passe'), 'secret');
    expect(button()).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText('Mot de passe'), '');
    confirm();
    await submit();
    expect(request).toHaveBeenCalledWith('/me/deletion', { password: '', confirm: true }, 'POST');
  });

  it('shows the date the server answered and ends the session without signing out on the server', async () => {
    const request = jest.fn(() => Promise.resolve({ accountDeletionScheduledAt: '2026-01-09T12:00:00' }));
    const { session, clearSession } = show(request);
    confirm();
    await submit();
    expect(
      screen.getByText(/^Votre compte sera supprimé le 09\/01\/2026\. Il est masqué dès maintenant\./),
    ).toBeOnTheScreen();
    expect(clearSession).toHaveBeenCalledTimes(1);
    expect(session.logout).not.toHaveBeenCalled();
    expect(request).toHaveBeenCalledTimes(1);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Me reconnecter' })));
    expect(router.replace).toHaveBeenCalledWith('/connexion');
  });

  it('keeps the request view and the session after a wrong password', async () => {
    const refusal = new ApiError(422, 'validation_failed', 'Données invalides.', {
      password: ['Mot de passe incorrect.'],
    });
    const { clearSession } = show(jest.fn(() => Promise.reject(refusal)));
    fireEvent.changeText(screen.getByLabelText('Mot de passe'), 'faux');
    confirm();
    await submit();
    expect(screen.getByRole('alert')).toHaveTextContent('Mot de passe incorrect.');
    expect(screen.getByLabelText('Mot de passe').props.value).toBe('faux');
    expect(clearSession).not.toHaveBeenCalled();
  });

  it('shows the confirmation with the failure when the session cannot be ended', async () => {
    const request = jest.fn(() => Promise.resolve({ accountDeletionScheduledAt: '2026-01-09T12:00:00' }));
    show(
      request,
      jest.fn(() => Promise.reject(new Error('Le stockage sécurisé de l’appareil est inaccessible.'))),
    );
    confirm();
    await submit();
    expect(screen.getByRole('button', { name: 'Me reconnecter' })).toBeOnTheScreen();
    expect(screen.getByRole('alert')).toHaveTextContent('Le stockage sécurisé de l’appareil est inaccessible.');
  });
});
