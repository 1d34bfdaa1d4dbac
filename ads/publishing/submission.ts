/**
 * The end of the ad editor: the submission for moderation, with a key kept
 * across unanswered attempts, and the way out of a conflict with the server's
 * copy, where the user chooses explicitly which version is kept.
 */
import { isApiError } from '@/core/api/errors';

import type { EditorHost } from './deposit/editorTypes';
import { STATUS_SAVED, STEP_COUNT } from './deposit/messages';
import { type AdDraft, deepCopy } from './draft';

export const FINISH_PHOTOS = 'Terminez l’envoi des photos avant de soumettre l’annonce.';
export const SENT_PARAM = { sent: '1' };

/** Whether a failed submission was refused (its key is then spent), rather than unanswered. */
export function submissionRefused(error: unknown): boolean {
  return isApiError(error) && error.status > 0 && error.status < 500;
}

function withoutSubmission(draft: AdDraft): AdDraft {
  const copy = { ...draft };
  delete copy.submission;
  return copy;
}

/** "Envoyer à la validation". */
export async function sendAd(host: EditorHost): Promise<void> {
  // A submission already started is sent again unchanged, without saving first.
  if (!host.state().draft?.submission) await host.save(STEP_COUNT);
  if (!host.live()) return;
  if (host.state().uploads.length > 0) throw new Error(FINISH_PHOTOS);
  const { ad, draft } = host.state();
  if (!ad || !draft) return;

  let submission = draft.submission;
  if (!submission) {
    submission = { ad, key: host.deps.newKey() };
    host.set({ draft: { ...draft, submission } });
    host.file();
  }

  let answer;
  try {
    answer = await host.deps.api.submit(submission.ad, submission.key);
  } catch (error) {
    const now = host.state().draft;
    if (host.live() && now && submissionRefused(error)) {
      host.set({ draft: withoutSubmission(now) });
      host.file();
    }
    throw error;
  }
  if (!host.live()) return;
  host.set({ ad: answer });
  host.forget(answer.reference);
  host.deps.replace('/mes-annonces', SENT_PARAM);
}

/** The step of the first field of the form, in form order, that the error names; none without one. */
export function stepOfFirstField(host: EditorHost, error: unknown): number | null {
  if (!isApiError(error) || !error.fields) return null;
  const named = new Set(Object.keys(error.fields));
  const field = (host.state().form?.fields ?? []).find((item) => named.has(item.path));
  return field ? field.step : null;
}

/** The main button of step 6: a refusal that names fields takes the user to the first of them. */
export async function submitAd(host: EditorHost): Promise<void> {
  try {
    await sendAd(host);
  } catch (error) {
    const step = stepOfFirstField(host, error);
    if (step && host.live()) {
      host.set({ step, scrollToken: host.state().scrollToken + 1 });
      host.file();
    }
    throw error;
  }
}

/**
 * Ends the conflict: the ad and its form are loaded again, the pending save is
 * dropped, and either the user's input goes out over the new revision or the
 * server's values replace it. Until this succeeds, both copies stay.
 */
export async function resolveConflict(host: EditorHost, keepMine: boolean): Promise<void> {
  const current = host.state().ad;
  if (!current) return;
  const ad = await host.deps.api.get(current.reference);
  const form = await host.deps.api.schema(ad.category, ad.type);
  const draft = host.state().draft;
  if (!host.live() || !draft) return;

  const settled: AdDraft = { ...draft, category: ad.category, type: ad.type, schema: form };
  delete settled.pending;
  host.set({ draft: settled, form, category: ad.category, type: ad.type, ad, conflict: false });
  if (keepMine) {
    host.set({ unsaved: true });
    host.file();
    await host.save();
    if (!host.live()) return;
  } else {
    // The phone now holds what the server has.
    host.set({ values: deepCopy(ad.values ?? {}), unsaved: false, status: STATUS_SAVED });
  }
  host.set({ notice: null, conflictSheet: false, conflictCopy: null });
  host.file();
}
