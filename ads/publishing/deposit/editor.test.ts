import { File } from 'expo-file-system';

import { ApiError } from '@/core/api/errors';
import type { OwnAd } from '@/ads/publishing/api';
import type { User } from '@/core/session/types';
import { clearAdCache } from '@/core/storage';
import { deferred } from '@/core/testing/deferred';

import { type AdDraft, NEW_DRAFT, fileDraft, readDraft } from '../draft';
import { type AdValues, UNSUPPORTED_FORM_MESSAGE } from '../schema';
import { resetTestKeys, testAd, testEditor, testForm } from '../testing';
import { DOUBLE_TAP_MS } from './editor';
import type { EditorApi, EditorDeps } from './editorTypes';
import { CHANGED_ON_SITE, DRAFT_DELETED, DRAFT_NOT_KEPT, OFFLINE_SAVE, STATUS_PENDING, STATUS_SAVED } from './messages';

const OWNER = 'USR-1';
const AD = testAd({ resumeStep: 3 }, { title: 'Premier titre' });

/** The answer of the server to a save: the ad one revision later, with the values sent. */
function saved(ad: OwnAd, values: AdValues, step?: number | null): OwnAd {
  return { ...ad, revision: ad.revision + 1, values, resumeStep: step || ad.resumeStep };
}

function makeApi(): jest.Mocked<EditorApi> {
  return {
    categories: jest.fn().mockResolvedValue({ schemaVersion: '1', categories: [] }),
    schema: jest.fn().mockResolvedValue(testForm),
    get: jest.fn().mockResolvedValue(AD),
    create: jest.fn(),
    save: jest.fn(async (ad, values, _key, step) => saved(ad as OwnAd, values, step)),
    select: jest.fn(),
  } as unknown as jest.Mocked<EditorApi>;
}

let offline = false;

function editorOn(api: EditorApi, overrides: Partial<EditorDeps> = {}) {
  return testEditor(api, overrides, offline);
}

/** A saved draft of an existing ad, as the editor left it on the phone. */
function savedDraft(overrides: Partial<AdDraft> = {}): AdDraft {
  return {
    category: 'IMMOBILIER',
    type: 'appartement',
    schema: testForm,
    ad: AD,
    values: AD.values,
    step: 4,
    createKey: 'create-key',
    uploads: [],
    ...overrides,
  };
}

const sentValues = (api: jest.Mocked<EditorApi>) => api.save.mock.calls.map((call) => call[1].title);
const sentKeys = (api: jest.Mocked<EditorApi>) => api.save.mock.calls.map((call) => call[2]);

beforeEach(() => {
  jest.useFakeTimers();
  clearAdCache();
  resetTestKeys();
  offline = false;
});

afterEach(() => {
  jest.useRealTimers();
});

describe('reading back', () => {
  it('shows the values and the step as they were left, and nothing to another user', () => {
    fileDraft(OWNER, NEW_DRAFT, savedDraft({ values: { title: 'Tapé hors ligne' } }));
    const editor = editorOn(makeApi());
    expect(editor.getState()).toMatchObject({
      step: 4,
      values: { title: 'Tapé hors ligne' },
      unsaved: true,
      status: STATUS_PENDING,
    });

    const stranger = editorOn(makeApi(), { owner: 'USR-2' });
    expect(stranger.getState()).toMatchObject({ step: 1, draft: null, values: {} });
  });

  it('counts a draft equal to its server copy as saved', () => {
    fileDraft(OWNER, NEW_DRAFT, savedDraft());
    expect(editorOn(makeApi()).getState()).toMatchObject({ unsaved: false, status: STATUS_SAVED });
  });
});

