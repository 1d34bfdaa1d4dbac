/**
 * The state and the actions of the ad editor, outside React so that the
 * order of its saves can be followed exactly: one queue through which every
 * action runs, the autosave 2 s after the last change, the pending save
 * filed with its key before it is sent, and the draft filed after every
 * change so that nothing typed is ever lost.
 */
import { errorMessage, isApiError } from '@/core/api/errors';
import type { OwnAd } from '@/ads/publishing/api';
import type { User } from '@/core/session/types';
import { sameAdValues } from '@/core/storage';
import type { PageNotice } from '@/core/ui/notice';

import {
  type AdDraft,
  type PendingSave,
  deepCopy,
  draftName,
  draftUnsaved,
  fileDraft,
  forgetDraft,
  installedDraft,
  openingChoice,
  pendingAfterFailure,
  readDraft,
  serverDraft,
} from '../draft';
import { type AdValues, assertSupportedSchema, fieldValue, setField } from '../schema';
import {
  PhotoNotTaken,
  choosePhoto,
  photoActions,
  takePendingPhoto,
  uploadPhoto,
  withdrawUpload,
} from '../photos/photos';
import { resolveConflict, submitAd } from '../submission';
import { normalizeAdValues, retainAdValues } from '../values';
import {
  CHANGE_TYPE_TITLE,
  CHANGED_ON_SITE,
  CONSENT_MESSAGE,
  CONSENT_TITLE,
  DRAFT_DELETED,
  DRAFT_NOT_KEPT,
  FINISH_UPLOADS,
  FIX_FIELDS,
  OFFLINE_SAVE,
  RELOAD_FORM,
  STATUS_PENDING,
  STATUS_SAVED,
  STATUS_SAVING,
  STEP_COUNT,
  changeTypeMessage,
} from './messages';
import type { EditorDeps, EditorHost, EditorState } from './editorTypes';

export const AUTOSAVE_DELAY_MS = 2000;
/** Two taps closer than this are one double tap (the platform's double-tap timeout). */
export const DOUBLE_TAP_MS = 300;

export const initialEditorState: EditorState = {
  catalogue: [],
  category: '',
  type: '',
  form: null,
  ad: null,
  values: {},
  step: 1,
  draft: null,
  uploads: [],
  fieldErrors: {},
  notice: null,
  status: '',
  busy: false,
  unsaved: false,
  conflict: false,
  conflictCopy: null,
  editCounter: 0,
  scrollToken: 0,
  loading: false,
  loadFailed: false,
  settling: false,
  conflictSheet: false,
};

const CONFLICT_CODES = new Set(['ad_conflict', 'form_schema_changed']);

function withoutKey<T extends object, K extends keyof T>(record: T, key: K): Omit<T, K> {
  const copy = { ...record };
  delete copy[key];
  return copy;
}

function ignore() {
  // The queue has already reported the failure.
}

/** The detail values that a change of form would lose. */
function losesDetails(current: AdValues, retained: AdValues): boolean {
  const before = current.details ?? {};
  const after = retained.details ?? {};
  return Object.keys(before).some((name) => {
    const value = before[name];
    if (value === null || value === undefined || value === '') return false;
    return !sameAdValues(value, after[name]);
  });
}

export class DepositEditor {
  private state: EditorState = initialEditorState;
  private readonly listeners = new Set<() => void>();
  private readonly name: string;
  private tail: Promise<void> = Promise.resolve();
  private timer: ReturnType<typeof setTimeout> | null = null;
  private mounted = false;
  /** Raised at every opening and closing: work begun under an older one drops its answers. */
  private generation = 0;
  /** The generation under which the running action began. */
  private turn = -1;
  private user: User | null = null;
  private offline = false;
  /** A step move waits or runs: a second one, tapped meanwhile, does nothing. */
  private moving = false;
  /** When "Continuer" last started a step move, and the timer that lets it take taps again. */
  private lastContinue = -Infinity;
  private settleTimer: ReturnType<typeof setTimeout> | null = null;
  /** The failures of saves, and the notice that reported the last of them: a later success clears it. */
  private readonly saveFailures = new WeakSet<object>();
  private saveNotice: PageNotice | null = null;
  /** Likewise for the photo uploads: their failure's notice goes once nothing waits any more. */
  private readonly uploadFailures = new WeakSet<object>();
  private uploadNotice: PageNotice | null = null;
  /** The notice that reported the last failed load of the ad named by the route. */
  private loadNotice: PageNotice | null = null;

