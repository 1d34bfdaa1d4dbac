import { ApiError } from '@/core/api/errors';
import type { OwnAd } from '@/ads/publishing/api';
import { clearAdCache } from '@/core/storage';

import { type AdDraft, NEW_DRAFT, fileDraft, readDraft } from './draft';
import type { EditorDeps } from './deposit/editorTypes';
import { STATUS_PENDING, STATUS_SAVED } from './deposit/messages';
import { FINISH_PHOTOS } from './submission';
import { resetTestKeys, testAd, testDraft, testEditor, testForm } from './testing';

const OWNER = 'USR-1';
const AD = testAd({ resumeStep: 6, revision: 3 }, { title: 'Appartement lumineux', details: { surface: 40 } });
const OTHER = testAd({ reference: 'ANN-22222222-2222-4222-8222-222222222222' });

const savedDraft = (overrides: Partial<AdDraft> = {}) => testDraft(AD, overrides);

function makeApi() {
  return {
    categories: jest.fn().mockResolvedValue({ schemaVersion: '1', categories: [] }),
    schema: jest.fn().mockResolvedValue(testForm),
    get: jest.fn().mockResolvedValue(AD),
    create: jest.fn(),
    save: jest.fn(async (ad: OwnAd, values, _key, step) => ({
      ...ad,
      revision: ad.revision + 1,
      values,
      resumeStep: step || ad.resumeStep,
    })),
    select: jest.fn(),
    submit: jest.fn(async (ad: OwnAd, _key: string) => ({ ...ad, revision: ad.revision + 1, status: 'en_attente' })),
    photo: jest.fn(),
    order: jest.fn(),
    removePhoto: jest.fn(),
  };
}

function editorOn(api: ReturnType<typeof makeApi>, overrides: Partial<EditorDeps> = {}) {
  return testEditor(api, overrides);
}

const submitted = (api: ReturnType<typeof makeApi>) => api.submit.mock.calls.map(([ad, key]) => [ad.revision, key]);

beforeEach(() => {
  jest.useFakeTimers();
  clearAdCache();
  resetTestKeys();
});

afterEach(() => jest.useRealTimers());

describe('sending for validation', () => {
  it('keeps the key after no answer or a server error, and sends the same submission without saving first', async () => {
    fileDraft(OWNER, NEW_DRAFT, savedDraft({ values: { ...AD.values, title: 'Appartement très lumineux' } }));
    const api = makeApi();
    api.submit
      .mockRejectedValueOnce(new ApiError(0, 'network_error', 'Pas de connexion au serveur. Réessayez.'))
      .mockRejectedValueOnce(new ApiError(503, 'server_unavailable', 'Indisponible.'));
    const editor = editorOn(api);
    await expect(editor.run(editor.submit)).rejects.toThrow('Pas de connexion');
    expect(api.save).toHaveBeenCalledTimes(1);
    expect(readDraft(OWNER, NEW_DRAFT)?.submission).toMatchObject({ key: 'key-2', ad: { revision: 4 } });

    await expect(editor.run(editor.submit)).rejects.toThrow('Indisponible.');
    await editor.run(editor.submit);
    expect(submitted(api)).toEqual([
      [4, 'key-2'],
      [4, 'key-2'],
      [4, 'key-2'],
    ]);
    expect(api.save).toHaveBeenCalledTimes(1);
  });

  it('draws a new key after a refusal, saving first, and takes the user to the first field named', async () => {
    fileDraft(OWNER, NEW_DRAFT, savedDraft());
    const api = makeApi();
    api.submit.mockRejectedValueOnce(
      new ApiError(422, 'validation_failed', 'Certains champs sont invalides.', {
        title: ['Trop court.'],
        'details.surface': ['Obligatoire.'],
      }),
    );
    const editor = editorOn(api);
    await expect(editor.run(editor.submit)).rejects.toThrow('Certains champs sont invalides.');
    expect(editor.getState()).toMatchObject({
      step: 3,
      fieldErrors: { title: ['Trop court.'], 'details.surface': ['Obligatoire.'] },
    });
    expect(readDraft(OWNER, NEW_DRAFT)).toMatchObject({ step: 3 });
    expect(readDraft(OWNER, NEW_DRAFT)?.submission).toBeUndefined();

    editor.update('details.surface', 45);
    await editor.run(editor.submit);
    expect(api.save.mock.calls.map((call) => [call[1].details?.surface, call[3]])).toEqual([[45, 6]]);
    expect(submitted(api)).toEqual([
      [3, 'key-1'],
      [4, 'key-3'],
    ]);
  });

  it('forgets the draft after a success and opens the pending ads, leaving another ad’s new draft alone', async () => {
    fileDraft(OWNER, AD.reference, savedDraft());
    fileDraft(OWNER, NEW_DRAFT, savedDraft({ ad: OTHER }));
    const api = makeApi();
    const replace = jest.fn();
    const editor = editorOn(api, { reference: AD.reference, replace });
    await jest.advanceTimersByTimeAsync(0);
    await editor.run(editor.submit);
    expect(replace).toHaveBeenCalledWith('/mes-annonces', { sent: '1' });
    expect(readDraft(OWNER, AD.reference)).toBeNull();
    expect(readDraft(OWNER, NEW_DRAFT)?.ad?.reference).toBe(OTHER.reference);
    expect(editor.getState()).toMatchObject({ draft: null, step: 1 });
  });

  it('refuses while photos are still on their way', async () => {
    fileDraft(
      OWNER,
      NEW_DRAFT,
      savedDraft({ uploads: [{ key: 'k', uri: 'file:///p.jpg', state: 'échec', message: 'x' }] }),
    );
    const api = makeApi();
    const editor = editorOn(api);
    await expect(editor.run(editor.submit)).rejects.toThrow(FINISH_PHOTOS);
    expect(api.submit).not.toHaveBeenCalled();
  });
});

