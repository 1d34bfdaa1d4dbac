import { ApiError } from '@/core/api/errors';
import type { OwnAd, OwnAdPhoto, OwnAdPhotoResult } from '@/ads/publishing/api';
import { clearAdCache } from '@/core/storage';

import { type AdDraft, NEW_DRAFT, fileDraft, readDraft } from '../draft';
import type { EditorDeps, PhotoDevice } from '../deposit/editorTypes';
import { OFFLINE_SAVE, STATUS_PENDING, STATUS_SAVED } from '../deposit/messages';
import { INTERRUPTED_UPLOAD } from '../draft';
import { resetTestKeys, testAd, testDraft, testEditor, testForm } from '../testing';

const OWNER = 'USR-1';

function image(n: number): OwnAdPhoto {
  return {
    reference: `IMG-${n}`,
    position: n - 1,
    caption: null,
    url: `https://photos/${n}.jpg`,
    detailUrl: '',
    width: 1200,
    height: 800,
  };
}

const AD = testAd({ resumeStep: 2, revision: 4 }, { title: 'Téléphone' });

const savedDraft = (overrides: Partial<AdDraft> = {}) => testDraft(AD, overrides);

let added = 0;

function makeApi() {
  return {
    categories: jest.fn().mockResolvedValue({ schemaVersion: '1', categories: [] }),
    schema: jest.fn().mockResolvedValue(testForm),
    get: jest.fn(),
    create: jest.fn(),
    save: jest.fn(async (ad: OwnAd, values) => ({ ...ad, revision: ad.revision + 1, values })),
    select: jest.fn(),
    submit: jest.fn(),
    photo: jest.fn(async (ad: OwnAd, _form: FormData, _key: string): Promise<OwnAdPhotoResult> => ({
      revision: ad.revision + 1,
      status: 'brouillon',
      photo: image(++added),
    })),
    order: jest.fn(async (ad: OwnAd, order: string[], _key: string): Promise<OwnAdPhotoResult> => ({
      revision: ad.revision + 1,
      status: 'brouillon',
      images: order.map((reference) => ad.images.find((item) => item.reference === reference) as OwnAdPhoto),
    })),
    removePhoto: jest.fn(async (ad: OwnAd, reference: string, _key: string): Promise<OwnAdPhotoResult> => ({
      revision: ad.revision + 1,
      status: 'brouillon',
      images: ad.images.filter((item) => item.reference !== reference),
    })),
  };
}

function makeDevice(): jest.Mocked<PhotoDevice> {
  return {
    requestCamera: jest.fn().mockResolvedValue(true),
    pick: jest.fn().mockResolvedValue({ uri: 'file:///picked.jpg', width: 4000, height: 3000 }),
    pending: jest.fn().mockResolvedValue(null),
    measure: jest.fn(async (uri: string) => ({ uri, width: 4000, height: 3000 })),
    prepare: jest.fn().mockResolvedValue('file:///cache/prepared.jpg'),
    keep: jest.fn((owner: string, key: string, _uri: string) => `file:///annonces-privees/${owner}-${key}.jpg`),
    discard: jest.fn(),
    discardTemporary: jest.fn().mockResolvedValue(undefined),
    body: jest.fn(async (uri: string) => {
      const form = new FormData();
      form.append('file', uri);
      return form;
    }),
  };
}

function editorOn(api: ReturnType<typeof makeApi>, device: PhotoDevice, overrides: Partial<EditorDeps> = {}) {
  return testEditor(api, { device, ...overrides });
}

const sentKeys = (api: ReturnType<typeof makeApi>) => api.photo.mock.calls.map((call) => call[2]);

beforeEach(() => {
  clearAdCache();
  resetTestKeys();
  added = 0;
});