  /** What the photo, submission and conflict modules may read and do of the editor. */
  readonly host: EditorHost;

  constructor(private readonly deps: EditorDeps) {
    this.name = draftName(deps.reference);
    this.host = {
      deps,
      name: () => this.name,
      state: () => this.state,
      set: (patch) => this.set(patch),
      file: () => this.file(),
      live: () => this.live(),
      offline: () => this.offline,
      save: (step) => this.save(step),
      forget: (reference) => this.forget(reference),
      run: (action) => this.run(action).catch(ignore),
    };
  }

  /** What the editor reads of the session when it acts: the signed-in user and the offline flag. */
  setSession(user: User | null, offline: boolean): void {
    this.user = user;
    this.offline = offline;
  }

  // ---- state --------------------------------------------------------------

  getState = (): EditorState => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  private set(patch: Partial<EditorState>) {
    const before = this.state;
    this.state = { ...before, ...patch };
    if (this.state.values !== before.values || this.state.form !== before.form) this.scheduleAutosave();
    // A conflict stops the autosave that was waiting: nothing goes out until it is resolved.
    if (this.state.conflict && this.timer) {
      clearTimeout(this.timer);
      this.timer = null;
    }
    this.listeners.forEach((listener) => listener());
  }

  /** Writes the draft, with the current server copy, values, step and uploads. */
  private file() {
    const { draft, ad, values, step, uploads } = this.state;
    if (!draft || !this.deps.owner) return;
    const record: AdDraft = { ...draft, ad, values, step, uploads };
    this.state = { ...this.state, draft: record };
    try {
      fileDraft(this.deps.owner, this.name, record);
    } catch {
      // The storage refused the write (full, for one): what is on screen stays, the last good file too.
      throw new Error(DRAFT_NOT_KEPT);
    }
  }

  private fileOrReport() {
    try {
      this.file();
    } catch (error) {
      this.report(error);
    }
  }

  private moveTo(step: number) {
    this.set({ step, scrollToken: this.state.scrollToken + 1 });
    this.file();
  }

  private scheduleAutosave() {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    const { form, unsaved, conflict } = this.state;
    if (!form || !unsaved || conflict || !this.mounted) return;
    this.timer = setTimeout(() => {
      this.timer = null;
      this.run(() => this.save()).catch(ignore);
    }, AUTOSAVE_DELAY_MS);
  }

  // ---- the queue ----------------------------------------------------------

  /**
   * Runs an action after every action started before it, whatever their
   * outcome. A failure is reported, then passed on to the caller.
   */
  run(action: () => Promise<void>): Promise<void> {
    const result = this.tail.then(async () => {
      if (!this.mounted) return;
      const turn = (this.turn = this.generation);
      this.set({ busy: true });
      try {
        await action();
      } catch (error) {
        if (turn === this.generation) this.report(error);
        throw error;
      } finally {
        if (turn === this.generation && this.mounted) this.set({ busy: false });
      }
    });
    this.tail = result.catch(ignore);
    return result;
  }

  /** Runs an action whose failure is shown by the queue and needs nothing more. */
  act(action: () => Promise<void> | void): void {
    this.run(async () => action()).catch(ignore);
  }

