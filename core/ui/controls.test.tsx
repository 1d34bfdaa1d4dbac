import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Alert, StyleSheet } from 'react-native';

import { AlertHost } from './AlertHost';
import { showAlert as showWebAlert } from './alert.web';
import { categoryIcon } from './categoryIcons';
import { categoryLetters } from './CategoryShortcut';
import { ListRow } from './ListRow';
import { requireLogin } from './requireLogin';
import { spacing } from './theme';

jest.mock('expo-router', () => ({ router: { push: jest.fn(), replace: jest.fn() } }));

type Buttons = Parameters<typeof Alert.alert>[2];

// The Android alert (the linter resolves './alert' to its web twin).
const { showAlert } = jest.requireActual<typeof import('./alert')>('./alert');

describe('requireLogin', () => {
  let alert: jest.SpyInstance;
  beforeEach(() => {
    jest.mocked(router.push).mockClear();
    alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  });
  afterEach(() => alert.mockRestore());

  const buttons = (): NonNullable<Buttons> => alert.mock.calls[0][2];

  it('asks to sign in with the default message; "Annuler" changes nothing', () => {
    requireLogin();
    expect(alert).toHaveBeenCalledWith(
      'Connexion nécessaire',
      'Connectez-vous pour retrouver vos favoris.',
      expect.any(Array),
    );
    const cancel = buttons().find((b) => b.text === 'Annuler');
    expect(cancel?.style).toBe('cancel');
    cancel?.onPress?.();
    expect(router.push).not.toHaveBeenCalled();
  });

  it('opens the login screen without a return target from "Se connecter"', () => {
    requireLogin('Connectez-vous pour suivre cette boutique.');
    expect(alert.mock.calls[0][1]).toBe('Connectez-vous pour suivre cette boutique.');
    buttons()
      .find((b) => b.text === 'Se connecter')
      ?.onPress?.();
    expect(router.push).toHaveBeenCalledWith('/connexion');
  });
});

describe('the system alert', () => {
  it('leaves a choice of more than three buttons to AlertHost, so none is dropped', () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const chosen = jest.fn();
    render(<AlertHost />);
    const choices = ['Annuler', 'Placer en principale', 'Déplacer à gauche', 'Déplacer à droite', 'Supprimer'];
    act(() =>
      showAlert(
        'Photo de l’annonce',
        'La première photo est la photo principale.',
        choices.map((text) => ({ text, onPress: chosen })),
      ),
    );
    expect(alert).not.toHaveBeenCalled();
    for (const text of choices) expect(screen.getByRole('button', { name: text })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Déplacer à droite' }));
    expect(chosen).toHaveBeenCalledTimes(1);

    act(() => showAlert('Conserver le brouillon', undefined, [{ text: 'Continuer la saisie' }, { text: 'Quitter' }]));
    expect(alert).toHaveBeenCalledWith('Conserver le brouillon', undefined, expect.any(Array));
    alert.mockRestore();
  });
});

describe('the web alert', () => {
  it('is drawn in the page by AlertHost, one at a time, and runs the pressed button', () => {
    const first = jest.fn();
    const second = jest.fn();
    render(<AlertHost />);
    act(() => {
      showWebAlert('Connexion nécessaire', 'Connectez-vous.', [
        { text: 'Annuler', style: 'cancel' },
        { text: 'Se connecter', onPress: first },
      ]);
      showWebAlert('Lien indisponible', undefined, [{ text: 'OK', onPress: second }]);
    });
    expect(screen.getByText('Connectez-vous.')).toBeOnTheScreen();
    expect(screen.queryByText('Lien indisponible')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Se connecter' }));
    expect(first).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Connectez-vous.')).toBeNull();
    expect(screen.getByText('Lien indisponible')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(second).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Lien indisponible')).toBeNull();
  });

  it('falls back to the browser confirm box when no host is mounted', () => {
    const confirm = jest.fn(() => false);
    (globalThis as unknown as { window: { confirm: unknown } }).window.confirm = confirm;
    const accept = jest.fn();
    const cancel = jest.fn();
    showWebAlert('Connexion nécessaire', 'Connectez-vous.', [
      { text: 'Annuler', style: 'cancel', onPress: cancel },
      { text: 'Se connecter', onPress: accept },
    ]);
    expect(confirm).toHaveBeenCalledWith('Connexion nécessaire\n\nConnectez-vous.');
    expect(cancel).toHaveBeenCalled();
    expect(accept).not.toHaveBeenCalled();
  });
});

describe('category tiles', () => {
  it.each([
    ['VEHICULE', 'Véhicules', 'car-side', 'VÉH'],
    ['INCONNU', 'Électroménager', undefined, 'ÉLE'],
    ['', 'éducation', undefined, 'ÉDU'],
    ['constructor', 'Jo', undefined, 'JO'],
  ])('code %p with label %p: icon %p, letters %p', (code, label, icon, letters) => {
    expect(categoryIcon(code)).toBe(icon);
    expect(categoryLetters(label)).toBe(letters);
  });
});

describe('ListRow', () => {
  it.each([
    [0, true],
    [3, true],
    [undefined, false],
  ])('with count %p shows the pill: %p', (count, shown) => {
    render(<ListRow title="Mes annonces" count={count} onPress={() => {}} />);
    expect(screen.queryByTestId('list-row-count') !== null).toBe(shown);
    if (shown) expect(screen.getByText(String(count))).toBeOnTheScreen();
  });

  it('keeps a title that wraps clear of its top and bottom edges', () => {
    render(<ListRow title="Conditions générales d’utilisation" onPress={() => {}} />);
    const row = StyleSheet.flatten(screen.getByRole('button').props.style);
    expect(row.paddingTop ?? row.paddingVertical ?? row.padding ?? 0).toBeGreaterThanOrEqual(spacing.small);
    expect(row.paddingBottom ?? row.paddingVertical ?? row.padding ?? 0).toBeGreaterThanOrEqual(spacing.small);
  });

  it('ignores presses while disabled', () => {
    const onPress = jest.fn();
    render(<ListRow title="Supprimer" disabled onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Supprimer' }));
    expect(onPress).not.toHaveBeenCalled();
  });
});
