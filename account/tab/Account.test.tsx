import { act, fireEvent, render as renderRaw, screen, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Alert } from 'react-native';

import { openInAppBrowser } from '@/core/platform/browser';
import { disableNotifications, enableNotifications } from '@/core/push/notifications';
import type { User } from '@/core/session/types';
import { hasPendingAdChanges } from '@/core/storage';
import { deferred } from '@/core/testing/deferred';
import { SafeAreaWrapper } from '@/core/testing/safeArea';
import { type FakeSessionChange, withFakeSession } from '@/core/testing/session';

import { Account } from './Account';

let mockDemo = false;
jest.mock('@/core/session', () => ({
  useSession: jest.fn(),
  get MOCK() {
    return mockDemo;
  },
}));
jest.mock('expo-router', () => ({ router: { push: jest.fn() }, useIsFocused: () => true }));
jest.mock('@/core/platform/browser', () => ({ openInAppBrowser: jest.fn(() => Promise.resolve()) }));
jest.mock('@/core/push/notifications', () => ({
  enableNotifications: jest.fn(() => Promise.resolve()),
  disableNotifications: jest.fn(() => Promise.reject(new Error('ignored'))),
}));
jest.mock('@/core/storage', () => ({ hasPendingAdChanges: jest.fn(() => false) }));

type Buttons = NonNullable<Parameters<typeof Alert.alert>[2]>;

const user: Partial<User> = {
  reference: 'USR-1',
  firstname: 'Awa',
  lastname: 'Koné',
  username: 'awa',
  email: 'awa@exemple.bj',
  profileImageUrl: null,
  shop: null,
  favoritesCount: 0,
  searchAlertsCount: 3,
};
const links = {
  terms: 'https://vistrel.test/cgu',
  charter: 'https://vistrel.test/charte',
  privacy: 'https://vistrel.test/confidentialite',
  contact: 'https://vistrel.test/contact',
};

const counts = (total: number) => jest.fn(() => Promise.resolve({ counts: {}, total }));

async function show(change: FakeSessionChange) {
  const session = withFakeSession(change);
  renderRaw(
    <SafeAreaWrapper>
      <Account />
    </SafeAreaWrapper>,
  );
  await act(async () => undefined);
  return session;
}

const row = (name: string) => screen.getByRole('button', { name });
const pill = (name: string) => within(row(name)).queryByTestId('list-row-count');
const press = (name: string) => act(async () => fireEvent.press(row(name)));

const ACCOUNT_ROWS: [string, string][] = [
  ['Mes annonces', '/mes-annonces'],
  ['Mes favoris', '/favoris'],
  ['Mes alertes de recherche', '/alertes'],
  ['Ma boutique', '/ma-boutique'],
  ['Statistiques', '/ma-boutique/statistiques'],
  ['Boutiques suivies', '/boutiques-suivies'],
  ['Notifications', '/notifications'],
];
const SIGNED_IN_ROWS = [
  'Activer les notifications',
  'Désactiver les notifications',
  'Me déconnecter',
  'Supprimer mon compte',
];

beforeEach(() => {
  mockDemo = false;
  jest.mocked(router.push).mockClear();
  jest.mocked(hasPendingAdChanges).mockReturnValue(false);
});

