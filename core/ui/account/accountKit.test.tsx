import { Feather } from '@/core/ui/iconSets';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import type { ReactElement } from 'react';

import { leaveTo } from '@/core/navigation/leaveTo';
import { SafeAreaWrapper } from '@/core/testing/safeArea';
import { dark, light } from '../theme';
import { AccountCheckbox } from './AccountCheckbox';
import { AccountField } from './AccountField';
import { AccountHeader } from './AccountHeader';
import { AccountLayout } from './AccountLayout';

const mockScheme: { value: 'light' | 'dark' | null } = { value: null };
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  default: () => mockScheme.value,
}));
jest.mock('expo-router', () => ({ router: { replace: jest.fn(), push: jest.fn() } }));
jest.mock('@/core/navigation/leaveTo', () => ({ leaveTo: jest.fn() }));

const renderPage = (ui: ReactElement) => render(<SafeAreaWrapper>{ui}</SafeAreaWrapper>);

beforeEach(() => {
  mockScheme.value = null;
  jest.mocked(router.replace).mockClear();
  jest.mocked(leaveTo).mockClear();
});

describe('AccountField', () => {
  it('shows a taken name with a thicker danger border, an "x" and its hint in danger', () => {
    render(
      <AccountField
        label="Nom d’utilisateur"
        value="ama"
        onChange={() => {}}
        prefix="@"
        status="taken"
        hint="Déjà pris"
      />,
    );
    const input = screen.getByLabelText('Nom d’utilisateur');
    expect(input.props.autoCapitalize).toBe('none');
    expect(input.props.autoCorrect).toBe(false);
    expect(screen.getByTestId('account-field-box')).toHaveStyle({ borderWidth: 1.5, borderColor: light.danger });
    expect(screen.UNSAFE_getAllByType(Feather).map((icon) => icon.props.name)).toEqual(['x']);
    expect(screen.getByText('Déjà pris')).toHaveStyle({ color: light.danger });
  });

  it('starts masked and the eye button shows then hides the password', () => {
    const onChange = jest.fn();
    render(<AccountField label="Mot de passe" value="secret" onChange={onChange} secret />);
    const input = screen.getByLabelText('Mot de passe');
    expect(input.props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Afficher le mot de passe' }));
    expect(screen.getByLabelText('Mot de passe').props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Masquer le mot de passe' }));
    expect(screen.getByLabelText('Mot de passe').props.secureTextEntry).toBe(true);
    fireEvent.changeText(input, 'nouveau');
    expect(onChange).toHaveBeenCalledWith('nouveau');
  });
});

describe('AccountCheckbox', () => {
  it('is announced with its state and passes the opposite value', () => {
    const onChange = jest.fn();
    render(<AccountCheckbox label="J’accepte les conditions" value onChange={onChange} />);
    const box = screen.getByRole('checkbox', { name: 'J’accepte les conditions' });
    expect(box).toBeChecked();
    fireEvent.press(box);
    expect(onChange).toHaveBeenCalledWith(false);
  });
});

describe('AccountHeader', () => {
  it('leaves for the account tab, the one beneath if any, without its own back action', () => {
    render(<AccountHeader title="Mes favoris" count={0} />);
    expect(screen.getByRole('header')).toHaveTextContent('Mes favoris · 0');
    fireEvent.press(screen.getByRole('button', { name: 'Retour' }));
    expect(leaveTo).toHaveBeenCalledWith('/(tabs)/compte');
    expect(router.replace).not.toHaveBeenCalled();
  });

  it('calls its own back action when given one', () => {
    const onBack = jest.fn();
    render(<AccountHeader branded onBack={onBack} />);
    fireEvent.press(screen.getByRole('button', { name: 'Fermer' }));
    expect(onBack).toHaveBeenCalled();
    expect(leaveTo).not.toHaveBeenCalled();
  });
});

describe('AccountLayout', () => {
  it.each([
    ['light', light.subtle],
    ['dark', dark.background],
  ] as const)('a muted page in the %s palette draws on %s', (scheme, fill) => {
    mockScheme.value = scheme;
    renderPage(<AccountLayout title="Profil" muted />);
    expect(screen.getByTestId('account-layout-scroll')).toHaveStyle({ backgroundColor: fill });
  });

  it('shows the notice and the footer, and closes the notice', () => {
    const onDismiss = jest.fn();
    renderPage(
      <AccountLayout
        title="Profil"
        notice={{ type: 'danger', text: 'Ligne 1\nLigne 2' }}
        onDismissNotice={onDismiss}
        footer={<AccountField label="Ville" value="" onChange={() => {}} />}
      />,
    );
    expect(screen.getByRole('alert')).toHaveTextContent('Ligne 1\nLigne 2');
    expect(screen.getByLabelText('Ville')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Fermer la notification' }));
    expect(onDismiss).toHaveBeenCalled();
  });
});