  /**
   * Runs a step move ("Continuer", "Retour", "Modifier"). A move asked for
   * while another waits or runs is dropped, and so is a "Continuer" within a
   * double tap's interval of the last one: a double tap moves one step,
   * however fast the first move was answered.
   */
  move(action: () => Promise<void> | void, { doubleTap = false }: { doubleTap?: boolean } = {}): void {
    const now = Date.now();
    if (this.moving || (doubleTap && now - this.lastContinue < DOUBLE_TAP_MS)) return;
    if (doubleTap) {
      this.lastContinue = now;
      if (this.settleTimer) clearTimeout(this.settleTimer);
      this.set({ settling: true });
      this.settleTimer = setTimeout(() => {
        this.settleTimer = null;
        this.set({ settling: false });
      }, DOUBLE_TAP_MS);
    }
    this.moving = true;
    this.run(async () => action())
      .catch(ignore)
      .finally(() => {
        this.moving = false;
      });
  }

  /** Whether the running action began under the current opening of the screen. */
  private live(): boolean {
    return this.mounted && this.turn === this.generation;
  }

  // ---- opening ------------------------------------------------------------

  /**
   * Shows the screen: reads the draft file again, so that a screen shown anew
   * (a tab coming back into view) never works on an older copy than the one
   * another editor left on the phone. Only what the draft installs starts
   * afresh: the notice stays, and so do the field errors and a conflict with
   * its server copy as long as their draft is still there.
   */
  open(): void {
    this.mounted = true;
    const generation = ++this.generation;
    const alive = () => this.mounted && generation === this.generation;
    const { owner, api, reference } = this.deps;
    const local = owner ? readDraft(owner, this.name) : null;
    const { catalogue, notice, fieldErrors, conflict, conflictCopy } = this.state;
    // The categories of an earlier opening stay on screen until they are loaded again.
    this.set({
      ...initialEditorState,
      catalogue,
      notice,
      ...(local ? { fieldErrors, conflict, conflictCopy } : {}),
      scrollToken: this.state.scrollToken + 1,
    });
    if (!owner) return;

    api.categories().then(
      (catalog) => {
        if (alive()) this.set({ catalogue: Array.isArray(catalog.categories) ? catalog.categories : [] });
      },
      (error: unknown) => {
        if (alive()) this.report(error);
      },
    );

    if (local) {
      if (this.needsConsent(local.ad)) {
        this.set({ loading: true });
        return this.askConsent(local.ad as OwnAd);
      }
      this.install(local);
      // A photo picked for this draft while the system had destroyed the app.
      takePendingPhoto(this.host).catch(ignore);
    }
    if (!reference) return;

    if (!this.state.draft) this.set({ loading: true });
    let asked = false;
    void (async () => {
      try {
        const server = await api.get(reference);
        const form = await api.schema(server.category, server.type);
        if (!alive()) return;
        if (this.loadNotice && this.state.notice === this.loadNotice) this.set({ notice: null });
        const current = this.state.draft
          ? { ...this.state.draft, ad: this.state.ad, values: this.state.values, uploads: this.state.uploads }
          : null;
        const choice = openingChoice(current, server);
        if (choice === 'fresh') {
          if (this.needsConsent(server)) {
            asked = true;
            return this.askConsent(server);
          }
          this.install(serverDraft(server, form, this.deps.newKey()));
        } else if (choice === 'conflict') {
          this.set({ conflict: true, conflictCopy: server, notice: { type: 'danger', text: CHANGED_ON_SITE } });
        }
      } catch (error) {
        if (!alive()) return;
        this.report(error);
        this.loadNotice = this.state.notice;
        // Without the ad nor a draft of it, the editor would only offer to start a new ad.
        if (!this.state.draft) this.set({ loadFailed: true });
      } finally {
        // While the consent question is up, nothing of the ad is shown.
        if (alive() && !asked) this.set({ loading: false });
      }
    })();
  }

  /** "Réessayer" after the ad named by the route could not be loaded. */
  retryOpening = (): void => {
    this.close();
    this.open();
  };

  /** The screen went away, or reopens on other parameters: later answers are dropped. */
  close(): void {
    this.mounted = false;
    this.generation++;
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    if (this.settleTimer) clearTimeout(this.settleTimer);
    this.settleTimer = null;
  }

  private needsConsent(ad: OwnAd | null): boolean {
    return !!ad && ad.status === 'active' && !this.deps.consent;
  }

