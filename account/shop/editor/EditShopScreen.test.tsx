import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { ApiError } from '@/core/api/errors';
import { SafeAreaWrapper } from '@/core/testing/safeArea';
import { withFakeSession } from '@/core/testing/session';

import type { ShopForm, ShopFormField } from '../api';
import { callsTo, scriptedRequest, testShop, type Script } from '../testing';
import { EditShopScreen } from './EditShopScreen';
import { devicePictures } from './pictures';

jest.mock('expo-router', () => ({
  router: { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => true },
}));
jest.mock('@/core/session', () => ({ useSession: jest.fn() }));
jest.mock('./pictures', () => ({
  devicePictures: {
    pick: jest.fn(),
    pending: jest.fn(),
    prepare: jest.fn(),
    body: jest.fn(),
    discard: jest.fn(),
    discardPicked: jest.fn(),
  },
}));

const field = (
  name: string,
  label: string,
  type: ShopFormField['type'],
  extra: Partial<ShopFormField> = {},
): ShopFormField => ({
  name,
  label,
  type,
  maxLength: null,
  help: null,
  required: false,
  readOnly: false,
  choices: [],
  ...extra,
});

const FORM: ShopForm = {
  schemaVersion: '1',
  fields: [
    field('shopName', 'Nom affiché de la boutique', 'text'),
    field('shopUsername', 'Pseudo de boutique', 'text'),
    field('shopDescription', 'Courte présentation', 'textarea', { help: 'Quelques lignes.' }),
    field('shopLocation', 'Ville', 'text', { readOnly: true }),
    field('shopAccentColor', 'Couleur d’accent', 'choice', { choices: [{ value: 'vert', label: 'Vert' }] }),
    field('shopEnabled', 'Rendre ma boutique publique', 'boolean'),
  ],
  media: {},
  rules: {},
};

/** The pause after which the editor has asked for its data, and every answer has been taken. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

function show(script: Script) {
  const request = scriptedRequest(script);
  withFakeSession({ client: { request }, authenticated: true, user: { reference: 'USR-ME' } });
  const view = render(<EditShopScreen />, { wrapper: SafeAreaWrapper });
  return { request, view };
}

/** A server of one shop: GET answers it, PATCH answers the queued outcomes (a success by default) and raises the revision. */
function server(shop = testShop(), outcomes: unknown[] = []) {
  let current = shop;
  return (path: string, body: unknown, method: string) => {
    if (path === '/me/shop/form') return FORM;
    if (path === '/me/shop' && method === 'GET') return { shop: current };
    if (path === '/me/shop' && method === 'PATCH') {
      const outcome = outcomes.shift();
      if (outcome instanceof Error) throw outcome;
      current = {
        ...current,
        revision: current.revision + 1,
        values: (body as { values: typeof current.values }).values,
      };
      return { reference: current.reference, revision: current.revision };
    }
    if (path === '/me/shop/logo' || path === '/me/shop/banner') {
      const outcome = outcomes.shift();
      if (outcome instanceof Error) throw outcome;
      current = {
        ...current,
        revision: current.revision + 1,
        [path.endsWith('logo') ? 'logoUrl' : 'bannerUrl']: 'https://img.test/new.jpg',
      };
      return { reference: current.reference, revision: current.revision };
    }
    throw new Error(`absent : ${method} ${path}`);
  };
}

const input = (label: string) => screen.getByLabelText(label);
const press = async (name: string) => {
  await act(async () => fireEvent.press(screen.getByRole('button', { name })));
  await settle();
};
const keyOf = (call: unknown[]) => (call[3] as Record<string, string>)['Idempotency-Key'];

let alert: jest.SpyInstance;
beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  alert.mockClear();
  jest.mocked(devicePictures.pick).mockReset();
  jest.mocked(devicePictures.prepare).mockReset();
  jest.mocked(devicePictures.body).mockReset();
  jest.mocked(devicePictures.discard).mockReset().mockResolvedValue(undefined);
  jest.mocked(devicePictures.discardPicked).mockReset().mockResolvedValue(undefined);
  jest.mocked(devicePictures.pending).mockReset().mockResolvedValue(null);
});