describe('autosave', () => {
  it('saves once, 2 s after the last change', async () => {
    fileDraft(OWNER, NEW_DRAFT, savedDraft());
    const api = makeApi();
    const editor = editorOn(api);
    editor.update('title', 'Deuxième titre');
    await jest.advanceTimersByTimeAsync(1500);
    editor.update('title', 'Troisième titre');
    await jest.advanceTimersByTimeAsync(1999);
    expect(api.save).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(sentValues(api)).toEqual(['Troisième titre']);
    expect(api.save.mock.calls[0][0]).toEqual(AD);
    expect(editor.getState()).toMatchObject({ unsaved: false, status: STATUS_SAVED });
    expect(readDraft(OWNER, NEW_DRAFT)).toMatchObject({ ad: { revision: 2 }, values: { title: 'Troisième titre' } });
    expect(readDraft(OWNER, NEW_DRAFT)?.pending).toBeUndefined();
  });

  it('never runs two saves at once and sends what was typed during a save right after it', async () => {
    fileDraft(OWNER, NEW_DRAFT, savedDraft());
    const api = makeApi();
    const first = deferred<OwnAd>();
    api.save.mockImplementationOnce(() => first.promise);
    const editor = editorOn(api);

    editor.update('title', 'Deuxième titre');
    await jest.advanceTimersByTimeAsync(2000);
    editor.update('title', 'Tapé pendant l’envoi');
    await jest.advanceTimersByTimeAsync(5000);
    expect(api.save).toHaveBeenCalledTimes(1);

    first.resolve(saved(AD, { title: 'Deuxième titre' }, 4));
    await jest.advanceTimersByTimeAsync(0);
    expect(sentValues(api)).toEqual(['Deuxième titre', 'Tapé pendant l’envoi']);
    expect(new Set(sentKeys(api)).size).toBe(2);
    expect(api.save.mock.calls[1][0]).toMatchObject({ revision: 2 });
    expect(editor.getState()).toMatchObject({ unsaved: false, values: { title: 'Tapé pendant l’envoi' } });
  });

  it('sends an unanswered save again unchanged, then the newer values', async () => {
    fileDraft(OWNER, NEW_DRAFT, savedDraft());
    const api = makeApi();
    api.save.mockRejectedValueOnce(new ApiError(0, 'network_error', 'Pas de connexion.'));
    const editor = editorOn(api);

    editor.update('title', 'Deuxième titre');
    await jest.advanceTimersByTimeAsync(2000);
    expect(editor.getState()).toMatchObject({
      notice: { type: 'danger', text: 'Pas de connexion.' },
      status: STATUS_PENDING,
    });
    expect(readDraft(OWNER, NEW_DRAFT)?.pending).toMatchObject({ key: 'key-1', values: { title: 'Deuxième titre' } });

    editor.update('title', 'Troisième titre');
    await jest.advanceTimersByTimeAsync(2000);
    expect(sentValues(api)).toEqual(['Deuxième titre', 'Deuxième titre', 'Troisième titre']);
    expect(sentKeys(api)).toEqual(['key-1', 'key-1', 'key-2']);
    expect(api.save.mock.calls[1][0]).toEqual(AD);
    expect(editor.getState().ad?.values).toMatchObject({ title: 'Troisième titre' });
  });

  it('takes the server’s trimmed copy of the values as saved, so coming back sends nothing more', async () => {
    fileDraft(OWNER, NEW_DRAFT, savedDraft());
    const api = makeApi();
    api.save.mockImplementation(async (ad, values, _key, step) =>
      saved(ad as OwnAd, { ...values, title: (values.title as string).trim() }, step),
    );
    const editor = editorOn(api);
    editor.update('title', '  Titre avec des blancs  ');
    await jest.advanceTimersByTimeAsync(2000);
    expect(editor.getState()).toMatchObject({ values: { title: 'Titre avec des blancs' }, unsaved: false });

    for (let visit = 0; visit < 3; visit++) {
      editor.close();
      editor.open();
      expect(editor.getState()).toMatchObject({ unsaved: false, status: STATUS_SAVED });
      await jest.advanceTimersByTimeAsync(5000);
    }
    expect(api.save).toHaveBeenCalledTimes(1);
    expect(readDraft(OWNER, NEW_DRAFT)).toMatchObject({
      values: { title: 'Titre avec des blancs' },
      ad: { revision: 2 },
    });
  });

  it('holds every save back while offline, keeps the typed values on the phone and clears its notice once saved', async () => {
    fileDraft(OWNER, NEW_DRAFT, savedDraft());
    offline = true;
    const api = makeApi();
    const editor = editorOn(api);
    editor.update('title', 'Hors ligne');
    await jest.advanceTimersByTimeAsync(2000);
    expect(api.save).not.toHaveBeenCalled();
    expect(editor.getState()).toMatchObject({ notice: { text: OFFLINE_SAVE }, unsaved: true, status: STATUS_PENDING });
    expect(readDraft(OWNER, NEW_DRAFT)).toMatchObject({ values: { title: 'Hors ligne' } });
    expect(readDraft(OWNER, NEW_DRAFT)?.pending).toBeUndefined();

    editor.setSession(null, false);
    await editor.run(() => editor.save());
    expect(sentValues(api)).toEqual(['Hors ligne']);
    // The success clears the notice of the failed save, and only that one.
    expect(editor.getState()).toMatchObject({ notice: null, status: STATUS_SAVED });
    editor.report(new Error('Autre chose.'));
    await editor.run(() => editor.save(5));
    expect(editor.getState().notice).toEqual({ type: 'danger', text: 'Autre chose.' });
  });
});