describe('choosing a photo', () => {
  it('prepares it, keeps a copy under its key, uploads it and lets the copy go', async () => {
    fileDraft(OWNER, NEW_DRAFT, savedDraft());
    const api = makeApi();
    const device = makeDevice();
    const editor = editorOn(api, device);
    await editor.run(() => editor.choosePhoto(false));

    expect(device.pick).toHaveBeenCalledWith(false, 'annonce-USR-1-nouveau');
    expect(device.prepare).toHaveBeenCalledWith({ uri: 'file:///picked.jpg', width: 4000, height: 3000 });
    expect(device.keep).toHaveBeenCalledWith(OWNER, 'key-1', 'file:///cache/prepared.jpg');
    // Once kept, the picker's copy and the prepared file have served; the kept copy waits for the upload.
    expect(device.discardTemporary.mock.calls.map(([uri]) => uri).sort()).toEqual([
      'file:///cache/prepared.jpg',
      'file:///picked.jpg',
    ]);
    expect(device.body).toHaveBeenCalledWith('file:///annonces-privees/USR-1-key-1.jpg');
    expect(api.photo).toHaveBeenCalledWith(AD, expect.any(FormData), 'key-1');
    expect(device.discard).toHaveBeenCalledWith('file:///annonces-privees/USR-1-key-1.jpg');
    expect(editor.getState()).toMatchObject({ uploads: [], ad: { revision: 5, images: [image(1)] } });
    expect(readDraft(OWNER, NEW_DRAFT)).toMatchObject({ uploads: [], ad: { revision: 5, images: [image(1)] } });
  });

  it.each<[string, boolean, Partial<OwnAd>, number]>([
    ['12 photos on the ad', false, { images: Array.from({ length: 12 }, (_, i) => image(i + 1)) }, 0],
    ['11 photos and one upload under way', false, { images: Array.from({ length: 11 }, (_, i) => image(i + 1)) }, 1],
    [
      'the camera with 12 photos, after its permission',
      true,
      { images: Array.from({ length: 12 }, (_, i) => image(i + 1)) },
      0,
    ],
  ])('refuses with %s before the picker opens', async (_, camera, ad, uploads) => {
    const pendingUploads = Array.from({ length: uploads }, (__, i) => ({
      key: `up-${i}`,
      uri: 'file:///u.jpg',
      state: 'échec' as const,
      message: 'x',
    }));
    fileDraft(OWNER, NEW_DRAFT, savedDraft({ ad: { ...AD, ...ad }, uploads: pendingUploads }));
    const device = makeDevice();
    const editor = editorOn(makeApi(), device);
    await expect(editor.run(() => editor.choosePhoto(camera))).rejects.toThrow(
      'Vous ne pouvez pas ajouter plus de 12 photos.',
    );
    expect(device.requestCamera).toHaveBeenCalledTimes(camera ? 1 : 0);
    expect(device.pick).not.toHaveBeenCalled();
  });

  it('follows the form’s own limit', async () => {
    fileDraft(
      OWNER,
      NEW_DRAFT,
      savedDraft({ schema: { ...testForm, photos: { maxCount: 2 } }, ad: { ...AD, images: [image(1), image(2)] } }),
    );
    const device = makeDevice();
    const editor = editorOn(makeApi(), device);
    await expect(editor.run(() => editor.choosePhoto(false))).rejects.toThrow(
      'Vous ne pouvez pas ajouter plus de 12 photos.',
    );
  });

  it('opens nothing when the camera is refused, and nothing is added when the user cancels', async () => {
    fileDraft(OWNER, NEW_DRAFT, savedDraft());
    const device = makeDevice();
    device.requestCamera.mockResolvedValue(false);
    const editor = editorOn(makeApi(), device);
    await expect(editor.run(() => editor.choosePhoto(true))).rejects.toThrow(
      'Autorisez la caméra dans les réglages de votre téléphone.',
    );
    expect(device.pick).not.toHaveBeenCalled();
    expect(editor.getState().notice).toEqual({
      type: 'danger',
      text: 'Autorisez la caméra dans les réglages de votre téléphone.',
    });

    device.pick.mockResolvedValue(null);
    await editor.run(() => editor.choosePhoto(false));
    expect(editor.getState().uploads).toEqual([]);
  });

  it('drops a picture that cannot be prepared and leaves the rest of the draft as it was', async () => {
    fileDraft(OWNER, NEW_DRAFT, savedDraft());
    const api = makeApi();
    const device = makeDevice();
    device.prepare.mockRejectedValue(new Error('Ce fichier n’est pas une image lisible.'));
    const editor = editorOn(api, device);
    const before = readDraft(OWNER, NEW_DRAFT);
    await expect(editor.run(() => editor.choosePhoto(false))).rejects.toThrow(
      "La photo n'a pas pu être préparée. Sélectionnez-la à nouveau. Ce fichier n’est pas une image lisible.",
    );
    expect(api.photo).not.toHaveBeenCalled();
    expect(api.save).not.toHaveBeenCalled();
    expect(readDraft(OWNER, NEW_DRAFT)).toEqual(before);
    expect(device.discardTemporary).toHaveBeenCalledWith('file:///picked.jpg');
  });

  it('keeps the prepared picture when it is itself the kept copy (the browser’s page-local pictures)', async () => {
    fileDraft(OWNER, NEW_DRAFT, savedDraft());
    const device = makeDevice();
    device.keep.mockImplementation((_owner, _key, uri) => uri);
    const editor = editorOn(makeApi(), device);
    await editor.run(() => editor.choosePhoto(false));
    expect(device.discardTemporary.mock.calls).toEqual([['file:///picked.jpg']]);
    expect(device.body).toHaveBeenCalledWith('file:///cache/prepared.jpg');
  });

  it('takes a photo picked while the system had destroyed the app when its draft opens again', async () => {
    fileDraft(OWNER, NEW_DRAFT, savedDraft());
    const api = makeApi();
    const device = makeDevice();
    device.pending.mockImplementation(async (asker) =>
      asker === 'annonce-USR-1-nouveau' ? { uri: 'file:///lost.jpg', width: 800, height: 600 } : null,
    );
    const editor = editorOn(api, device);
    // Once the pending photo is read, its upload is queued; the next action waits for it.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await editor.run(async () => undefined);
    expect(device.pending).toHaveBeenCalledTimes(1);
    expect(device.pick).not.toHaveBeenCalled();
    expect(device.prepare).toHaveBeenCalledWith({ uri: 'file:///lost.jpg', width: 800, height: 600 });
    expect(api.photo).toHaveBeenCalledWith(AD, expect.any(FormData), 'key-1');
    expect(editor.getState()).toMatchObject({ uploads: [], ad: { images: [image(1)] } });
  });
});

