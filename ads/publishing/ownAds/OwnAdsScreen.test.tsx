import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import { type OwnAd, ownAdsApi } from '@/ads/publishing/api';
import type { ApiClient } from '@/core/api/client';
import { ApiError } from '@/core/api/errors';
import { clearAdCache } from '@/core/storage';
import { SafeAreaWrapper } from '@/core/testing/safeArea';
import { withFakeSession } from '@/core/testing/session';
import { signedInDemoClient } from '@/demo/server/testing';

import { OwnAdsScreen } from './OwnAdsScreen';

let mockParams: Record<string, string> = {};
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), replace: jest.fn() },
  useIsFocused: () => true,
  useLocalSearchParams: () => mockParams,
}));
jest.mock('@/core/session', () => ({ useSession: jest.fn() }));

const OFFLINE = new ApiError(0, 'network_error', 'Pas de connexion au serveur. Réessayez.');

/** The demo backend signed in as its user; `down` makes every request fail as without network. */
async function demo() {
  const { client, auth } = await signedInDemoClient();
  let down = false;
  const request = jest.fn((...args: Parameters<ApiClient['request']>) =>
    down ? Promise.reject(OFFLINE) : client.request(...args),
  );
  return { client, user: auth.user, request, setDown: (value: boolean) => (down = value) };
}

function show(session: Parameters<typeof withFakeSession>[0]) {
  withFakeSession({ authenticated: true, ...session });
  return render(<OwnAdsScreen />, { wrapper: SafeAreaWrapper });
}

let alert: jest.SpyInstance;
const lastAlert = () => alert.mock.calls[alert.mock.calls.length - 1] as [string, string, AlertButton[]];
function pressInAlert(text: string) {
  const button = lastAlert()[2].find((b) => b.text === text);
  act(() => button?.onPress?.());
}