describe('EditShopScreen saving', () => {
  it.each([
    ['@awa-wax', 'awa-wax', 'awa-wax'],
    ['@', '', null],
    ['awa@wax', 'awa@wax', 'awa@wax'],
  ])('takes %j typed in the pseudo as the pseudo %j', async (typed, shown, sent) => {
    const { request } = show(server());
    await settle();
    fireEvent.changeText(input('Pseudo de boutique'), typed);
    expect(input('Pseudo de boutique')).toHaveProp('value', shown);
    await press('Enregistrer');
    const [save] = callsTo(request, 'PATCH', '/me/shop');
    expect((save[1] as { values: Record<string, unknown> }).values.shopUsername).toBe(sent);
  });

  it('sends every value with the revision, a key kept while the values stay, and null for a cleared text', async () => {
    const lost = new ApiError(0, 'network', 'Pas de réponse du serveur.');
    const { request } = show(server(testShop(), [lost, lost]));
    await settle();
    expect(input('Ville')).toHaveProp('editable', false);

    fireEvent.changeText(input('Courte présentation'), '');
    await press('Enregistrer');
    expect(screen.getByText('Pas de réponse du serveur.')).toBeOnTheScreen();
    await press('Enregistrer');
    fireEvent.changeText(input('Nom affiché de la boutique'), 'Chez Awa et filles');
    await press('Enregistrer');

    const saves = callsTo(request, 'PATCH', '/me/shop');
    expect(saves).toHaveLength(3);
    expect(saves[0][1]).toEqual({
      schemaVersion: '1',
      values: {
        shopName: 'Chez Awa',
        shopUsername: 'chez-awa',
        shopLocation: 'Cotonou',
        shopDescription: null,
        shopEnabled: true,
      },
    });
    expect(saves[0][3]).toMatchObject({ 'If-Match': '"4"' });
    expect(keyOf(saves[1])).toBe(keyOf(saves[0]));
    expect(keyOf(saves[2])).not.toBe(keyOf(saves[1]));
    expect(screen.getByText('Boutique enregistrée.')).toBeOnTheScreen();

    // The reload after the save brings the new revision for the next one.
    fireEvent.changeText(input('Ville'), 'Porto-Novo');
    fireEvent.press(screen.getByRole('button', { name: 'Vert' }));
    expect(screen.queryByText('Boutique enregistrée.')).toBeNull();
    await press('Enregistrer');
    const last = callsTo(request, 'PATCH', '/me/shop')[3];
    expect(last[3]).toMatchObject({ 'If-Match': '"5"' });
    expect((last[1] as { values: Record<string, unknown> }).values).toMatchObject({
      shopAccentColor: 'vert',
      shopLocation: 'Cotonou',
    });
  });

  it('shows a stale save’s conflict without losing what was typed, and reloads the server’s shop on demand', async () => {
    const stale = new ApiError(409, 'resource_conflict', 'La boutique a changé. Rechargez-la.');
    const { request } = show(server(testShop(), [stale]));
    await settle();
    fireEvent.changeText(input('Courte présentation'), 'Pagnes, wax et bazin.');
    await press('Enregistrer');

    expect(screen.getByText('La boutique a changé. Rechargez-la.')).toBeOnTheScreen();
    expect(input('Courte présentation')).toHaveProp('value', 'Pagnes, wax et bazin.');
    expect(screen.getByRole('button', { name: 'Enregistrer' })).toBeEnabled();

    await press('Recharger le formulaire');
    expect(input('Courte présentation')).toHaveProp('value', 'Pagnes et wax.');
    expect(screen.queryByText('La boutique a changé. Rechargez-la.')).toBeNull();
    fireEvent.changeText(input('Courte présentation'), 'Pagnes, wax et bazin.');
    await press('Enregistrer');
    const saves = callsTo(request, 'PATCH', '/me/shop');
    expect(keyOf(saves[1])).not.toBe(keyOf(saves[0]));
  });

  it('shows field errors under their field', async () => {
    const refused = new ApiError(422, 'validation_failed', 'Vérifiez ce champ.', {
      shopUsername: ['Attendez sept jours.'],
    });
    show(server(testShop(), [refused]));
    await settle();
    await press('Enregistrer');
    expect(screen.getByText('Vérifiez ce champ.')).toBeOnTheScreen();
    expect(screen.getByText('Attendez sept jours.')).toBeOnTheScreen();
  });

  it.each([
    [
      'the description only, badge at stake',
      false,
      { identityChangeRevokesBadge: true, unpublishRevokesBadge: true },
      'Courte présentation',
      'Autre texte',
    ],
    ['the name, badge at stake', true, { identityChangeRevokesBadge: true }, 'Nom affiché de la boutique', 'Awa'],
    [
      'the pseudo, a pending request at stake',
      true,
      { identityChangeCancelsPending: true },
      'Pseudo de boutique',
      'awa',
    ],
    ['the name, nothing at stake', false, {}, 'Nom affiché de la boutique', 'Awa'],
  ])('changing %s asks first: %s', async (_case, asks, identityEffects, label, text) => {
    const { request } = show(server(testShop({ verified: true, identityEffects })));
    await settle();
    fireEvent.changeText(input(label), text);
    await press('Enregistrer');
    expect(alert).toHaveBeenCalledTimes(asks ? 1 : 0);
    expect(callsTo(request, 'PATCH', '/me/shop')).toHaveLength(asks ? 0 : 1);
  });

  it('asks before unpublishing when it costs the badge, and saves on "Enregistrer"', async () => {
    const { request } = show(server(testShop({ verified: true, identityEffects: { unpublishRevokesBadge: true } })));
    await settle();
    fireEvent(input('Rendre ma boutique publique'), 'valueChange', false);
    await press('Enregistrer');
    const [title, message, buttons] = alert.mock.calls[0];
    expect([title, message]).toEqual([
      'Confirmer la modification',
      'Ce changement retire le badge Vérifiée et annule une éventuelle demande en cours.',
    ]);
    await act(async () => buttons.find((b: { text: string }) => b.text === 'Enregistrer').onPress());
    await settle();
    expect(callsTo(request, 'PATCH', '/me/shop')[0][1]).toMatchObject({ values: { shopEnabled: false } });
  });
});