describe('a photo not taken in', () => {
  // What an app stopped while a photo was being reduced leaves in its draft file.
  const halfPrepared = {
    key: 'picked-key',
    uri: 'file:///cache/ImagePicker/picked.jpg',
    state: 'préparation' as const,
  };

  it.each<[string, (device: jest.Mocked<PhotoDevice>) => void, boolean, string]>([
    [
      'the picker refuses the file',
      (device) => device.pick.mockRejectedValue(new Error('Ce fichier n’est pas une image lisible.')),
      false,
      'Ce fichier n’est pas une image lisible.',
    ],
    [
      'the picture cannot be prepared (a video, an empty picture)',
      (device) => device.prepare.mockRejectedValue(new Error('Ce fichier n’est pas une image lisible.')),
      false,
      "La photo n'a pas pu être préparée. Sélectionnez-la à nouveau. Ce fichier n’est pas une image lisible.",
    ],
    [
      'the picture left half-prepared can no longer be read',
      (device) => device.measure.mockRejectedValue(new Error('Ce fichier n’est pas une image lisible.')),
      true,
      "La photo n'a pas pu être préparée. Sélectionnez-la à nouveau. Ce fichier n’est pas une image lisible.",
    ],
  ])('when %s shows why and changes no status, nothing waiting', async (_, refuse, retried, text) => {
    fileDraft(OWNER, NEW_DRAFT, savedDraft({ uploads: retried ? [halfPrepared] : [] }));
    const api = makeApi();
    const device = makeDevice();
    refuse(device);
    const editor = editorOn(api, device);
    expect(editor.getState().status).toBe(STATUS_SAVED);
    await expect(
      editor.run(() => (retried ? editor.retryUpload('picked-key') : editor.choosePhoto(false))),
    ).rejects.toThrow(text);
    expect(editor.getState()).toMatchObject({ status: STATUS_SAVED, notice: { type: 'danger', text }, uploads: [] });
    expect(readDraft(OWNER, NEW_DRAFT)?.uploads).toEqual([]);
    expect(api.photo).not.toHaveBeenCalled();
  });

  it('left half-prepared when the app stopped is prepared again, with its key, before "Réessayer" sends it', async () => {
    fileDraft(OWNER, NEW_DRAFT, savedDraft({ uploads: [halfPrepared] }));
    const api = makeApi();
    const device = makeDevice();
    const interrupted = { ...halfPrepared, state: 'échec', message: INTERRUPTED_UPLOAD };
    expect(editorOn(api, device).getState().uploads).toMatchObject([interrupted]);
    expect(readDraft(OWNER, NEW_DRAFT)?.uploads).toEqual([{ ...interrupted, prepared: false }]);
    // Stopped again before the retry: the draft still knows the photo is not prepared.
    const editor = editorOn(api, device);
    expect(editor.getState().uploads).toMatchObject([interrupted]);

    await editor.run(() => editor.retryUpload('picked-key'));
    expect(device.measure).toHaveBeenCalledWith('file:///cache/ImagePicker/picked.jpg');
    expect(device.prepare).toHaveBeenCalledWith({
      uri: 'file:///cache/ImagePicker/picked.jpg',
      width: 4000,
      height: 3000,
    });
    expect(device.keep).toHaveBeenCalledWith(OWNER, 'picked-key', 'file:///cache/prepared.jpg');
    expect(device.body.mock.calls).toEqual([['file:///annonces-privees/USR-1-picked-key.jpg']]);
    expect(sentKeys(api)).toEqual(['picked-key']);
    expect(device.discardTemporary.mock.calls.map(([uri]) => uri).sort()).toEqual([
      'file:///cache/ImagePicker/picked.jpg',
      'file:///cache/prepared.jpg',
    ]);
    expect(readDraft(OWNER, NEW_DRAFT)).toMatchObject({ uploads: [], ad: { images: [image(1)] } });
  });
});

