import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, StyleSheet } from 'react-native';

import { ApiError } from '@/core/api/errors';
import { encodeJpeg } from '@/core/platform/imageEncode';
import { cameraAllowed, pendingImage, pickImage } from '@/core/platform/imagePicker';
import { deleteImageFile, deletePickedImage } from '@/core/platform/imageFile';
import { identityConsent, identityDocuments, identityFields } from '@/demo/data/trust';

import type { IdentityForm, IdentityRequest, IdentityState } from '../api';
import { fakeRequest, keysSent, renderTrust } from '../testing';
import { IdentityScreen } from './IdentityScreen';

jest.mock('@/core/session', () => ({ useSession: jest.fn() }));
jest.mock('expo-router', () => ({
  router: { back: jest.fn(), replace: jest.fn(), push: jest.fn(), canGoBack: jest.fn(() => true) },
}));
jest.mock('@/core/platform/imagePicker', () => ({
  cameraAllowed: jest.fn(async () => true),
  pickImage: jest.fn(async () => ({ uri: 'file:///cache/picked.jpg', width: 1200, height: 800 })),
  pendingImage: jest.fn(async () => null),
}));
let mockPrepared = 0;
jest.mock('@/core/platform/imageEncode', () => ({
  encodeJpeg: jest.fn(async () => ({ uri: `file:///prepared-${++mockPrepared}.jpg`, width: 1, height: 1 })),
}));
jest.mock('@/core/platform/imageFile', () => ({
  appendImageFile: jest.fn(async (form: FormData, name: string, uri: string) => form.append(name, uri)),
  imageFileSize: jest.fn(async () => 1000),
  deleteImageFile: jest.fn(async () => undefined),
  deletePickedImage: jest.fn(async () => undefined),
}));

const STATE = '/me/shop/identity-verification';
const FORM = `${STATE}/form`;
const SEND = `${STATE}/requests`;

const criteria = [
  { key: 'email_verified', label: 'Adresse e-mail confirmée', met: true, detail: null },
  { key: 'active_ads', label: 'Au moins une annonce en ligne', met: false, detail: 'Publiez une annonce.' },
];

const pending: IdentityRequest = {
  reference: 'VER-1',
  status: 'pending',
  revision: 4,
  submittedAt: '2026-04-09T10:00:00Z',
  decidedAt: null,
  decisionReason: null,
  canCancel: true,
};

function identityState(change: Partial<IdentityState> = {}): IdentityState {
  return {
    available: true,
    eligible: true,
    criteria,
    verified: false,
    verifiedAt: null,
    latest: null,
    retention: { pendingMaxDays: 30, closedPersonalDataMonths: 12, documentsReadableInApp: false },
    ...change,
  };
}

const form = {
  schemaVersion: '1',
  eligible: true,
  available: true,
  fields: identityFields,
  documents: identityDocuments,
  consent: identityConsent,
} as unknown as IdentityForm;

/** A backend whose identity requests are answered in turn (null: accepted), then show as pending. */
function backend(sends: (ApiError | null)[] = [], start = identityState()) {
  let state = start;
  return fakeRequest(async (path) => {
    if (path === STATE) return state;
    if (path === FORM) return form;
    if (path.startsWith(`${STATE}/submissions/`)) {
      state = identityState({ latest: pending });
      return { receipt: { reference: 'VER-1', status: 'pending', revision: 1, submittedAt: pending.submittedAt } };
    }
    if (path.endsWith('/cancel')) {
      state = identityState({ latest: { ...pending, status: 'cancelled', canCancel: false } });
      return { reference: 'VER-1', status: 'cancelled', revision: 5, documentsPurged: false };
    }
    const next = sends.shift();
    if (next) throw next;
    state = identityState({ latest: pending });
    return { reference: 'VER-1', status: 'pending', revision: 1, submittedAt: pending.submittedAt };
  });
}

const button = (name: string) => screen.getByRole('button', { name });
const press = (name: string) => act(async () => fireEvent.press(button(name)));

/** Presses a button of the last alert shown. */
async function answerAlert(choice: string) {
  const buttons = jest.mocked(Alert.alert).mock.calls.at(-1)?.[2] ?? [];
  await act(async () => buttons.find((b) => b.text === choice)?.onPress?.());
}

/** Adds or changes the photo of a tile, from the library or the camera. */
async function addPhoto(tile: string, from = 'Galerie') {
  await act(async () =>
    fireEvent.press(screen.getByRole('button', { name: new RegExp(`^(Ajouter ${tile}|${tile} ajoutée, changer)$`) })),
  );
  await answerAlert(from);
}