describe('a draft the phone cannot keep', () => {
  it('says so in French, keeps what is on screen and leaves the last good file whole', () => {
    fileDraft(OWNER, NEW_DRAFT, savedDraft());
    const editor = editorOn(makeApi());
    const write = jest.spyOn(File.prototype, 'write').mockImplementation(() => {
      throw new Error("QuotaExceededError: Setting the value of 'vistrel.file:annonces-privees' exceeded the quota.");
    });
    try {
      editor.update('description', 'Un très long texte collé');
    } finally {
      write.mockRestore();
    }
    expect(editor.getState()).toMatchObject({
      notice: { type: 'danger', text: DRAFT_NOT_KEPT },
      values: { description: 'Un très long texte collé' },
    });
    expect(readDraft(OWNER, NEW_DRAFT)).toEqual(savedDraft());
  });
});

describe('the pending save', () => {
  it.each<[number, string, boolean]>([
    [0, 'network_error', true],
    [500, 'server_error', true],
    [409, 'idempotency_conflict', true],
    [428, 'precondition_required', true],
    [429, 'too_many_requests', true],
    [422, 'validation_failed', false],
  ])('after status %i (%s) is kept: %s', async (status, code, kept) => {
    fileDraft(OWNER, NEW_DRAFT, savedDraft());
    const api = makeApi();
    api.save.mockRejectedValueOnce(new ApiError(status, code, 'Refusé.', { title: ['Trop court.'] }));
    const editor = editorOn(api);
    editor.update('title', 'Court');
    await expect(editor.run(() => editor.save())).rejects.toThrow('Refusé.');
    expect(editor.getState().fieldErrors).toEqual({ title: ['Trop court.'] });
    expect(readDraft(OWNER, NEW_DRAFT)?.pending?.key).toBe(kept ? 'key-1' : undefined);

    await editor.run(() => editor.save());
    expect(sentKeys(api)[1]).toBe(kept ? 'key-1' : 'key-2');
    expect(readDraft(OWNER, NEW_DRAFT)).toMatchObject({ values: { title: 'Court' }, ad: { revision: 2 } });
  });

  it('creates the ad with the draft’s key again after a first save got no answer', async () => {
    fileDraft(OWNER, NEW_DRAFT, savedDraft({ ad: null, values: { title: 'Nouvelle' } }));
    const api = makeApi();
    api.create
      .mockRejectedValueOnce(new ApiError(0, 'network_error', 'Pas de connexion.'))
      .mockResolvedValueOnce(testAd({}, { title: 'Nouvelle' }));
    const editor = editorOn(api);
    await expect(editor.run(() => editor.save())).rejects.toThrow();
    await editor.run(() => editor.save());
    expect(api.create.mock.calls.map((call) => call[4])).toEqual(['create-key', 'create-key']);
    expect(readDraft(OWNER, AD.reference)?.ad?.reference).toBe(AD.reference);
  });

  it('records the step asked for after sending a kept save of another step', async () => {
    fileDraft(OWNER, NEW_DRAFT, savedDraft({ pending: { values: AD.values, key: 'kept-key', step: 3, ad: AD } }));
    const api = makeApi();
    const editor = editorOn(api);
    await editor.run(() => editor.save(5));
    expect(api.save.mock.calls.map((call) => [call[2], call[3]])).toEqual([
      ['kept-key', 3],
      ['key-1', 5],
    ]);
    expect(editor.getState().ad).toMatchObject({ resumeStep: 5, revision: 3 });
  });

  it('forgets the draft when the server no longer has the ad', async () => {
    fileDraft(OWNER, NEW_DRAFT, savedDraft());
    const api = makeApi();
    api.save.mockRejectedValueOnce(new ApiError(404, 'not_found', 'Cette annonce n’existe pas.'));
    const editor = editorOn(api);
    editor.update('title', 'Deuxième titre');
    await editor.run(() => editor.save());
    expect(editor.getState()).toMatchObject({ step: 1, draft: null, notice: { type: 'info', text: DRAFT_DELETED } });
    expect(readDraft(OWNER, NEW_DRAFT)).toBeNull();
    expect(readDraft(OWNER, AD.reference)).toBeNull();
  });
});