  private askConsent(ad: OwnAd) {
    this.deps.ask(CONSENT_TITLE, CONSENT_MESSAGE, [
      { text: 'Annuler', style: 'cancel', onPress: () => this.deps.replace('/mes-annonces') },
      {
        text: 'Continuer',
        onPress: () => this.deps.replace('/deposer', { reference: ad.reference, consent: '1' }),
      },
    ]);
  }

  private install(record: AdDraft) {
    const draft = installedDraft(record);
    const unsaved = draftUnsaved(draft);
    this.set({
      draft,
      category: draft.category,
      type: draft.type,
      form: draft.schema,
      ad: draft.ad,
      values: draft.values,
      uploads: draft.uploads,
      step: draft.step,
      unsaved,
      status: unsaved ? STATUS_PENDING : STATUS_SAVED,
      scrollToken: this.state.scrollToken + 1,
    });
    this.fileOrReport();
  }

  // ---- changes and saves --------------------------------------------------

  /** Records a change of one field. */
  update = (path: string, value: unknown): void => {
    const { form, values, fieldErrors, editCounter } = this.state;
    const changed = setField(values, path, value);
    this.set({
      values: form ? normalizeAdValues(form, changed) : changed,
      unsaved: true,
      editCounter: editCounter + 1,
      fieldErrors: withoutKey(fieldErrors, path),
    });
    this.fileOrReport();
  };

  /** Brings the server up to date with the values and the step. */
  save = async (step: number = this.state.step): Promise<void> => {
    try {
      await this.send(step);
    } catch (error) {
      if (error !== null && typeof error === 'object') this.saveFailures.add(error);
      throw error;
    }
  };

  private async send(step: number): Promise<void> {
    const start = this.state;
    if (!start.draft || start.conflict) throw new Error(RELOAD_FORM);
    if (!start.unsaved && start.ad && start.ad.resumeStep === step && !start.draft.pending) return;
    if (this.offline) throw new Error(OFFLINE_SAVE);

    this.set({ status: STATUS_SAVING });
    const counter = start.editCounter;
    let pending = start.draft.pending;
    if (!pending) {
      pending = {
        values: deepCopy(start.values),
        step,
        ad: start.ad,
        key: start.ad ? this.deps.newKey() : start.draft.createKey,
      } satisfies PendingSave;
      this.set({ draft: { ...start.draft, pending } });
      this.file();
    }

    let answer: OwnAd;
    try {
      answer = pending.ad
        ? await this.deps.api.save(pending.ad, pending.values, pending.key, pending.step)
        : await this.deps.api.create(
            start.draft.category,
            start.draft.type,
            start.draft.schema.schemaVersion,
            pending.values,
            pending.key,
          );
    } catch (error) {
      if (!this.live()) throw error;
      const outcome = pendingAfterFailure(error, pending);
      if (outcome === 'forget' && pending.ad) {
        this.forget(pending.ad.reference);
        this.set({ notice: { type: 'info', text: DRAFT_DELETED } });
        return;
      }
      if (outcome === 'drop' && this.state.draft) {
        this.set({ draft: withoutKey(this.state.draft, 'pending') as AdDraft });
        this.file();
      }
      throw error;
    }

    // The screen went away: the pending save stays filed and is sent again, with its key, next time.
    if (!this.live() || !this.state.draft) return;
    const now = this.state;
    const caughtUp = now.editCounter === counter && sameAdValues(pending.values, now.values);
    this.set({
      ad: answer,
      draft: withoutKey(now.draft as AdDraft, 'pending') as AdDraft,
      unsaved: caughtUp ? false : now.unsaved,
      // Nothing changed since: the server's copy of the values (texts trimmed, for one) is what is saved.
      ...(caughtUp && answer.values ? { values: deepCopy(answer.values) } : {}),
    });
    this.file();
    this.set({
      status: STATUS_SAVED,
      ...(this.saveNotice && this.state.notice === this.saveNotice ? { notice: null } : {}),
    });
    // Typed during the save, or a save kept from earlier that carried another step.
    if (this.state.unsaved || pending.step !== step) await this.send(step);
  }

