import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router, useLocalSearchParams } from 'expo-router';
import { Alert, type AlertButton } from 'react-native';

import { ApiError } from '@/core/api/errors';

import { setupScreen } from '../testing';
import { AlertEditorScreen } from './AlertEditorScreen';
import { AlertsScreen } from './AlertsScreen';

jest.mock('expo-router', () => ({
  router: { push: jest.fn(), replace: jest.fn(), dismissTo: jest.fn() },
  useLocalSearchParams: jest.fn(() => ({})),
}));
jest.mock('@/core/session', () => ({ useSession: jest.fn() }));

const ALERTS = '/me/search-alerts';
const NNBSP = '\u202F';
const alertOf = (reference: string, changes: object = {}) => ({
  reference,
  title: 'Canapé',
  description: null,
  minPrice: null,
  maxPrice: null,
  isActive: true,
  createdAt: '2026-10-05T10:00:00+00:00',
  ...changes,
});

let alert: jest.SpyInstance;
beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  jest.mocked(router.dismissTo).mockClear();
  jest.mocked(useLocalSearchParams).mockReturnValue({});
});
afterEach(() => alert.mockRestore());

/** The alerts kept by a fake server: what was written, and each write's refusal if any. */
function alertServer(stored: ReturnType<typeof alertOf>[] = []) {
  const writes: { path: string; method?: string; body: unknown }[] = [];
  let refusal: ApiError | null = null;
  const write = (path: string) => (body: unknown, method?: string) => {
    writes.push({ path, method, body });
    if (refusal) throw refusal;
    if (method === 'DELETE') stored = stored.filter((item) => `${ALERTS}/${item.reference}` !== path);
    if (method === 'PATCH')
      stored = stored.map((item) => (`${ALERTS}/${item.reference}` === path ? { ...item, ...(body as object) } : item));
    return { ...stored[0] };
  };
  const answers: Record<string, unknown> = {
    [ALERTS]: (body: unknown, method?: string) => (method === 'POST' ? write(ALERTS)(body, method) : { items: stored }),
  };
  for (const item of stored) answers[`${ALERTS}/${item.reference}`] = write(`${ALERTS}/${item.reference}`);
  return { answers, writes, refuse: (error: ApiError | null) => void (refusal = error) };
}

describe('AlertEditorScreen', () => {
  it('creates an alert from the search text, reading "12,5" and blanks, then goes to the list', async () => {
    jest.mocked(useLocalSearchParams).mockReturnValue({ q: 'canapé' });
    const server = alertServer();
    const { show, session } = setupScreen(server.answers, { authenticated: true });
    show(<AlertEditorScreen />);
    expect(screen.getByText('Créer une alerte')).toBeTruthy();
    expect(screen.getByLabelText('Titre recherché').props.value).toBe('canapé');
    fireEvent.changeText(screen.getByLabelText('Prix minimum'), '12,5');
    fireEvent.changeText(screen.getByLabelText('Prix maximum'), '   ');
    fireEvent.press(screen.getByLabelText('Enregistrer l’alerte'));
    await waitFor(() => expect(router.dismissTo).toHaveBeenCalledWith('/alertes'));
    expect(server.writes).toEqual([
      {
        path: ALERTS,
        method: 'POST',
        body: { title: 'canapé', description: null, minPrice: 12.5, maxPrice: null, isActive: true },
      },
    ]);
    expect(session.reloadMe).toHaveBeenCalled();
  });

  it('stops an unreadable price before sending, and shows the server’s refusal with what was typed kept', async () => {
    const server = alertServer([alertOf('ALT-1', { description: 'Trois places', minPrice: 5000, maxPrice: 65000 })]);
    jest.mocked(useLocalSearchParams).mockReturnValue({ reference: 'ALT-1' });
    setupScreen(server.answers, { authenticated: true }).show(<AlertEditorScreen />);
    expect((await screen.findByLabelText('Prix minimum')).props.value).toBe('5000');
    expect(screen.getByText('Modifier l’alerte')).toBeTruthy();

    for (const text of ['1 000', '1.000,5']) {
      fireEvent.changeText(screen.getByLabelText('Prix minimum'), text);
      fireEvent.press(screen.getByLabelText('Enregistrer l’alerte'));
      expect(await screen.findByText('Saisissez un prix valide.')).toBeTruthy();
    }
    expect(server.writes).toEqual([]);

    // A minimum above the maximum is the server's to refuse.
    server.refuse(
      new ApiError(422, 'validation_failed', 'Données invalides.', { maxPrice: ['Vérifiez les limites de prix.'] }),
    );
    fireEvent.changeText(screen.getByLabelText('Prix minimum'), '90000');
    fireEvent.press(screen.getByLabelText('Enregistrer l’alerte'));
    expect(await screen.findByText('Vérifiez les limites de prix.')).toBeTruthy();
    expect(server.writes).toHaveLength(1);
    expect(server.writes[0]).toMatchObject({
      method: 'PATCH',
      body: { minPrice: 90000, maxPrice: 65000, description: 'Trois places' },
    });
    expect(screen.getByLabelText('Prix minimum').props.value).toBe('90000');
    expect(screen.getByLabelText('Description').props.value).toBe('Trois places');
    expect(router.dismissTo).not.toHaveBeenCalled();
  });

  it('says so once the list has loaded without the alert', async () => {
    jest.mocked(useLocalSearchParams).mockReturnValue({ reference: 'ALT-absente' });
    setupScreen(alertServer([alertOf('ALT-1')]).answers, { authenticated: true }).show(<AlertEditorScreen />);
    expect(await screen.findByText('Cette alerte n’existe pas.')).toBeTruthy();
    expect(screen.queryByLabelText('Enregistrer l’alerte')).toBeNull();
  });
});

