/**
 * The ad editor's draft file: everything the user typed, the save or
 * submission under way and the photos still to upload, filed in the local ad
 * store so that it survives a lost connection, leaving the screen or a
 * restart.
 */
import { isApiError } from '@/core/api/errors';
import type { OwnAd } from '@/ads/publishing/api';
import { readAdCache, removeAdCache, sameAdValues, writeAdCache } from '@/core/storage';

import type { AdFormSchema, AdValues } from './schema';

/** A save that is sent again unchanged until the server confirms it. */
export interface PendingSave {
  /** A deep copy of the values when the save began: what every attempt sends. */
  values: AdValues;
  /** The "Idempotency-Key": the draft's `createKey` for a creation, a new key otherwise. */
  key: string;
  /** The step sent with the save (the ad's `resumeStep`). */
  step: number;
  /** The server copy the save is based on; null means the save creates the ad. */
  ad: OwnAd | null;
}

export interface PendingSubmission {
  ad: OwnAd;
  key: string;
}

export type PhotoUploadState = 'préparation' | 'envoi' | 'échec';

/** One photo on its way to the server. */
export interface PhotoUpload {
  /** The "Idempotency-Key" of every attempt, and the name of the kept copy. */
  key: string;
  /** The picked picture while it is prepared, then the kept copy of the prepared one. */
  uri: string;
  state: PhotoUploadState;
  /** Only when failed: the text shown on its card. */
  message?: string;
  /**
   * Only on a photo whose preparation was cut short (the app stopped while it
   * was "préparation"): its `uri` is still the picked picture, to be prepared
   * before it is sent.
   */
  prepared?: false;
}

/** The JSON content of one draft file. A key that is not set is left out. */
export interface AdDraft {
  category: string;
  type: string;
  schema: AdFormSchema;
  ad: OwnAd | null;
  values: AdValues;
  step: number;
  createKey: string;
  pending?: PendingSave;
  submission?: PendingSubmission;
  uploads: PhotoUpload[];
}

/** The name of the draft of the editor opened without an ad reference. */
export const NEW_DRAFT = 'nouveau';

export const INTERRUPTED_UPLOAD = 'Envoi interrompu. Réessayez.';

/** The name under which the editor files its draft: the ad reference, or "nouveau". */
export function draftName(reference?: string | null): string {
  return reference ? reference : NEW_DRAFT;
}

export function deepCopy<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}

/** Whether a parsed record is a draft (a list copy has no schema). */
function isDraft(record: unknown): record is AdDraft {
  if (!record || typeof record !== 'object') return false;
  const draft = record as Partial<AdDraft>;
  return !!draft.schema && typeof draft.schema === 'object' && typeof draft.category === 'string';
}

/** Reads the owner's draft of that name; none when missing or not a draft. */
export function readDraft(owner: string, name: string): AdDraft | null {
  const record = readAdCache<unknown>(owner, name);
  if (!isDraft(record)) return null;
  return {
    ...record,
    ad: record.ad ?? null,
    values: record.values ?? {},
    uploads: Array.isArray(record.uploads) ? record.uploads : [],
  };
}

/**
 * Files the draft under the name the editor was opened with and, once the ad
 * exists on the server, under its own reference too.
 */
export function fileDraft(owner: string, name: string, draft: AdDraft): void {
  writeAdCache(owner, name, draft);
  const reference = draft.ad?.reference;
  if (reference && reference !== name) writeAdCache(owner, reference, draft);
}

/**
 * Deletes a draft: the file of the editor's name, the file of the ad, and the
 * "nouveau" file only when it holds that same ad.
 */
export function forgetDraft(owner: string, name: string, reference: string | null | undefined): void {
  removeAdCache(owner, name);
  if (!reference) return;
  removeAdCache(owner, reference);
  if (name !== NEW_DRAFT) {
    const fresh = readDraft(owner, NEW_DRAFT);
    if (fresh?.ad?.reference === reference) removeAdCache(owner, NEW_DRAFT);
  }
}

/**
 * A draft as the editor installs it: every upload under way comes back failed,
 * one that was being prepared marked as still to prepare.
 */
export function installedDraft(draft: AdDraft): AdDraft {
  return {
    ...draft,
    uploads: draft.uploads.map((upload) => ({
      ...upload,
      state: 'échec',
      message: INTERRUPTED_UPLOAD,
      ...(upload.state === 'préparation' ? { prepared: false as const } : {}),
    })),
  };
}

/** Whether the draft holds values that the server lacks. */
export function draftUnsaved(draft: AdDraft): boolean {
  return !!draft.pending || !draft.ad || !sameAdValues(draft.values, draft.ad.values);
}

/** Whether the draft holds anything not yet on the server. */
export function hasUnsentWork(draft: AdDraft): boolean {
  return draftUnsaved(draft) || !!draft.submission || draft.uploads.length > 0;
}

/** What the editor opened on an ad does with its local draft once the server copy is known. */
export type OpeningChoice = 'fresh' | 'conflict' | 'keep';

export function openingChoice(local: AdDraft | null, server: OwnAd): OpeningChoice {
  if (!local || !hasUnsentWork(local)) return 'fresh';
  const onlyValues = !local.pending && !local.submission && local.uploads.length === 0;
  if (onlyValues && local.ad && local.ad.revision !== server.revision) return 'conflict';
  return 'keep';
}

/** A draft made of the server copy of an ad. */
export function serverDraft(ad: OwnAd, schema: AdFormSchema, createKey: string): AdDraft {
  return {
    category: ad.category,
    type: ad.type,
    schema,
    ad,
    values: deepCopy(ad.values ?? {}),
    step: ad.resumeStep ? ad.resumeStep : 3,
    createKey,
    uploads: [],
  };
}

/** What becomes of a pending save after the server answered it with a failure. */
export type PendingOutcome = 'keep' | 'drop' | 'forget';

export function pendingAfterFailure(error: unknown, pending: PendingSave): PendingOutcome {
  if (!isApiError(error)) return 'keep';
  if (error.status === 404 && pending.ad) return 'forget';
  if (error.status === 422) return 'drop';
  return 'keep';
}