describe('an ad that cannot be loaded', () => {
  it('offers only to load it again, never a new ad, and shows it once it comes', async () => {
    const api = makeApi();
    api.get.mockRejectedValueOnce(new ApiError(0, 'network_error', 'Pas de connexion.'));
    const editor = editorOn(api, { reference: AD.reference });
    await jest.advanceTimersByTimeAsync(0);
    expect(editor.getState()).toMatchObject({
      loadFailed: true,
      loading: false,
      draft: null,
      notice: { text: 'Pas de connexion.' },
    });

    editor.retryOpening();
    await jest.advanceTimersByTimeAsync(0);
    expect(editor.getState()).toMatchObject({
      loadFailed: false,
      notice: null,
      step: 3,
      values: { title: 'Premier titre' },
    });
  });
});

describe('a published ad', () => {
  it('asks before showing anything, and opens again with consent on "Continuer"', async () => {
    const api = makeApi();
    api.get.mockResolvedValue(testAd({ status: 'active', resumeStep: 0 }, { title: 'En ligne' }));
    const ask = jest.fn();
    const replace = jest.fn();
    const editor = editorOn(api, { reference: AD.reference, ask, replace });
    await jest.advanceTimersByTimeAsync(0);
    expect(editor.getState()).toMatchObject({ draft: null, loading: true });
    expect(ask).toHaveBeenCalledWith(
      'Modifier cette annonce',
      "Votre annonce sera retirée jusqu'à sa nouvelle validation.",
      expect.any(Array),
    );
    const [cancel, proceed] = ask.mock.calls[0][2];
    cancel.onPress();
    expect(replace).toHaveBeenLastCalledWith('/mes-annonces');
    proceed.onPress();
    expect(replace).toHaveBeenLastCalledWith('/deposer', { reference: AD.reference, consent: '1' });

    const agreed = editorOn(api, { reference: AD.reference, consent: true });
    await jest.advanceTimersByTimeAsync(0);
    expect(agreed.getState()).toMatchObject({ loading: false, step: 3, values: { title: 'En ligne' }, unsaved: false });
  });
});

