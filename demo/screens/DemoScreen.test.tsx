import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import type { User } from '@/core/session/types';
import { SafeAreaWrapper } from '@/core/testing/safeArea';
import { withFakeSession } from '@/core/testing/session';
import { signedInDemoClient } from '@/demo/server/testing';

import { DemoScreen } from './DemoScreen';

let mockDemo = true;
jest.mock('@/core/platform/browser', () => ({ openInAppBrowser: jest.fn(() => Promise.resolve()) }));
const mockDispatch = jest.fn();
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), replace: jest.fn() },
  useNavigation: () => ({ dispatch: mockDispatch }),
}));
jest.mock('@/core/session', () => ({
  useSession: jest.fn(),
  get MOCK() {
    return mockDemo;
  },
}));

const show = (name?: string) =>
  render(
    <SafeAreaWrapper>
      <DemoScreen screen={name} />
    </SafeAreaWrapper>,
  );

beforeEach(() => {
  mockDemo = true;
  jest.mocked(router.push).mockClear();
  mockDispatch.mockClear();
});

describe('with the demonstration switch off', () => {
  it.each([undefined, 'update', 'offline', 'deletion', 'loading'])('screen %s shows only the notice', (name) => {
    mockDemo = false;
    withFakeSession({ authenticated: true, user: { reference: 'USR-1', accountDeletionScheduledAt: null } });
    show(name);
    expect(screen.getByText('Le mode démonstration est désactivé.')).toBeOnTheScreen();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});

describe('the index', () => {
  it.each([undefined, 'autre'])('is shown for the screen %s, its buttons pushing their targets', (name) => {
    withFakeSession();
    show(name);
    expect(screen.getByText('Prévisualisez les états de l’application sans modifier votre session.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Changer le mot de passe' }));
    fireEvent.press(screen.getByRole('button', { name: 'Suppression programmée' }));
    expect(jest.mocked(router.push).mock.calls).toEqual([['/changer-mot-de-passe']]);
    // A preview is this route again, pushed onto the root stack with its parameter.
    expect(mockDispatch).toHaveBeenCalledWith({
      type: 'PUSH',
      payload: { name: 'demonstration', params: { screen: 'deletion' } },
    });
  });
});

describe('the previews', () => {
  it('shows the gates themselves', () => {
    withFakeSession({ authenticated: true, user: { reference: 'USR-1' } });
    show('update');
    expect(screen.getByText('Une nouvelle version de Vistrel est nécessaire pour continuer.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Me déconnecter' })).toBeOnTheScreen();
    show('offline');
    expect(screen.getByRole('button', { name: 'Réessayer' })).toBeOnTheScreen();
  });

  it('the deletion preview without a scheduled deletion shows the backend’s refusal and no date', async () => {
    const { client } = await signedInDemoClient();
    const user = await client.request<User>('/me');
    const session = withFakeSession({ authenticated: true, client, user });
    show('deletion');
    expect(screen.getByText('La suppression de votre compte est programmée.')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Annuler la suppression' })));
    expect(await screen.findByText('Aucune suppression n’est programmée.')).toBeOnTheScreen();
    expect(session.reloadMe).not.toHaveBeenCalled();
  });

  it('the waiting state loads nothing', () => {
    const session = withFakeSession();
    show('loading');
    expect(screen.getByRole('header', { name: 'Ouverture de Vistrel…' })).toBeOnTheScreen();
    expect(screen.getByLabelText('Chargement')).toBeOnTheScreen();
    expect(session.retry).not.toHaveBeenCalled();
    expect(session.reloadMe).not.toHaveBeenCalled();
    expect(session.client.request).not.toHaveBeenCalled();
  });
});
