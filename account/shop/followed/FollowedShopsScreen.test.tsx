import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { ApiError } from '@/core/api/errors';
import { resetFocus } from '@/core/testing/focus';
import { SafeAreaWrapper } from '@/core/testing/safeArea';
import { withFakeSession } from '@/core/testing/session';

import type { FollowState } from '../api';
import { scriptedRequest, type Script } from '../testing';
import { FollowedShopsScreen } from './FollowedShopsScreen';

jest.mock('expo-router', () => ({
  router: { push: jest.fn(), replace: jest.fn() },
  useFocusEffect: (effect: () => void) => jest.requireActual('@/core/testing/focus').useTestFocusEffect(effect),
}));
jest.mock('@/core/session', () => ({ useSession: jest.fn() }));

function follow(reference: string, change: Partial<FollowState> = {}): FollowState {
  return {
    reference,
    following: true,
    available: true,
    shop: {
      name: `Boutique ${reference}`,
      username: reference.toLowerCase(),
      location: 'Lomé',
      logoUrl: null,
      webUrl: '',
    },
    preferences: { inApp: true, email: false },
    revision: 3,
    ...change,
  };
}

const page = (items: FollowState[], number = 1, pages = 1) => ({
  items,
  page: number,
  pages,
  limit: 20,
  total: items.length,
});

function show(script: Script, emailVerified = true) {
  const request = scriptedRequest(script);
  withFakeSession({ client: { request }, authenticated: true, user: { reference: 'USR-ME', emailVerified } });
  render(<FollowedShopsScreen />, { wrapper: SafeAreaWrapper });
  return request;
}

const settle = () => act(async () => undefined);
const keyOf = (call: unknown[]) => (call[3] as Record<string, string>)['Idempotency-Key'];

let alert: jest.SpyInstance;
beforeEach(() => {
  resetFocus();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  alert.mockClear();
});

describe('FollowedShopsScreen', () => {
  it('turns e-mails on with the in-app choice unchanged, keeping the key after a lost answer', async () => {
    const outcomes: unknown[] = [new ApiError(0, 'network', 'Pas de réponse du serveur.')];
    let current = follow('USR-A');
    const request = show((path, body, method) => {
      if (method === 'PATCH') {
        const outcome = outcomes.shift();
        if (outcome) throw outcome;
        current = { ...current, preferences: body as FollowState['preferences'], revision: 4 };
        return current;
      }
      return page([current]);
    }, false);
    await settle();
    expect(screen.getByText('@usr-a · Lomé')).toBeOnTheScreen();

    await act(async () => fireEvent(screen.getByLabelText('E-mails de Boutique USR-A'), 'valueChange', true));
    expect(screen.getByText('Pas de réponse du serveur.')).toBeOnTheScreen();
    expect(screen.getByLabelText('E-mails de Boutique USR-A')).toHaveProp('value', false);
    await act(async () => fireEvent(screen.getByLabelText('E-mails de Boutique USR-A'), 'valueChange', true));

    const writes = request.mock.calls.filter(([, , method]) => method === 'PATCH');
    expect(writes[0][0]).toBe('/me/followed-shops/USR-A/preferences');
    expect(writes[0][1]).toEqual({ inApp: true, email: true });
    expect(writes[0][3]).toMatchObject({ 'If-Match': '"3"' });
    expect(keyOf(writes[1])).toBe(keyOf(writes[0]));
    expect(screen.getByLabelText('E-mails de Boutique USR-A')).toHaveProp('value', true);
    expect(screen.getByText('Confirmez votre e-mail pour recevoir ces nouveautés.')).toBeOnTheScreen();

    // The same wish on the new revision is another change, with another key.
    await act(async () => fireEvent(screen.getByLabelText('Notifications de Boutique USR-A'), 'valueChange', false));
    const third = request.mock.calls.filter(([, , method]) => method === 'PATCH')[2];
    expect(third[1]).toEqual({ inApp: false, email: true });
    expect(keyOf(third)).not.toBe(keyOf(writes[0]));
  });

  it('unfollows an unavailable shop after asking, and starts over from page 1', async () => {
    let follows = [follow('USR-GONE', { shop: null, available: false })];
    const request = show((path, _body, method) => {
      if (method === 'DELETE') {
        follows = [];
        return undefined;
      }
      return page(follows);
    });
    await settle();
    expect(screen.getByText('Boutique indisponible')).toBeOnTheScreen();
    expect(screen.getByText('BO')).toBeOnTheScreen();
    expect(screen.getByText('Vous pouvez toujours retirer ce suivi.')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Voir la boutique' })).toBeNull();
    expect(screen.getByLabelText('Notifications de la boutique')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Ne plus suivre' }));
    const [title, message, buttons] = alert.mock.calls[0];
    expect([title, message]).toEqual(['Ne plus suivre cette boutique ?', 'Ses notifications seront retirées.']);
    await act(async () => buttons.find((b: { text: string }) => b.text === 'Ne plus suivre').onPress());

    const removal = request.mock.calls.find(([, , method]) => method === 'DELETE');
    expect(removal?.[0]).toBe('/me/followed-shops/USR-GONE');
    expect(keyOf(removal!)).toEqual(expect.any(String));
    expect(screen.getByText('Vous ne suivez pas encore de boutique.')).toBeOnTheScreen();
  });

  it('appends later pages, hides "Afficher la suite" on the last, and keeps the cards after a failed load', async () => {
    const pages: Record<string, unknown> = {
      '/me/followed-shops?page=1': page([follow('USR-A')], 1, 3),
      '/me/followed-shops?page=2': page([follow('USR-B')], 2, 3),
      '/me/followed-shops?page=3': new ApiError(500, 'server_error', 'Le serveur est indisponible.'),
    };
    show((path) => {
      const answer = pages[path];
      if (answer instanceof Error) throw answer;
      return answer;
    });
    await settle();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Afficher la suite' })));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Afficher la suite' })));
    expect(screen.getByText('Le serveur est indisponible.')).toBeOnTheScreen();
    expect(screen.getByText('Boutique USR-B')).toBeOnTheScreen();

    pages['/me/followed-shops?page=3'] = page([follow('USR-C')], 3, 3);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Afficher la suite' })));
    expect(screen.getByText('Boutique USR-C')).toBeOnTheScreen();
    expect(screen.getByText('Boutique USR-A')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Afficher la suite' })).toBeNull();
    expect(screen.queryByText('Le serveur est indisponible.')).toBeNull();
  });
});