describe('EditShopScreen pictures', () => {
  const picked = { uri: 'file:///picked.png', width: 3000, height: 2000 };

  it('sends a pending logo again with its key and revision, whichever button is pressed, then keeps the unsaved edits', async () => {
    const form = () => new FormData();
    jest.mocked(devicePictures.pick).mockResolvedValue(picked);
    jest.mocked(devicePictures.prepare).mockResolvedValue('file:///prepared.jpg');
    jest.mocked(devicePictures.body).mockImplementation(async () => form());
    const refused = new ApiError(500, 'server_error', 'Le serveur est indisponible.');
    const { request } = show(server(testShop(), [refused]));
    await settle();
    fireEvent.changeText(input('Courte présentation'), 'Pas encore enregistré.');

    await press('Remplacer le logo');
    expect(screen.getByText('Le serveur est indisponible.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Enregistrer' })).toBeDisabled();

    await press('Remplacer la bannière');
    expect(devicePictures.pick).toHaveBeenCalledTimes(1);
    expect(devicePictures.pick).toHaveBeenCalledWith('logo');
    // Prepared, the picker's copy has served.
    expect(devicePictures.discardPicked).toHaveBeenCalledWith('file:///picked.png');
    const [first, second] = request.mock.calls.filter(([path]) => String(path).startsWith('/me/shop/logo'));
    expect(keyOf(second)).toBe(keyOf(first));
    expect(second[3]).toMatchObject({ 'If-Match': '"4"' });
    expect(request.mock.calls.some(([path]) => path === '/me/shop/banner')).toBe(false);
    expect((second[1] as FormData).get('schemaVersion')).toBe('1');
    expect(devicePictures.discard).toHaveBeenCalledWith('file:///prepared.jpg');
    expect(screen.queryByRole('button', { name: 'Réessayer l’envoi' })).toBeNull();
    expect(input('Courte présentation')).toHaveProp('value', 'Pas encore enregistré.');

    // The next save carries the revision that the upload's reload brought.
    await press('Enregistrer');
    expect(callsTo(request, 'PATCH', '/me/shop')[0][3]).toMatchObject({ 'If-Match': '"5"' });
  });

  it('opens nothing more after a cancelled pick, and deletes a pending picture when the screen is left', async () => {
    jest.mocked(devicePictures.pick).mockResolvedValueOnce(null).mockResolvedValueOnce(picked);
    jest.mocked(devicePictures.prepare).mockResolvedValue('file:///prepared.jpg');
    jest.mocked(devicePictures.body).mockRejectedValue(new Error("La photo n'a pas pu être lue. Réessayez."));
    const { request, view } = show(server());
    await settle();
    await press('Remplacer la bannière');
    expect(devicePictures.prepare).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Remplacer la bannière' })).toBeEnabled();

    await press('Remplacer la bannière');
    expect(screen.getByText("La photo n'a pas pu être lue. Réessayez.")).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Réessayer l’envoi' })).toBeOnTheScreen();
    expect(request.mock.calls.some(([path]) => path === '/me/shop/banner')).toBe(false);

    view.unmount();
    expect(devicePictures.discard).toHaveBeenCalledWith('file:///prepared.jpg');
  });

  it('deletes the picker’s copy of a file that cannot be prepared, and shows why', async () => {
    jest.mocked(devicePictures.pick).mockResolvedValue(picked);
    jest.mocked(devicePictures.prepare).mockRejectedValue(new Error('Ce fichier n’est pas une image lisible.'));
    const { request } = show(server());
    await settle();
    await press('Remplacer le logo');
    expect(screen.getByText('Ce fichier n’est pas une image lisible.')).toBeOnTheScreen();
    expect(devicePictures.discardPicked).toHaveBeenCalledWith('file:///picked.png');
    expect(screen.queryByRole('button', { name: 'Réessayer l’envoi' })).toBeNull();
    expect(request.mock.calls.some(([path]) => path === '/me/shop/logo')).toBe(false);
  });

  it('sends a banner picked while the system had destroyed the app once the shop is loaded', async () => {
    jest.mocked(devicePictures.pending).mockImplementation(async (kind) => (kind === 'banner' ? picked : null));
    jest.mocked(devicePictures.prepare).mockResolvedValue('file:///prepared.jpg');
    jest.mocked(devicePictures.body).mockImplementation(async () => new FormData());
    const { request } = show(server());
    await settle();
    await settle();
    expect(devicePictures.pick).not.toHaveBeenCalled();
    expect(devicePictures.prepare).toHaveBeenCalledWith(picked);
    expect(callsTo(request, 'POST', '/me/shop/banner')).toHaveLength(1);
    expect(devicePictures.discard).toHaveBeenCalledWith('file:///prepared.jpg');
    expect(devicePictures.discardPicked).toHaveBeenCalledWith('file:///picked.png');
    expect(jest.mocked(devicePictures.pending).mock.calls).toEqual([['logo'], ['banner']]);
  });

  it('abandons a refused picture: the file is deleted and the server’s values come back', async () => {
    jest.mocked(devicePictures.pick).mockResolvedValue(picked);
    jest.mocked(devicePictures.prepare).mockResolvedValue('file:///prepared.jpg');
    jest.mocked(devicePictures.body).mockImplementation(async () => new FormData());
    const stale = new ApiError(409, 'resource_conflict', 'La boutique a changé. Rechargez-la.');
    show(server(testShop(), [stale]));
    await settle();
    fireEvent.changeText(input('Courte présentation'), 'Pas encore enregistré.');
    await press('Remplacer la bannière');
    expect(screen.getByRole('button', { name: 'Recharger le formulaire' })).toBeDisabled();

    await press('Abandonner cet envoi et recharger');
    expect(devicePictures.discard).toHaveBeenCalledWith('file:///prepared.jpg');
    expect(screen.queryByRole('button', { name: 'Réessayer l’envoi' })).toBeNull();
    expect(screen.queryByText('La boutique a changé. Rechargez-la.')).toBeNull();
    expect(input('Courte présentation')).toHaveProp('value', 'Pagnes et wax.');
    expect(screen.getByRole('button', { name: 'Enregistrer' })).toBeEnabled();
  });
});
