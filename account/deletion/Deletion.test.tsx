import { act, fireEvent, render as renderRaw, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { ApiError } from '@/core/api/errors';
import type { User } from '@/core/session/types';
import { SafeAreaWrapper } from '@/core/testing/safeArea';

import { Deletion } from './Deletion';
import { deletionLine } from './deletionLine';
import { withFakeSession } from '@/core/testing/session';

jest.mock('@/core/platform/browser', () => ({ openInAppBrowser: jest.fn(() => Promise.resolve()) }));
jest.mock('expo-router', () => ({ router: { push: jest.fn(), replace: jest.fn() } }));
jest.mock('@/core/session', () => ({ useSession: jest.fn() }));

const render = (element: ReactElement) => renderRaw(element, { wrapper: SafeAreaWrapper });

const button = (name: string) => screen.getByRole('button', { name });
const disabled = (name: string) => Boolean(button(name).props.accessibilityState?.disabled);

describe('Deletion', () => {
  it('signs out with "Me déconnecter"', async () => {
    const logout = jest.fn(() => Promise.resolve());
    withFakeSession({
      authenticated: true,
      user: { reference: 'USR-1', accountDeletionScheduledAt: null } as User,
      logout,
    });
    render(<Deletion />);
    await act(async () => fireEvent.press(button('Me déconnecter')));
    expect(logout).toHaveBeenCalledTimes(1);
  });

  const user = { reference: 'USR-1', accountDeletionScheduledAt: '2026-03-01T10:00:00' } as User;

  it('cancels with DELETE "/me/deletion", then reloads the profile without a notice', async () => {
    const request = jest.fn(() => Promise.resolve(user));
    const reloadMe = jest.fn(() => Promise.resolve());
    withFakeSession({ client: { request }, user, reloadMe });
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
    withFakeSession({
      client: { request: jest.fn(() => Promise.reject(refusal)) },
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