describe('resolving a conflict', () => {
  const server = testAd({ revision: 9, resumeStep: 6 }, { title: 'Changé sur le site', details: { surface: 40 } });

  async function inConflict(api: ReturnType<typeof makeApi>) {
    fileDraft(OWNER, NEW_DRAFT, savedDraft());
    api.save.mockRejectedValueOnce(
      new ApiError(409, 'ad_conflict', 'Cette annonce a changé sur un autre appareil ou sur le site.'),
    );
    api.get.mockResolvedValue(server);
    const editor = editorOn(api);
    editor.update('title', 'Ma saisie');
    await jest.advanceTimersByTimeAsync(2000);
    editor.openConflict();
    expect(editor.getState()).toMatchObject({ conflict: true, conflictCopy: server, conflictSheet: true });
    return editor;
  }

  it('"Recharger la version du serveur" takes the server’s values and leaves nothing to save', async () => {
    const api = makeApi();
    const editor = await inConflict(api);
    await editor.run(() => editor.resolveConflict(false));
    expect(editor.getState()).toMatchObject({
      conflict: false,
      conflictSheet: false,
      conflictCopy: null,
      notice: null,
      unsaved: false,
      status: STATUS_SAVED,
      values: server.values,
      ad: { revision: 9 },
    });
    expect(readDraft(OWNER, NEW_DRAFT)?.pending).toBeUndefined();
    await jest.advanceTimersByTimeAsync(5000);
    expect(api.save).toHaveBeenCalledTimes(1);
  });

  it('"Reprendre ma saisie" sends the typed values once, over the server’s new revision with a new key', async () => {
    const api = makeApi();
    const editor = await inConflict(api);
    await editor.run(() => editor.resolveConflict(true));
    expect(api.save).toHaveBeenCalledTimes(2);
    expect(api.save.mock.calls[1][0]).toMatchObject({ revision: 9 });
    expect(api.save.mock.calls[1][1]).toMatchObject({ title: 'Ma saisie' });
    expect(api.save.mock.calls[1][2]).not.toBe(api.save.mock.calls[0][2]);
    expect(editor.getState()).toMatchObject({
      conflict: false,
      conflictSheet: false,
      unsaved: false,
      values: { title: 'Ma saisie' },
    });
    await jest.advanceTimersByTimeAsync(5000);
    expect(api.save).toHaveBeenCalledTimes(2);
  });

  it('after a conflict found by the submission itself, "Reprendre ma saisie" sends the typed values once over the new revision', async () => {
    fileDraft(OWNER, NEW_DRAFT, savedDraft());
    const api = makeApi();
    api.submit.mockRejectedValueOnce(
      new ApiError(409, 'ad_conflict', 'Cette annonce a changé sur un autre appareil ou sur le site.'),
    );
    api.get.mockResolvedValue(server);
    const editor = editorOn(api);
    editor.update('title', 'Ma saisie');
    await expect(editor.run(editor.submit)).rejects.toThrow('Cette annonce a changé');
    // The typed title was saved before sending; the refused submission's key is spent.
    expect(api.save).toHaveBeenCalledTimes(1);
    expect(readDraft(OWNER, NEW_DRAFT)?.submission).toBeUndefined();
    await jest.advanceTimersByTimeAsync(0);
    expect(editor.getState()).toMatchObject({ conflict: true, conflictCopy: server });

    editor.openConflict();
    await editor.run(() => editor.resolveConflict(true));
    await jest.advanceTimersByTimeAsync(5000);
    expect(api.save).toHaveBeenCalledTimes(2);
    const [ad, values, key] = api.save.mock.calls[1];
    expect(ad).toMatchObject({ revision: 9 });
    expect(values).toMatchObject({ title: 'Ma saisie' });
    expect(key).not.toBe(api.save.mock.calls[0][2]);
    expect(api.submit).toHaveBeenCalledTimes(1);
    expect(editor.getState()).toMatchObject({ conflict: false, conflictSheet: false, unsaved: false });
  });

  it('keeps both copies and the sheet when the server cannot be reached', async () => {
    const api = makeApi();
    const editor = await inConflict(api);
    api.get.mockRejectedValueOnce(new ApiError(0, 'network_error', 'Pas de connexion au serveur. Réessayez.'));
    await expect(editor.run(() => editor.resolveConflict(false))).rejects.toThrow();
    expect(editor.getState()).toMatchObject({
      conflict: true,
      conflictSheet: true,
      conflictCopy: server,
      values: { title: 'Ma saisie' },
      status: STATUS_PENDING,
    });
    expect(readDraft(OWNER, NEW_DRAFT)).toMatchObject({
      values: { title: 'Ma saisie' },
      pending: { values: { title: 'Ma saisie' } },
    });
  });
});