async function openForm() {
  const request = await screen.findByRole('button', { name: 'Demander la vérification' });
  await act(async () => fireEvent.press(request));
  await screen.findByText('Forme juridique');
}

beforeEach(() => {
  jest.clearAllMocks();
  mockPrepared = 0;
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

describe('IdentityScreen', () => {
  it('shows the criteria and the badge’s notice, and a verified shop’s card alone', async () => {
    const { unmount } = renderTrust(<IdentityScreen />, backend());
    expect(await screen.findByText('Conditions')).toBeOnTheScreen();
    expect(screen.getByText('Publiez une annonce.')).toBeOnTheScreen();
    expect(screen.getByRole('alert')).toHaveTextContent(/Le badge bleu montre aux acheteurs/);
    unmount();

    const approved = { ...pending, status: 'approved' as const, canCancel: false, decidedAt: '2026-04-10T10:00:00Z' };
    renderTrust(
      <IdentityScreen />,
      backend([], identityState({ verified: true, verifiedAt: '2026-04-10T10:00:00Z', latest: approved })),
    );
    expect(await screen.findByText('Vérifiée depuis le 10 avril 2026')).toBeOnTheScreen();
    expect(screen.queryByText('Votre demande')).toBeNull();
    expect(screen.queryByText('Conditions')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Demander la vérification' })).toBeNull();
  });

  it('sends a passport request without its back side, then shows it pending', async () => {
    const request = backend();
    renderTrust(<IdentityScreen />, request);
    await openForm();
    await addPhoto('Verso');
    fireEvent.press(screen.getByRole('radio', { name: 'Passeport' }));
    expect(screen.queryByRole('button', { name: /Verso/ })).toBeNull();
    await addPhoto('Recto');
    await addPhoto('Justificatif', 'Appareil photo');
    expect(cameraAllowed).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('radio', { name: 'Extrait RCCM' }));
    fireEvent.press(screen.getByRole('checkbox'));
    await press('Envoyer ma demande');

    expect(await screen.findByText('En cours d’examen')).toBeOnTheScreen();
    const body = request.mock.calls.find(([path]) => path === SEND)?.[1] as FormData;
    expect(body.getAll('identityBack')).toEqual([]);
    expect(body.get('identityDocumentType')).toBe('passport');
    // Every prepared photo is gone once the request is answered, the unsent back side too.
    expect(
      jest
        .mocked(deleteImageFile)
        .mock.calls.map(([path]) => path)
        .sort(),
    ).toEqual(['file:///prepared-1.jpg', 'file:///prepared-2.jpg', 'file:///prepared-3.jpg']);
  });

  it('keeps its key after no answer, draws a new one after a refusal, and shows the refusal under the tiles', async () => {
    const request = backend([
      new ApiError(0, 'network_error', 'Pas de connexion au serveur. Réessayez.'),
      new ApiError(422, 'validation_failed', 'Vérifiez les champs signalés.', {
        identityFront: ['Ce fichier est obligatoire.'],
        consent: ['Votre accord est nécessaire pour traiter la demande.'],
      }),
      null,
    ]);
    renderTrust(<IdentityScreen />, request);
    await openForm();
    fireEvent.changeText(screen.getByLabelText('Numéro IFU (facultatif)'), '0201910123456');
    await press('Envoyer ma demande');
    await press('Envoyer ma demande');
    expect(screen.getAllByText('Ce fichier est obligatoire.')).toHaveLength(1);
    expect(screen.getAllByText('Votre accord est nécessaire pour traiter la demande.')).toHaveLength(1);
    expect(screen.getByLabelText('Numéro IFU (facultatif)').props.value).toBe('0201910123456');
    await press('Envoyer ma demande');
    expect(await screen.findByText('En cours d’examen')).toBeOnTheScreen();
    const [first, second, third] = keysSent(request, SEND);
    expect(second).toBe(first);
    expect(third).not.toBe(second);
  });

  it('reads the receipt by key after "request_in_progress" and closes only when it comes', async () => {
    jest.useFakeTimers();
    try {
      const request = backend([new ApiError(409, 'request_in_progress', 'Demande en cours de traitement.')]);
      renderTrust(<IdentityScreen />, request);
      await openForm();
      await press('Envoyer ma demande');
      const [key] = keysSent(request, SEND);
      expect(request).not.toHaveBeenCalledWith(`${STATE}/submissions/${key}`, undefined, 'GET');
      await act(async () => {
        await jest.advanceTimersByTimeAsync(1500);
      });
      expect(request).toHaveBeenCalledWith(`${STATE}/submissions/${key}`, undefined, 'GET');
      // The state view's own reload settles too.
      await act(async () => {
        await jest.advanceTimersByTimeAsync(100);
      });
      expect(screen.getByText('En cours d’examen')).toBeOnTheScreen();
    } finally {
      jest.useRealTimers();
    }
  });

  it('deletes the prepared photos when the form is closed, and when the screen goes', async () => {
    const { unmount } = renderTrust(<IdentityScreen />, backend());
    await openForm();
    await addPhoto('Recto');
    await addPhoto('Recto');
    expect(jest.mocked(deleteImageFile).mock.calls).toEqual([['file:///prepared-1.jpg']]);
    await press('Annuler');
    expect(jest.mocked(deleteImageFile).mock.calls.at(-1)).toEqual(['file:///prepared-2.jpg']);
    expect(await screen.findByText('Conditions')).toBeOnTheScreen();

    await openForm();
    await addPhoto('Justificatif');
    unmount();
    expect(jest.mocked(deleteImageFile).mock.calls.at(-1)).toEqual(['file:///prepared-3.jpg']);
  });

  it('deletes the picker’s copy of a document that cannot be prepared, and says so in French', async () => {
    jest.mocked(encodeJpeg).mockRejectedValueOnce(new Error('Ce fichier n’est pas une image lisible.'));
    renderTrust(<IdentityScreen />, backend());
    await openForm();
    await addPhoto('Recto');
    expect(screen.getByRole('alert')).toHaveTextContent('Ce fichier n’est pas une image lisible.');
    expect(deletePickedImage).toHaveBeenCalledWith('file:///cache/picked.jpg');
    expect(button('Ajouter Recto')).toBeOnTheScreen();
  });

  it('puts a document photographed while the system had destroyed the app in its slot when the form opens', async () => {
    jest
      .mocked(pendingImage)
      .mockImplementation(async (asker) =>
        asker === 'identite-proof' ? { uri: 'file:///cache/lost.jpg', width: 900, height: 600 } : null,
      );
    renderTrust(<IdentityScreen />, backend());
    await openForm();
    await act(async () => undefined);
    expect(button('Justificatif ajoutée, changer')).toBeOnTheScreen();
    expect(button('Ajouter Recto')).toBeOnTheScreen();
    expect(deletePickedImage).toHaveBeenCalledWith('file:///cache/lost.jpg');
    expect(pickImage).not.toHaveBeenCalled();
  });

  it('keeps a legal form’s label that wraps clear of its segment’s ring', async () => {
    renderTrust(<IdentityScreen />, backend());
    await openForm();
    for (const label of ['Particulier / entreprise individuelle', 'Société']) {
      const segment = StyleSheet.flatten(screen.getByRole('radio', { name: label }).props.style);
      expect(segment.borderWidth).toBeGreaterThan(0);
      expect(segment.paddingTop ?? segment.paddingVertical ?? segment.padding ?? 0).toBeGreaterThan(0);
      expect(segment.paddingBottom ?? segment.paddingVertical ?? segment.padding ?? 0).toBeGreaterThan(0);
    }
  });

  it('says so and changes nothing when the camera is not allowed', async () => {
    jest.mocked(cameraAllowed).mockResolvedValueOnce(false);
    renderTrust(<IdentityScreen />, backend());
    await openForm();
    await addPhoto('Recto', 'Appareil photo');
    expect(pickImage).not.toHaveBeenCalled();
    expect(screen.getByRole('alert')).toHaveTextContent('Autorisez la caméra dans les réglages de votre téléphone.');
    expect(button('Ajouter Recto')).toBeOnTheScreen();
  });

  it('cancels a pending request after confirmation and tells when the documents go', async () => {
    const request = backend([], identityState({ latest: pending }));
    renderTrust(<IdentityScreen />, request);
    const cancel = await screen.findByRole('button', { name: 'Annuler ma demande' });
    await act(async () => fireEvent.press(cancel));
    await answerAlert('Annuler la demande');
    expect(request).toHaveBeenCalledWith(
      `${STATE}/requests/VER-1/cancel`,
      {},
      'POST',
      expect.objectContaining({ 'If-Match': '"4"' }),
    );
    expect(screen.getByRole('alert')).toHaveTextContent(
      'Votre demande a été annulée. Vos documents seront supprimés automatiquement lors de la prochaine purge.',
    );
    expect(screen.getByText('Annulée')).toBeOnTheScreen();
  });
});