  /** Shows a failure. */
  report = (error: unknown): void => {
    if (!this.mounted) return;
    const patch: Partial<EditorState> = { notice: { type: 'danger', text: errorMessage(error) } };
    // A photo not taken in leaves nothing waiting for the server.
    if (!(error instanceof PhotoNotTaken)) patch.status = STATUS_PENDING;
    if (isApiError(error) && error.fields) patch.fieldErrors = { ...error.fields };
    if (isApiError(error) && CONFLICT_CODES.has(error.code)) {
      patch.conflict = true;
      const ad = this.state.ad;
      if (ad) {
        const generation = this.generation;
        this.deps.api.get(ad.reference).then((copy) => {
          if (this.mounted && generation === this.generation) this.set({ conflictCopy: copy });
        }, ignore);
      }
    }
    this.set(patch);
    if (error !== null && typeof error === 'object' && this.saveFailures.has(error))
      this.saveNotice = this.state.notice;
    if (error !== null && typeof error === 'object' && this.uploadFailures.has(error))
      this.uploadNotice = this.state.notice;
  };

  /** Deletes the draft's files and starts again on step 1. */
  forget = (reference: string | null): void => {
    forgetDraft(this.deps.owner, this.name, reference);
    this.set({
      draft: null,
      editCounter: this.state.editCounter + 1,
      unsaved: false,
      conflict: false,
      conflictCopy: null,
      conflictSheet: false,
      ad: null,
      values: {},
      uploads: [],
      fieldErrors: {},
      form: null,
      category: '',
      type: '',
      status: '',
      step: 1,
      scrollToken: this.state.scrollToken + 1,
    });
  };

  dismissNotice = (): void => {
    this.set({ notice: null });
  };

  // ---- step 1 -------------------------------------------------------------

  chooseCategory = (code: string): void => {
    this.set({ category: code, type: '' });
  };

  chooseType = (code: string): void => {
    this.set({ type: code });
  };

  /** Starts a new ad with the chosen category and type. */
  private async start() {
    const { category, type } = this.state;
    const form = assertSupportedSchema(await this.deps.api.schema(category, type));
    if (!this.live()) return;
    const user = this.user;
    let values: AdValues = {
      details: {},
      contactPhone: user?.phoneNumber ?? null,
      contactWhatsapp: user?.whatsappNumber ?? null,
      contactFacebook: user?.facebookContact ?? null,
      currency: 'XOF',
    };
    for (const field of form.fields ?? []) {
      if (fieldValue(values, field.path) === null)
        values = setField(values, field.path, deepCopy(field.default ?? null));
    }
    const draft: AdDraft = {
      category,
      type,
      schema: form,
      ad: null,
      values,
      step: 2,
      createKey: this.deps.newKey(),
      uploads: [],
    };
    this.set({ draft, form, ad: null, values, unsaved: true, fieldErrors: {} });
    this.moveTo(2);
    await this.save(2);
  }

  /** Moves an existing ad to the chosen category and type. */
  private async changeSelection() {
    await this.save(1);
    const { category, type, form: before, values } = this.state;
    const form = await this.deps.api.schema(category, type);
    if (!this.live()) return;
    const retained = retainAdValues(form, values);
    const change = async () => {
      const ad = this.state.ad;
      const draft = this.state.draft;
      if (!ad || !draft) return;
      const answer = await this.deps.api.select(ad, category, type, this.deps.newKey());
      if (!this.live()) return;
      this.set({
        ad: answer,
        draft: { ...draft, category, type, schema: form },
        category,
        type,
        form,
        values: answer.values ?? {},
        unsaved: false,
        fieldErrors: {},
        notice: null,
      });
      this.moveTo(2);
    };
    if (losesDetails(values, retained)) {
      this.deps.ask(CHANGE_TYPE_TITLE, changeTypeMessage(before?.label ?? ''), [
        { text: 'Annuler', style: 'cancel' },
        { text: 'Continuer', onPress: () => this.run(change).catch(ignore) },
      ]);
      return;
    }
    await change();
  }