describe('an upload that fails', () => {
  it.each<[string, unknown, string]>([
    [
      'got no answer',
      new ApiError(0, 'network_error', 'Pas de connexion au serveur. Réessayez.'),
      'Pas de connexion au serveur. Réessayez.',
    ],
    [
      'timed out after the server had the photo',
      new ApiError(0, 'network_error', 'Pas de connexion au serveur. Réessayez.'),
      'Pas de connexion au serveur. Réessayez.',
    ],
    ['met a server error', new ApiError(503, 'server_unavailable', 'Indisponible.'), 'Indisponible.'],
    [
      'was refused',
      new ApiError(422, 'validation_failed', 'Certains champs sont invalides.', {
        'photos.file': ['La photo reçue est vide. Réessayez.'],
      }),
      'La photo reçue est vide. Réessayez.',
    ],
  ])('that %s keeps its card, key and copy, and "Réessayer" adds the photo once', async (name, error, text) => {
    fileDraft(OWNER, NEW_DRAFT, savedDraft());
    const api = makeApi();
    const processed = name.startsWith('timed out');
    api.photo.mockImplementationOnce(async () => {
      if (processed) added++; // the server added the photo; its answer was lost
      throw error;
    });
    // The server's idempotency answers the repeated key with the photo it already added.
    if (processed)
      api.photo.mockImplementationOnce(async (ad: OwnAd) => ({
        revision: ad.revision + 2,
        status: 'brouillon',
        photo: image(1),
      }));
    const device = makeDevice();
    const editor = editorOn(api, device);
    await expect(editor.run(() => editor.choosePhoto(false))).rejects.toBe(error);

    const failed = { key: 'key-1', uri: 'file:///annonces-privees/USR-1-key-1.jpg', state: 'échec', message: text };
    expect(editor.getState().uploads).toEqual([failed]);
    expect(readDraft(OWNER, NEW_DRAFT)?.uploads).toEqual([failed]);
    expect(device.discard).not.toHaveBeenCalled();
    expect(editor.getState()).toMatchObject({ status: STATUS_PENDING, notice: { type: 'danger' } });

    await editor.run(() => editor.retryUpload('key-1'));
    expect(sentKeys(api)).toEqual(['key-1', 'key-1']);
    expect(editor.getState().uploads).toEqual([]);
    expect(editor.getState().ad?.images).toEqual([image(1)]);
    // Nothing waits any more: the failure and "synchronisation en attente" go.
    expect(editor.getState()).toMatchObject({ status: STATUS_SAVED, notice: null });
    // A photo already on the ad is never listed twice.
    await editor.run(() => editor.retryUpload('key-1'));
    expect(api.photo).toHaveBeenCalledTimes(2);
  });

  it('waits while the phone is offline, sending nothing', async () => {
    fileDraft(OWNER, NEW_DRAFT, savedDraft());
    const api = makeApi();
    const editor = editorOn(api, makeDevice());
    editor.setSession(null, true);
    await expect(editor.run(() => editor.choosePhoto(false))).rejects.toThrow(OFFLINE_SAVE);
    expect(api.photo).not.toHaveBeenCalled();
    expect(editor.getState().uploads).toMatchObject([{ key: 'key-1', state: 'échec', message: OFFLINE_SAVE }]);

    editor.setSession(null, false);
    await editor.run(() => editor.retryUpload('key-1'));
    expect(sentKeys(api)).toEqual(['key-1']);
    expect(editor.getState()).toMatchObject({ status: STATUS_SAVED, notice: null });
  });

  it('keeps the failure on screen while another card has still failed', async () => {
    fileDraft(OWNER, NEW_DRAFT, savedDraft());
    const api = makeApi();
    const lost = new ApiError(0, 'network_error', 'Pas de connexion au serveur. Réessayez.');
    api.photo.mockRejectedValueOnce(lost).mockRejectedValueOnce(lost);
    const device = makeDevice();
    const editor = editorOn(api, device);
    await expect(editor.run(() => editor.choosePhoto(false))).rejects.toBe(lost);
    await expect(editor.run(() => editor.choosePhoto(false))).rejects.toBe(lost);

    await editor.run(() => editor.retryUpload('key-1'));
    expect(editor.getState()).toMatchObject({ status: STATUS_PENDING, notice: { text: lost.message } });
    await editor.run(() => editor.retryUpload('key-2'));
    expect(editor.getState()).toMatchObject({ status: STATUS_SAVED, notice: null });
  });

  it('can be withdrawn once failed, its kept copy going with it, so the draft can be saved again', async () => {
    fileDraft(
      OWNER,
      NEW_DRAFT,
      savedDraft({ uploads: [{ key: 'picked-key', uri: 'file:///kept.jpg', state: 'échec', message: 'Refusée.' }] }),
    );
    const api = makeApi();
    const device = makeDevice();
    const editor = editorOn(api, device);
    editor.withdrawUpload('picked-key');
    expect(device.discard).toHaveBeenCalledWith('file:///kept.jpg');
    expect(readDraft(OWNER, NEW_DRAFT)?.uploads).toEqual([]);
    expect(api.photo).not.toHaveBeenCalled();
  });

  it('comes back failed after a restart mid-upload, and is sent again with the key it was picked with', async () => {
    fileDraft(
      OWNER,
      NEW_DRAFT,
      savedDraft({ uploads: [{ key: 'picked-key', uri: 'file:///kept.jpg', state: 'envoi' }] }),
    );
    const api = makeApi();
    const editor = editorOn(api, makeDevice());
    expect(editor.getState().uploads).toEqual([
      { key: 'picked-key', uri: 'file:///kept.jpg', state: 'échec', message: 'Envoi interrompu. Réessayez.' },
    ]);
    await editor.run(() => editor.retryUpload('picked-key'));
    expect(sentKeys(api)).toEqual(['picked-key']);
    expect(readDraft(OWNER, NEW_DRAFT)).toMatchObject({ uploads: [], ad: { images: [image(1)] } });
  });
});

