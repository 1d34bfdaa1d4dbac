import { act, fireEvent, render as renderRaw, screen } from '@testing-library/react-native';

import { ApiError } from '@/core/api/errors';
import { SafeAreaWrapper } from '@/core/testing/safeArea';
import { withFakeSession } from '@/core/testing/session';
import { testTokenPair } from '@/core/testing/tokens';

import { PasswordScreen } from './PasswordScreen';

jest.mock('@/core/session', () => ({ useSession: jest.fn() }));

const FIELDS = ['Mot de passe actuel', 'Nouveau mot de passe', 'Confirmer le mot de passe'];

function show(request: jest.Mock) {
  const session = withFakeSession({ authenticated: true, user: { reference: 'USR-1' }, client: { request } });
  renderRaw(
    <SafeAreaWrapper>
      <PasswordScreen />
    </SafeAreaWrapper>,
  );
  FIELDS.forEach((label, index) =>
    fireEvent.changeText(screen.getByLabelText(label), ['ancien', ' nouveau', 'autre'][index]),
  );
  return session;
}

const save = () =>
  act(async () => fireEvent.press(screen.getByRole('button', { name: 'Enregistrer le mot de passe' })));
const values = () => FIELDS.map((label) => screen.getByLabelText(label).props.value);

describe('PasswordScreen', () => {
  it('sends the three texts as typed, hands the new session over and empties the fields', async () => {
    const response = { ...testTokenPair('new'), user: { reference: 'USR-1' } };
    const request = jest.fn(() => Promise.resolve(response));
    const session = show(request);
    await save();
    expect(request).toHaveBeenCalledWith(
      '/me/password',
      { currentPassword: 'ancien', password: ' nouveau', passwordConfirmation: 'autre' },
      'POST',
    );
    expect(session.acceptSession).toHaveBeenCalledWith(response);
    expect(values()).toEqual(['', '', '']);
    expect(screen.getByText('Votre mot de passe a été modifié.')).toBeOnTheScreen();
  });

  it('keeps the texts and the session after a refusal', async () => {
    const refusal = new ApiError(422, 'validation_failed', 'Le mot de passe actuel est incorrect.');
    const session = show(jest.fn(() => Promise.reject(refusal)));
    await save();
    expect(screen.getByRole('alert')).toHaveTextContent('Le mot de passe actuel est incorrect.');
    expect(values()).toEqual(['ancien', ' nouveau', 'autre']);
    expect(session.acceptSession).not.toHaveBeenCalled();
  });

  it('reveals only the field whose eye is pressed', () => {
    show(jest.fn());
    fireEvent.press(screen.getAllByRole('button', { name: 'Afficher le mot de passe' })[1]);
    expect(FIELDS.map((label) => screen.getByLabelText(label).props.secureTextEntry)).toEqual([true, false, true]);
  });
});