  // ---- the action bar -----------------------------------------------------

  /** "Continuer" on steps 1 to 5. */
  next = async (): Promise<void> => {
    const { step, form, draft, category, type } = this.state;
    if (step === 1 && !form) return this.start();
    if (step === 1 && draft && (category !== draft.category || type !== draft.type)) return this.changeSelection();

    await this.save(step);
    if (!this.live() || !this.state.draft) return;
    const paths = new Set((this.state.form?.fields ?? []).filter((f) => f.step === step).map((f) => f.path));
    const found = Object.entries(this.state.ad?.validation?.fields ?? {}).filter(([path]) => paths.has(path));
    if (found.length > 0) {
      this.set({ fieldErrors: Object.fromEntries(found), notice: { type: 'danger', text: FIX_FIELDS } });
      return;
    }
    const target = Math.min(step + 1, STEP_COUNT);
    await this.save(target);
    if (!this.live() || !this.state.draft) return;
    this.set({ fieldErrors: {}, notice: null });
    this.moveTo(target);
  };

  /** "Enregistrer le brouillon": the server keeps everything, the phone forgets the draft. */
  saveDraft = async (): Promise<void> => {
    if (this.state.uploads.length > 0) throw new Error(FINISH_UPLOADS);
    this.set({ unsaved: true });
    await this.save();
    const ad = this.state.ad;
    if (!this.live() || !this.state.draft || !ad) return;
    this.forget(ad.reference);
    this.deps.replace('/mes-annonces', { saved: '1' });
  };

  /** "Retour", "Modifier" and the review's rows: another step, nothing sent. */
  goTo = (step: number): void => {
    this.moveTo(Math.max(1, Math.min(STEP_COUNT, step)));
  };

  // ---- photos, submission and conflicts -----------------------------------

  /** "Appareil photo" and "Galerie": takes, prepares and uploads one photo. */
  choosePhoto = (fromCamera: boolean): Promise<void> => this.uploading(() => choosePhoto(this.host, fromCamera));

  /** "Réessayer" of a failed upload card. */
  retryUpload = async (key: string): Promise<void> => {
    const entry = this.state.uploads.find((upload) => upload.key === key);
    if (entry) await this.uploading(() => uploadPhoto(this.host, entry));
  };

  /**
   * Runs a photo's upload. Once one has gone through and no other card has
   * failed, an upload failure's notice goes, and so does "synchronisation en
   * attente" when the draft has nothing else waiting for the server.
   */
  private async uploading(upload: () => Promise<void>): Promise<void> {
    try {
      await upload();
    } catch (error) {
      if (error !== null && typeof error === 'object') this.uploadFailures.add(error);
      throw error;
    }
    if (!this.live()) return;
    const { uploads, unsaved, draft, notice, status } = this.state;
    if (uploads.some((upload) => upload.state === 'échec')) return;
    const patch: Partial<EditorState> = {};
    if (this.uploadNotice && notice === this.uploadNotice) patch.notice = null;
    if (status === STATUS_PENDING && !unsaved && !draft?.pending) patch.status = STATUS_SAVED;
    this.uploadNotice = null;
    this.set(patch);
  }

  /** "Retirer" of a failed upload card. */
  withdrawUpload = (key: string): void => withdrawUpload(this.host, key);

  /** The menu of the photo at that position. */
  photoActions = (position: number): void => photoActions(this.host, position);

  /** "Envoyer à la validation"; a refusal naming fields goes to the step of the first one. */
  submit = (): Promise<void> => submitAd(this.host);

  /** Ends a conflict with the user's input or with the server's version. */
  resolveConflict = (keepMine: boolean): Promise<void> => resolveConflict(this.host, keepMine);

  openConflict = (): void => {
    this.set({ conflictSheet: true });
  };

  closeConflict = (): void => {
    this.set({ conflictSheet: false });
  };

  /** Whether leaving should ask first. */
  hasUnsentChanges(): boolean {
    return this.state.unsaved || this.state.uploads.length > 0;
  }
}