describe('a conflict', () => {
  it('keeps the typed values and the pending save beside the server’s copy, and blocks saving', async () => {
    fileDraft(OWNER, NEW_DRAFT, savedDraft());
    const api = makeApi();
    const server = testAd({ revision: 7 }, { title: 'Changé sur le site' });
    api.save.mockRejectedValueOnce(new ApiError(409, 'ad_conflict', 'Cette annonce a changé.'));
    api.get.mockResolvedValueOnce(server);
    const editor = editorOn(api);
    editor.update('title', 'Ma saisie');
    await jest.advanceTimersByTimeAsync(2000);

    expect(editor.getState()).toMatchObject({ conflict: true, conflictCopy: server, values: { title: 'Ma saisie' } });
    expect(readDraft(OWNER, NEW_DRAFT)).toMatchObject({
      values: { title: 'Ma saisie' },
      ad: { revision: 1 },
      pending: { key: 'key-1', values: { title: 'Ma saisie' } },
    });

    editor.update('title', 'Encore');
    await jest.advanceTimersByTimeAsync(5000);
    expect(api.save).toHaveBeenCalledTimes(1);
    expect(readDraft(OWNER, NEW_DRAFT)?.values).toMatchObject({ title: 'Encore' });
  });

  it('starts when an opened ad changed on the site while the phone held typed values, and stops the autosave', async () => {
    fileDraft(OWNER, AD.reference, savedDraft({ values: { title: 'Ma saisie' } }));
    const api = makeApi();
    api.get.mockResolvedValue(testAd({ revision: 3 }, { title: 'Du site' }));
    const editor = editorOn(api, { reference: AD.reference });
    await jest.advanceTimersByTimeAsync(0);
    expect(editor.getState()).toMatchObject({
      conflict: true,
      values: { title: 'Ma saisie' },
      conflictCopy: { revision: 3 },
    });

    // The draft's install had armed the autosave: the conflict's notice stays and nothing is sent.
    await jest.advanceTimersByTimeAsync(5000);
    expect(api.save).not.toHaveBeenCalled();
    expect(editor.getState().notice).toEqual({ type: 'danger', text: CHANGED_ON_SITE });
  });
});

describe('starting and moving on', () => {
  const user = { reference: OWNER, phoneNumber: '+22990000000', whatsappNumber: null, facebookContact: null } as User;

  function chosen(api: jest.Mocked<EditorApi>) {
    const editor = editorOn(api);
    editor.setSession(user, false);
    editor.chooseCategory('IMMOBILIER');
    editor.chooseType('appartement');
    return editor;
  }

  it('refuses a new ad’s form of another version and creates nothing', async () => {
    const api = makeApi();
    api.schema.mockResolvedValue({ ...testForm, schemaVersion: '2' });
    const editor = chosen(api);
    await expect(editor.run(editor.next)).rejects.toThrow(UNSUPPORTED_FORM_MESSAGE);
    expect(editor.getState()).toMatchObject({
      step: 1,
      draft: null,
      notice: { type: 'danger', text: UNSUPPORTED_FORM_MESSAGE },
    });
    expect(api.create).not.toHaveBeenCalled();
    expect(readDraft(OWNER, NEW_DRAFT)).toBeNull();
  });

  it('starts the draft with the profile’s contacts and the defaults, and creates the ad with its key', async () => {
    const api = makeApi();
    api.create.mockImplementation(async (_c, _t, _v, values) => testAd({}, values));
    const editor = chosen(api);
    await editor.run(editor.next);
    const values = {
      details: { surface: null, furnished: false },
      contactPhone: '+22990000000',
      contactWhatsapp: null,
      contactFacebook: null,
      currency: 'XOF',
      title: null,
      city: null,
    };
    expect(api.create).toHaveBeenCalledWith('IMMOBILIER', 'appartement', '1', values, 'key-1');
    expect(editor.getState()).toMatchObject({ step: 2, unsaved: false, status: STATUS_SAVED });
    expect(readDraft(OWNER, NEW_DRAFT)).toMatchObject({ createKey: 'key-1', step: 2, ad: { reference: AD.reference } });
    expect(readDraft(OWNER, AD.reference)).toMatchObject({ step: 2 });
  });

  it('moves one step on a double tap of "Continuer", on step 1 as on a later step', async () => {
    const api = makeApi();
    api.create.mockImplementation(async (_c, _t, _v, values) => testAd({}, values));
    const editor = chosen(api);
    editor.move(editor.next, { doubleTap: true });
    editor.move(editor.next, { doubleTap: true });
    await jest.advanceTimersByTimeAsync(0);
    expect(editor.getState().step).toBe(2);
    expect(api.create).toHaveBeenCalledTimes(1);

    editor.goTo(3);
    await jest.advanceTimersByTimeAsync(DOUBLE_TAP_MS);
    editor.move(editor.next, { doubleTap: true });
    editor.move(editor.next, { doubleTap: true });
    await jest.advanceTimersByTimeAsync(0);
    expect(editor.getState()).toMatchObject({ step: 4, fieldErrors: {} });

    // The second tap of a double tap comes after a quick first move has ended: still one step,
    // "Continuer" staying disabled until the interval is over.
    expect(editor.getState().settling).toBe(true);
    await jest.advanceTimersByTimeAsync(DOUBLE_TAP_MS - 1);
    editor.move(editor.next, { doubleTap: true });
    await jest.advanceTimersByTimeAsync(0);
    expect(editor.getState()).toMatchObject({ step: 4, settling: true });
    await jest.advanceTimersByTimeAsync(1);
    expect(editor.getState().settling).toBe(false);
    editor.move(editor.next, { doubleTap: true });
    await jest.advanceTimersByTimeAsync(0);
    expect(editor.getState().step).toBe(5);
  });

  it.each<[string, string, number]>([
    ['a field of this step keeps the user there', 'details.surface', 3],
    ['a field of a later step does not', 'title', 4],
  ])('the server’s check naming %s', async (_, path, step) => {
    fileDraft(
      OWNER,
      NEW_DRAFT,
      savedDraft({ step: 3, ad: { ...AD, validation: { complete: false, fields: { [path]: ['Obligatoire.'] } } } }),
    );
    const api = makeApi();
    api.save.mockImplementation(async (ad, values, _key, sent) => ({
      ...saved(ad as OwnAd, values, sent),
      validation: (ad as OwnAd).validation,
    }));
    const editor = editorOn(api);
    await editor.run(editor.next);
    expect(editor.getState().step).toBe(step);
    expect(editor.getState().fieldErrors).toEqual(step === 3 ? { [path]: ['Obligatoire.'] } : {});
  });
});