describe('AlertsScreen', () => {
  it('shows each alert’s line, turns an inactive one on without reloading the account, and deletes after asking', async () => {
    const server = alertServer([
      alertOf('ALT-1', { title: 'Canapé', description: 'Trois places', minPrice: 5000, maxPrice: 65000 }),
      alertOf('ALT-2', { title: 'Robe', isActive: false, minPrice: 0 }),
    ]);
    const { show, session } = setupScreen(server.answers, { authenticated: true });
    show(<AlertsScreen />);
    expect(await screen.findByText(`Trois places · dès 5${NNBSP}000 FCFA · moins de 65${NNBSP}000 FCFA`)).toBeTruthy();
    expect(screen.getByText('dès 0 FCFA')).toBeTruthy();
    const robe = screen.getByLabelText('Activer l’alerte Robe');
    expect(robe.props.value).toBe(false);

    fireEvent(robe, 'valueChange', true);
    await waitFor(() => expect(screen.getByLabelText('Activer l’alerte Robe').props.value).toBe(true));
    expect(server.writes).toEqual([{ path: `${ALERTS}/ALT-2`, method: 'PATCH', body: { isActive: true } }]);
    expect(session.reloadMe).not.toHaveBeenCalled();

    fireEvent.press(screen.getByLabelText('Supprimer Canapé'));
    expect(alert).toHaveBeenLastCalledWith('Supprimer cette alerte ?', 'Canapé', expect.any(Array));
    const buttons = alert.mock.calls.at(-1)[2] as AlertButton[];
    await act(async () => buttons.find((button) => button.text === 'Supprimer')!.onPress!());
    await waitFor(() => expect(server.writes).toHaveLength(2));
    await waitFor(() => expect(screen.queryByText('Canapé')).toBeNull());
    expect(session.reloadMe).toHaveBeenCalledTimes(1);
  });

  it('keeps the switch where the server has it when the change fails', async () => {
    const server = alertServer([alertOf('ALT-1')]);
    server.refuse(new ApiError(0, 'network_error', 'Pas de connexion au serveur. Réessayez.'));
    setupScreen(server.answers, { authenticated: true }).show(<AlertsScreen />);
    fireEvent(await screen.findByLabelText('Activer l’alerte Canapé'), 'valueChange', false);
    expect(await screen.findByText('Pas de connexion au serveur. Réessayez.')).toBeTruthy();
    expect(screen.getByLabelText('Activer l’alerte Canapé').props.value).toBe(true);
  });
});