beforeEach(() => {
  clearAdCache();
  mockParams = {};
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(() => alert.mockRestore());

describe('the demo user’s ads', () => {
  it('shows the status tabs with their counts and the ads of the selected status', async () => {
    const { request, user } = await demo();
    show({ client: { request }, user });

    await screen.findByText('iPhone 13 128 Go en très bon état');
    expect(screen.getByRole('tab', { name: 'Publiées 1', selected: true })).toBeTruthy();
    for (const tab of ['En attente 1', 'Brouillons 1', 'Expirées 1', 'Rejetées 1']) {
      expect(screen.getByRole('tab', { name: tab, selected: false })).toBeTruthy();
    }
    expect(screen.getByText(' · 5')).toBeTruthy();
    expect(screen.getByText('● Publiées')).toBeTruthy();
    expect(screen.getByText('142 vues · 8 contacts')).toBeTruthy();
    expect(screen.getByText('Modifier l’annonce · Actions ›')).toBeTruthy();

    fireEvent.press(screen.getByRole('tab', { name: 'Rejetées 1' }));
    await screen.findByText('Peinture blanche mate, pot de 10 L');
    expect(screen.getByText('Le titre et la description doivent décrire précisément l’article vendu.')).toBeTruthy();
    expect(screen.queryByText('iPhone 13 128 Go en très bon état')).toBeNull();
  });

  it('gives each status tab its own status’s count, whichever tab is selected', async () => {
    const counts = { active: 3, en_attente: 1, brouillon: 4, expiree: 0, rejetee: 12 };
    const request = jest.fn(async (path: string) =>
      path.startsWith('/me/ads?') ? { items: [], page: 1, pages: 1, limit: 20, total: 0, counts } : {},
    );
    const { user } = await demo();
    show({ client: { request }, user });
    const tabs = ['Publiées 3', 'En attente 1', 'Brouillons 4', 'Expirées 0', 'Rejetées 12'];
    for (const [selected, name] of [
      [0, 'Publiées 3'],
      [2, 'Brouillons 4'],
      [4, 'Rejetées 12'],
    ] as const) {
      fireEvent.press(await screen.findByRole('tab', { name }));
      await screen.findByRole('tab', { name, selected: true });
      tabs.forEach((tab, index) => {
        expect(screen.getByRole('tab', { name: tab, selected: index === selected })).toBeTruthy();
      });
    }
  });

  it('pins the published ad at the head of the shop, then unpins it', async () => {
    const { request, user } = await demo();
    show({ client: { request }, user });
    fireEvent.press(await screen.findByRole('button', { name: 'iPhone 13 128 Go en très bon état' }));
    fireEvent.press(screen.getByRole('button', { name: 'Épingler en tête de ma boutique' }));
    expect(await screen.findByText('Annonce épinglée en tête de votre boutique.')).toBeTruthy();
    expect(screen.getByText('Épinglée')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'iPhone 13 128 Go en très bon état' }));
    fireEvent.press(screen.getByRole('button', { name: 'Désépingler' }));
    expect(await screen.findByText('Annonce désépinglée.')).toBeTruthy();
    expect(screen.queryByText('Épinglée')).toBeNull();
  });

  it('opens on the pending ads after a submission, with its notice', async () => {
    const { request, user } = await demo();
    mockParams = { sent: '1' };
    show({ client: { request }, user });
    await screen.findByText('Cours particuliers de mathématiques');
    expect(screen.getByRole('tab', { name: 'En attente 1', selected: true })).toBeTruthy();
    expect(screen.getByText('Votre annonce a été envoyée à la validation.')).toBeTruthy();
  });

  it('asks before deleting, and a refused deletion keeps the ad with the server’s message', async () => {
    const { client, request, user } = await demo();
    mockParams = { saved: '1' };
    show({ client: { request }, user });
    expect(await screen.findByText('Brouillon enregistré. Vous pourrez le reprendre ici.')).toBeTruthy();
    fireEvent.press(await screen.findByRole('button', { name: 'Mon brouillon' }));
    expect(screen.getByRole('button', { name: 'Reprendre le brouillon' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Voir l’annonce' })).toBeNull();

    // The draft changes elsewhere after the list was read: the server refuses the listed revision.
    const api = ownAdsApi(client);
    const draft = (await api.list('brouillon')).items[0] as OwnAd;
    await api.save(draft, { title: 'Mon brouillon repris' }, '7d1c0b7e-9d3a-4c55-8e21-0a1b2c3d4e5f');

    fireEvent.press(screen.getByRole('button', { name: 'Supprimer définitivement' }));
    expect(lastAlert().slice(0, 2)).toEqual([
      'Supprimer l’annonce',
      'Supprimer définitivement cette annonce et ses statistiques ?',
    ]);
    expect(request.mock.calls.some(([, , method]) => method === 'DELETE')).toBe(false);

    pressInAlert('Supprimer');
    const refusal = 'Cette annonce a changé sur un autre appareil ou sur le site.';
    await waitFor(() => expect(lastAlert().slice(0, 2)).toEqual(['Suppression non confirmée', refusal]));
    expect(screen.getByText(refusal)).toBeTruthy();
    expect(screen.getByText('Mon brouillon')).toBeTruthy();
  });

  it('offline: says the list comes from the phone and holds back pinning and deletion', async () => {
    const { request, user, setDown } = await demo();
    const view = show({ client: { request }, user });
    await screen.findByText('iPhone 13 128 Go en très bon état');
    view.unmount();

    setDown(true);
    show({ client: { request }, user, offline: true });
    expect(await screen.findByText('Pas de connexion au serveur. Réessayez.')).toBeTruthy();
    expect(screen.getByText('Dernières annonces enregistrées sur ce téléphone.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'iPhone 13 128 Go en très bon état' }));
    for (const name of ['Épingler en tête de ma boutique', 'Supprimer définitivement']) {
      expect(screen.getByRole('button', { name })).toBeDisabled();
    }

    fireEvent.press(screen.getByRole('button', { name: 'Annuler' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Expirées 1' }));
    expect(await screen.findByRole('button', { name: 'Réessayer' })).toBeTruthy();
  });

  it('shows nothing of the previous user’s copy to another user', async () => {
    const { request, user, setDown } = await demo();
    const view = show({ client: { request }, user });
    await screen.findByText('iPhone 13 128 Go en très bon état');

    setDown(true);
    withFakeSession({ authenticated: true, client: { request }, user: { ...user, reference: 'USR-AUTRE0000001' } });
    view.rerender(<OwnAdsScreen />);
    expect(await screen.findByRole('button', { name: 'Réessayer' })).toBeTruthy();
    expect(screen.queryByText('iPhone 13 128 Go en très bon état')).toBeNull();
    expect(screen.getByRole('tab', { name: 'Publiées 0' })).toBeTruthy();
  });
});
