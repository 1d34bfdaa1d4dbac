import { act, fireEvent, render as renderRaw, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { Config, User } from '@/core/session/types';
import { SafeAreaWrapper } from '@/core/testing/safeArea';

import { Offline } from './Offline';
import { Update } from './Update';
import { withFakeSession } from '@/core/testing/session';

jest.mock('@/core/platform/browser', () => ({ openInAppBrowser: jest.fn(() => Promise.resolve()) }));
jest.mock('expo-router', () => ({ router: { push: jest.fn(), replace: jest.fn() } }));
jest.mock('@/core/session', () => ({ useSession: jest.fn() }));

const render = (element: ReactElement) => renderRaw(element, { wrapper: SafeAreaWrapper });

const button = (name: string) => screen.getByRole('button', { name });
const disabled = (name: string) => Boolean(button(name).props.accessibilityState?.disabled);

describe('Update', () => {
  it.each([
    ['signed out, no link', false, null, false, true],
    ['signed in, with a link', true, 'https://vistrel.com/app', true, false],
  ])('%s', (_name, authenticated, link, logoutShown, downloadDisabled) => {
    const config = link ? ({ links: { update: { android: link } } } as unknown as Config) : null;
    withFakeSession({ authenticated, config });
    render(<Update />);
    expect(screen.queryByRole('button', { name: 'Me déconnecter' }) !== null).toBe(logoutShown);
    expect(disabled('Télécharger la mise à jour')).toBe(downloadDisabled);
  });
});

describe('"Me déconnecter"', () => {
  const user = { reference: 'USR-1', accountDeletionScheduledAt: null } as User;

  it.each([['the update gate', () => <Update />]])('signs out from %s', async (_name, gate) => {
    const logout = jest.fn(() => Promise.resolve());
    withFakeSession({ authenticated: true, user, logout });
    render(gate());
    await act(async () => fireEvent.press(button('Me déconnecter')));
    expect(logout).toHaveBeenCalledTimes(1);
  });
});

describe('Offline', () => {
  it('shows "Chargement…" while the reload runs, then "Réessayer" whatever the outcome', async () => {
    let fail!: (reason: unknown) => void;
    const retry = jest.fn(() => new Promise<void>((_resolve, reject) => (fail = reject)));
    withFakeSession({ retry });
    render(<Offline />);
    fireEvent.press(button('Réessayer'));
    expect(disabled('Chargement…')).toBe(true);
    fireEvent.press(button('Chargement…'));
    expect(retry).toHaveBeenCalledTimes(1);
    await act(async () => fail(new Error('réseau')));
    expect(disabled('Réessayer')).toBe(false);
  });
});
