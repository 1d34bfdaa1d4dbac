import { act, fireEvent, render as renderRaw, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { useSession } from '@/core/session';
import { ApiError } from '@/core/api/errors';
import type { Config, SessionContextValue, User } from '@/core/session/types';
import { SafeAreaWrapper } from '@/core/testing/safeArea';

import { Deletion } from './Deletion';
import { Offline } from './Offline';
import { deletionLine } from './deletionLine';
import { Update } from './Update';

jest.mock('@/core/platform/browser', () => ({ openInAppBrowser: jest.fn(() => Promise.resolve()) }));
jest.mock('expo-router', () => ({ router: { push: jest.fn(), replace: jest.fn() } }));
jest.mock('@/core/session', () => ({ useSession: jest.fn() }));

const render = (element: ReactElement) =>
  renderRaw(<SafeAreaWrapper>{element}</SafeAreaWrapper>);

function withSession(change: Partial<SessionContextValue>) {
  jest.mocked(useSession).mockReturnValue({
    authenticated: false,
    config: null,
    retry: jest.fn(() => Promise.resolve()),
    logout: jest.fn(() => Promise.resolve()),
    ...change,
  } as SessionContextValue);
}

const button = (name: string) => screen.getByRole('button', { name });
const disabled = (name: string) => Boolean(button(name).props.accessibilityState?.disabled);

describe('Update', () => {
  it.each([
    ['signed out, no link', false, null, false, true],
    ['signed in, with a link', true, 'https://vistrel.com/app', true, false],
  ])('%s', (_name, authenticated, link, logoutShown, downloadDisabled) => {
    const config = link ? ({ links: { update: { android: link } } } as unknown as Config) : null;
    withSession({ authenticated, config });
    render(<Update />);
    expect(screen.queryByRole('button', { name: 'Me déconnecter' }) !== null).toBe(logoutShown);
    expect(disabled('Télécharger la mise à jour')).toBe(downloadDisabled);
  });
});

describe('"Me déconnecter"', () => {
  const user = { reference: 'USR-1', accountDeletionScheduledAt: null } as User;

  it.each([
    ['the update gate', () => <Update />],
    ['the scheduled-deletion gate', () => <Deletion />],
  ])('signs out from %s', async (_name, gate) => {
    const logout = jest.fn(() => Promise.resolve());
    withSession({ authenticated: true, user, logout });
    render(gate());
    await act(async () => fireEvent.press(button('Me déconnecter')));
    expect(logout).toHaveBeenCalledTimes(1);
  });
});

describe('Offline', () => {
  it('shows "Chargement…" while the reload runs, then "Réessayer" whatever the outcome', async () => {
    let fail!: (reason: unknown) => void;
    const retry = jest.fn(() => new Promise<void>((_resolve, reject) => (fail = reject)));
    withSession({ retry });
    render(<Offline />);
    fireEvent.press(button('Réessayer'));
    expect(disabled('Chargement…')).toBe(true);
    fireEvent.press(button('Chargement…'));
    expect(retry).toHaveBeenCalledTimes(1);
    await act(async () => fail(new Error('réseau')));
    expect(disabled('Réessayer')).toBe(false);
  });
});

describe('Deletion', () => {
  const user = { reference: 'USR-1', accountDeletionScheduledAt: '2026-03-01T10:00:00' } as User;

  it('cancels with DELETE "/me/deletion", then reloads the profile without a notice', async () => {
    const request = jest.fn(() => Promise.resolve(user));
    const reloadMe = jest.fn(() => Promise.resolve());
    withSession({ client: { request } as unknown as SessionContextValue['client'], user, reloadMe });
    render(<Deletion />);
    expect(screen.getByText('La suppression de votre compte est programmée le 01/03/2026.')).toBeOnTheScreen();
    await act(async () => fireEvent.press(button('Annuler la suppression')));
    expect(request).toHaveBeenCalledWith('/me/deletion', undefined, 'DELETE');
    expect(reloadMe).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('shows a refusal as a danger notice and does not reload', async () => {
    const refusal = new ApiError(422, 'validation_failed', 'Refusé.', {
      form: ['Aucune suppression n’est programmée.'],
    });
    const reloadMe = jest.fn(() => Promise.resolve());
    withSession({
      client: { request: jest.fn(() => Promise.reject(refusal)) } as unknown as SessionContextValue['client'],
      user,
      reloadMe,
    });
    render(<Deletion />);
    await act(async () => fireEvent.press(button('Annuler la suppression')));
    expect(screen.getByRole('alert')).toHaveTextContent('Aucune suppression n’est programmée.');
    expect(reloadMe).not.toHaveBeenCalled();
    expect(disabled('Annuler la suppression')).toBe(false);
  });
});

describe('deletionLine', () => {
  it.each([
    [null, 'La suppression de votre compte est programmée.'],
    ['2026-03-01T10:00:00', 'La suppression de votre compte est programmée le 01/03/2026.'],
    ['pas une date', 'La suppression de votre compte est programmée.'],
  ])('%s', (scheduledAt, expected) => {
    expect(deletionLine(scheduledAt)).toBe(expected);
  });
});