describe('changing the type', () => {
  const houseForm = {
    ...testForm,
    type: 'maison',
    label: 'Maison',
    fields: testForm.fields.filter((f) => f.path !== 'details.surface'),
  };

  it('asks before the details of the old type are lost, and "Annuler" keeps the ad as it was', async () => {
    fileDraft(
      OWNER,
      NEW_DRAFT,
      savedDraft({
        step: 1,
        values: { title: 'Titre', details: { surface: 40 } },
        ad: { ...AD, values: { title: 'Titre', details: { surface: 40 } } },
      }),
    );
    const api = makeApi();
    api.schema.mockResolvedValue(houseForm);
    api.select.mockImplementation(async (ad) =>
      testAd({ revision: (ad as OwnAd).revision + 1, type: 'maison' }, { title: 'Titre', details: {} }),
    );
    const ask = jest.fn();
    const editor = editorOn(api, { ask });
    editor.chooseType('maison');
    await editor.run(editor.next);

    expect(ask).toHaveBeenCalledWith(
      'Changer le type d’article',
      'Les caractéristiques propres à Appartement seront effacées ; vos photos, titre, prix et contacts sont conservés.',
      expect.any(Array),
    );
    expect(api.select).not.toHaveBeenCalled();
    expect(editor.getState()).toMatchObject({ step: 1, form: testForm, values: { details: { surface: 40 } } });

    const [, proceed] = ask.mock.calls[0][2];
    proceed.onPress();
    await jest.advanceTimersByTimeAsync(0);
    // The step 1 recorded first, then the change, each with its own key.
    expect(api.select).toHaveBeenCalledWith(expect.objectContaining({ revision: 2 }), 'IMMOBILIER', 'maison', 'key-2');
    expect(editor.getState()).toMatchObject({ step: 2, type: 'maison', form: houseForm, values: { details: {} } });
    expect(readDraft(OWNER, NEW_DRAFT)).toMatchObject({
      type: 'maison',
      schema: { type: 'maison' },
      ad: { revision: 3 },
    });
  });
});