describe('Account signed out', () => {
  it('offers sign-in, sends every personal row to the login screen and hides the account rows', async () => {
    await show({ config: { links } as never });
    expect(screen.getByText('Connectez-vous pour retrouver votre compte.')).toBeOnTheScreen();
    await press('Se connecter');
    await press('Créer un compte');
    await press('Mot de passe oublié');
    expect(jest.mocked(router.push).mock.calls.map(([to]) => to)).toEqual([
      '/connexion',
      '/inscription',
      '/mot-de-passe-oublie',
    ]);
    jest.mocked(router.push).mockClear();
    for (const [title] of ACCOUNT_ROWS) {
      expect(pill(title)).toBeNull();
      await press(title);
    }
    expect(jest.mocked(router.push).mock.calls).toEqual(ACCOUNT_ROWS.map(() => ['/connexion']));
    for (const title of SIGNED_IN_ROWS) expect(screen.queryByRole('button', { name: title })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Écrans de démonstration' })).toBeNull();
  });

  it('keeps the web rows disabled until a configuration is known', async () => {
    await show({ config: null });
    await press('Nous contacter');
    expect(row('Nous contacter')).toBeDisabled();
    expect(openInAppBrowser).not.toHaveBeenCalled();
  });
});

describe('Account signed in', () => {
  it('shows the profile, the counters and opens each row’s screen', async () => {
    const request = counts(4);
    await show({ authenticated: true, user, client: { request }, config: { links } as never });
    expect(request).toHaveBeenCalledWith('/me/ads/counts', undefined, 'GET');
    expect(screen.getByText('Awa Koné')).toBeOnTheScreen();
    expect(screen.getByText('awa@exemple.bj')).toBeOnTheScreen();
    expect(screen.getByText('A')).toBeOnTheScreen();
    expect(pill('Mes annonces')).toHaveTextContent('4');
    expect(pill('Mes favoris')).toHaveTextContent('0');
    expect(pill('Mes alertes de recherche')).toHaveTextContent('3');
    for (const [title] of ACCOUNT_ROWS) await press(title);
    await press('Modifier');
    await press('Supprimer mon compte');
    expect(jest.mocked(router.push).mock.calls.map(([to]) => to)).toEqual([
      ...ACCOUNT_ROWS.map(([, to]) => to),
      '/modifier-profil',
      '/supprimer-compte',
    ]);
    await press('Charte de bonne conduite');
    expect(openInAppBrowser).toHaveBeenCalledWith(links.charter);
    await press('Activer les notifications');
    await press('Désactiver les notifications');
    expect(enableNotifications).toHaveBeenCalledTimes(1);
    expect(disableNotifications).toHaveBeenCalledTimes(1);
  });

  it.each<[string, Partial<User>, string, string | null]>([
    ['the pseudo without names', { firstname: '', lastname: '' }, 'awa', null],
    ['the first name alone, its accent kept in capitals', { firstname: 'élodie', lastname: '' }, 'élodie', 'É'],
    [
      'a verified shop without a name',
      { shop: { name: null, verified: true } },
      'Awa Koné',
      'Ma boutique · Boutique vérifiée',
    ],
  ])('shows %s', async (_, change, name, extra) => {
    await show({ authenticated: true, user: { ...user, ...change }, client: { request: counts(0) } });
    expect(screen.getByText(name)).toBeOnTheScreen();
    if (extra) expect(screen.getByText(extra)).toBeOnTheScreen();
  });

  it('without a loaded profile offers "Réessayer" and still opens every row’s screen', async () => {
    const session = await show({ authenticated: true, user: null, client: { request: counts(2) } });
    expect(screen.getByText('Votre session est conservée. Le profil n’a pas pu être chargé.')).toBeOnTheScreen();
    await press('Réessayer');
    expect(session.retry).toHaveBeenCalledTimes(1);
    await press('Mes favoris');
    expect(router.push).toHaveBeenCalledWith('/favoris');
    expect(pill('Mes favoris')).toBeNull();
  });

  it('warns before signing out when drafts are unsent; "Annuler" keeps the session', async () => {
    jest.mocked(hasPendingAdChanges).mockReturnValue(true);
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const session = await show({ authenticated: true, user, client: { request: counts(0) } });
    await press('Me déconnecter');
    expect(hasPendingAdChanges).toHaveBeenCalledWith('USR-1');
    expect(alert).toHaveBeenCalledWith(
      'Brouillons non synchronisés',
      expect.stringContaining('La déconnexion effacera'),
      expect.any(Array),
    );
    const buttons = alert.mock.calls[0][2] as Buttons;
    expect(buttons.map((b) => [b.text, b.style])).toEqual([
      ['Annuler', 'cancel'],
      ['Me déconnecter', 'destructive'],
    ]);
    expect(session.logout).not.toHaveBeenCalled();
    await act(async () => buttons[1].onPress?.());
    expect(session.logout).toHaveBeenCalledTimes(1);
    alert.mockRestore();
  });

  it('signs out once while a sign-out runs, the row reading "Déconnexion…"', async () => {
    const pending = deferred();
    const logout = jest.fn(() => pending.promise);
    await show({ authenticated: true, user, client: { request: counts(0) }, logout });
    await press('Me déconnecter');
    expect(row('Déconnexion…')).toBeDisabled();
    fireEvent.press(row('Déconnexion…'));
    expect(logout).toHaveBeenCalledTimes(1);
    await act(async () => pending.resolve());
    expect(row('Me déconnecter')).toBeEnabled();
  });

  it('shows "Écrans de démonstration" with the demonstration switch on', async () => {
    mockDemo = true;
    await show({});
    await press('Écrans de démonstration');
    expect(router.push).toHaveBeenCalledWith('/demonstration');
  });
});
