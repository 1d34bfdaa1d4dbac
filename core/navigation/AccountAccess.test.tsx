import { fireEvent, render as renderRaw, screen } from '@testing-library/react-native';
import { useState, type ReactElement } from 'react';
import { router } from 'expo-router';
import { Text } from 'react-native';

import type { User } from '@/core/session/types';
import { SafeAreaWrapper } from '@/core/testing/safeArea';

import { AccountAccess } from './AccountAccess';
import { leaveTo } from './leaveTo';
import { PrivateShopRoute } from './PrivateShopRoute';
import { type FakeSessionChange, withFakeSession } from '@/core/testing/session';

jest.mock('expo-router', () => ({ router: { push: jest.fn(), replace: jest.fn() } }));
jest.mock('@/core/session', () => ({ useSession: jest.fn() }));
jest.mock('@/core/navigation/leaveTo', () => ({ leaveTo: jest.fn() }));

const user = (reference: string): User =>
  ({ reference, email: 'demo@vistrel.com', accountDeletionScheduledAt: null }) as User;

function withSession(change: FakeSessionChange) {
  const reloadMe = jest.fn(() => Promise.resolve());
  withFakeSession({
    loading: false,
    authenticated: false,
    user: null,
    reloadMe,
    ...change,
  });
  return reloadMe;
}

const render = (element: ReactElement) =>
  renderRaw(element, {
    wrapper: SafeAreaWrapper,
  });

const content = <Text>Contenu protégé</Text>;

beforeEach(() => jest.clearAllMocks());

describe('AccountAccess', () => {
  it('waits while the session loads', () => {
    withSession({ loading: true });
    render(<AccountAccess>{content}</AccountAccess>);
    expect(screen.getByText('Mon compte')).toBeTruthy();
    expect(screen.getByText('Chargement…')).toBeTruthy();
    expect(screen.queryByText('Contenu protégé')).toBeNull();
  });

  it('signed out with return parameters: pushes the login screen with them', () => {
    withSession({});
    render(<AccountAccess loginParams={{ conversation: 'CNV-7K2P' }}>{content}</AccountAccess>);
    expect(screen.getByText('Connectez-vous pour accéder à votre compte.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Se connecter' }));
    expect(router.push).toHaveBeenCalledWith({ pathname: '/connexion', params: { conversation: 'CNV-7K2P' } });
    expect(leaveTo).not.toHaveBeenCalled();
  });

  it('signed out without return parameters: the login screen takes its place (over the tabs in a tab)', () => {
    withSession({});
    render(<AccountAccess>{content}</AccountAccess>);
    fireEvent.press(screen.getByRole('button', { name: 'Se connecter' }));
    expect(leaveTo).toHaveBeenCalledWith('/connexion');
    expect(router.push).not.toHaveBeenCalled();
  });

  it('signed in without a loaded user: offers to load the profile again', () => {
    const reloadMe = withSession({ authenticated: true });
    render(<AccountAccess>{content}</AccountAccess>);
    expect(screen.getByText('Votre profil n’a pas pu être chargé.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
    expect(reloadMe).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Contenu protégé')).toBeNull();
  });

  it('signed in with a user: shows its content', () => {
    withSession({ authenticated: true, user: user('USR-1') });
    render(<AccountAccess>{content}</AccountAccess>);
    expect(screen.getByText('Contenu protégé')).toBeTruthy();
    expect(screen.queryByText('Mon compte')).toBeNull();
  });
});

describe('PrivateShopRoute', () => {
  let builds = 0;
  function Counter() {
    const [built] = useState(() => ++builds);
    return <Text>{`construit ${built}`}</Text>;
  }

  it('builds the screen anew when another user signs in, not on a reload of the same one', () => {
    builds = 0;
    withSession({ authenticated: true, user: user('USR-1') });
    const view = render(<PrivateShopRoute screen={<Counter />} />);
    expect(screen.getByText('construit 1')).toBeTruthy();
    withSession({ authenticated: true, user: { ...user('USR-1'), favoritesCount: 3 } });
    view.rerender(<PrivateShopRoute screen={<Counter />} />);
    expect(screen.getByText('construit 1')).toBeTruthy();
    withSession({ authenticated: true, user: user('USR-2') });
    view.rerender(<PrivateShopRoute screen={<Counter />} />);
    expect(screen.getByText('construit 2')).toBeTruthy();
  });
});