describe('the menu of a photo', () => {
  const three = { ...AD, images: [image(1), image(2), image(3)] };

  it.each<[string, OwnAd, number, string[]]>([
    ['the first of several', three, 0, ['Annuler', 'Déplacer à droite', 'Supprimer']],
    [
      'a middle one',
      three,
      1,
      ['Annuler', 'Placer en principale', 'Déplacer à gauche', 'Déplacer à droite', 'Supprimer'],
    ],
    ['the last', three, 2, ['Annuler', 'Placer en principale', 'Déplacer à gauche', 'Supprimer']],
    ['a single photo', { ...AD, images: [image(1)] }, 0, ['Annuler', 'Supprimer']],
  ])('of %s offers %j', (_, ad, position, choices) => {
    fileDraft(OWNER, NEW_DRAFT, savedDraft({ ad }));
    const ask = jest.fn();
    editorOn(makeApi(), makeDevice(), { ask }).photoActions(position);
    expect(ask).toHaveBeenCalledWith(
      'Photo de l’annonce',
      'La première photo est la photo principale.',
      expect.any(Array),
    );
    expect(ask.mock.calls[0][2].map((button: { text: string }) => button.text)).toEqual(choices);
  });

  it('moves and removes with a new key for every attempt, and files the new order', async () => {
    fileDraft(OWNER, NEW_DRAFT, savedDraft({ ad: three }));
    const api = makeApi();
    const ask = jest.fn();
    const editor = editorOn(api, makeDevice(), { ask });
    const press = async (position: number, text: string) => {
      editor.photoActions(position);
      const buttons = ask.mock.calls[ask.mock.calls.length - 1][2] as { text: string; onPress?: () => void }[];
      buttons.find((button) => button.text === text)?.onPress?.();
      await editor.run(async () => undefined);
    };

    await press(2, 'Placer en principale');
    expect(api.order).toHaveBeenLastCalledWith(
      expect.objectContaining({ revision: 4 }),
      ['IMG-3', 'IMG-1', 'IMG-2'],
      'key-1',
    );
    await press(0, 'Déplacer à droite');
    expect(api.order).toHaveBeenLastCalledWith(
      expect.objectContaining({ revision: 5 }),
      ['IMG-1', 'IMG-3', 'IMG-2'],
      'key-2',
    );
    await press(1, 'Supprimer');
    expect(api.removePhoto).toHaveBeenLastCalledWith(expect.objectContaining({ revision: 6 }), 'IMG-3', 'key-3');
    expect(readDraft(OWNER, NEW_DRAFT)?.ad).toMatchObject({
      revision: 7,
      status: 'brouillon',
      images: [image(1), image(2)],
    });

    api.removePhoto.mockRejectedValueOnce(new ApiError(0, 'network_error', 'Pas de connexion.'));
    await press(0, 'Supprimer');
    api.removePhoto.mockClear();
    await press(0, 'Supprimer');
    expect(api.removePhoto.mock.calls[0][2]).toBe('key-5');
    expect(editor.getState().ad?.images).toEqual([image(2)]);
  });
});