describe('leaving', () => {
  it('drops the autosave of a screen that went away, the typed values staying on the phone', async () => {
    fileDraft(OWNER, NEW_DRAFT, savedDraft());
    const api = makeApi();
    const editor = editorOn(api);
    editor.update('title', 'Avant de partir');
    editor.close();
    await jest.advanceTimersByTimeAsync(5000);
    expect(api.save).not.toHaveBeenCalled();
    expect(readDraft(OWNER, NEW_DRAFT)?.values).toMatchObject({ title: 'Avant de partir' });
  });

  it('reads the draft again when the screen comes back, another editor having changed it meanwhile', async () => {
    fileDraft(OWNER, NEW_DRAFT, savedDraft());
    const tab = editorOn(makeApi());
    tab.close();

    const other = editorOn(makeApi());
    other.update('title', 'Tapé ailleurs');
    other.close();

    tab.open();
    expect(tab.getState()).toMatchObject({ values: { title: 'Tapé ailleurs' }, unsaved: true });
    tab.update('city', 'Lomé');
    expect(readDraft(OWNER, NEW_DRAFT)?.values).toMatchObject({ title: 'Tapé ailleurs', city: 'Lomé' });
    tab.close();

    editorOn(makeApi()).forget(AD.reference);
    tab.open();
    expect(tab.getState()).toMatchObject({ step: 1, draft: null, values: {}, form: null });
  });

  it('keeps the notice, the field errors and a conflict with its copy when the screen comes back', async () => {
    fileDraft(OWNER, NEW_DRAFT, savedDraft());
    const api = makeApi();
    const server = testAd({ revision: 7 }, { title: 'Changé sur le site' });
    api.save.mockRejectedValueOnce(
      new ApiError(409, 'ad_conflict', 'Cette annonce a changé.', { title: ['Déjà modifié.'] }),
    );
    api.get.mockResolvedValueOnce(server);
    const editor = editorOn(api);
    editor.update('title', 'Ma saisie');
    await jest.advanceTimersByTimeAsync(2000);

    editor.close();
    editor.open();
    expect(editor.getState()).toMatchObject({
      conflict: true,
      conflictCopy: server,
      notice: { type: 'danger', text: 'Cette annonce a changé.' },
      fieldErrors: { title: ['Déjà modifié.'] },
      values: { title: 'Ma saisie' },
    });
    // The stale save is not sent again behind the conflict's back.
    await jest.advanceTimersByTimeAsync(5000);
    expect(api.save).toHaveBeenCalledTimes(1);
  });

  it('drops the answer of a save begun before the screen went away, and sends it again after it, never both at once', async () => {
    fileDraft(OWNER, NEW_DRAFT, savedDraft());
    const api = makeApi();
    const first = deferred<OwnAd>();
    api.save.mockImplementationOnce(() => first.promise);
    const editor = editorOn(api);
    editor.update('title', 'Deuxième titre');
    await jest.advanceTimersByTimeAsync(2000);
    editor.close();
    editor.open();
    expect(editor.getState()).toMatchObject({ values: { title: 'Deuxième titre' }, status: STATUS_PENDING });
    await jest.advanceTimersByTimeAsync(2000);
    expect(api.save).toHaveBeenCalledTimes(1);

    first.resolve(saved(AD, { title: 'Deuxième titre' }, 4));
    await jest.advanceTimersByTimeAsync(0);
    expect(sentKeys(api)).toEqual(['key-1', 'key-1']);
    expect(editor.getState()).toMatchObject({ unsaved: false, status: STATUS_SAVED, ad: { revision: 2 } });
  });

  it('leaves the step alone when "Continuer" gets its answer after the screen went away and came back', async () => {
    fileDraft(OWNER, NEW_DRAFT, savedDraft({ step: 3, values: { title: 'Titre changé' } }));
    const api = makeApi();
    const first = deferred<OwnAd>();
    api.save.mockImplementationOnce(() => first.promise);
    const editor = editorOn(api);
    const pressed = editor.run(editor.next);
    await jest.advanceTimersByTimeAsync(0);
    editor.close();
    editor.open();
    first.resolve(saved(AD, { title: 'Titre changé' }, 3));
    await pressed;
    expect(api.save).toHaveBeenCalledTimes(1);
    expect(editor.getState()).toMatchObject({ step: 3, values: { title: 'Titre changé' } });
  });
});
