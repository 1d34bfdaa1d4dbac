import { appendImageFile } from '@/core/platform/imageFile';

import type { IdentityDocumentPath, IdentityForm } from '../api';
import { readyFile } from './identityPhotos';

export interface IdentityAnswers {
  legalForm: string;
  rccmNumber: string;
  ifuNumber: string;
  identityDocumentType: string;
  proofDocumentType: string;
}

export type IdentitySlots = Record<IdentityDocumentPath, string | null>;

export const FIRST_ANSWERS: IdentityAnswers = {
  legalForm: 'individual',
  rccmNumber: '',
  ifuNumber: '',
  identityDocumentType: 'cni',
  proofDocumentType: '',
};

export const EMPTY_SLOTS: IdentitySlots = { identityFront: null, identityBack: null, proof: null };

/** Whether the chosen identity document needs its back side, as the form's "identityBack" document says. */
export function backNeeded(form: IdentityForm, documentType: string): boolean {
  const back = form.documents.find((document) => document.path === 'identityBack');
  return back?.requiredFor?.includes(documentType) ?? false;
}

/**
 * The multipart body of an identity request, part by part in the server's
 * order. Each photo is read once its file is complete; one that never is
 * fails the body before anything is sent.
 */
export async function identityBody(
  form: IdentityForm,
  answers: IdentityAnswers,
  slots: IdentitySlots,
  consent: boolean,
): Promise<FormData> {
  const body = new FormData();
  body.append('schemaVersion', form.schemaVersion);
  body.append('legalForm', answers.legalForm);
  if (answers.legalForm === 'company' && answers.rccmNumber.trim()) body.append('rccmNumber', answers.rccmNumber);
  if (answers.ifuNumber.trim()) body.append('ifuNumber', answers.ifuNumber);
  body.append('identityDocumentType', answers.identityDocumentType);
  if (answers.proofDocumentType) body.append('proofDocumentType', answers.proofDocumentType);
  if (consent) body.append('consent', '1');
  const photos: [IdentityDocumentPath, boolean][] = [
    ['identityFront', true],
    ['identityBack', backNeeded(form, answers.identityDocumentType)],
    ['proof', true],
  ];
  for (const [slot, sent] of photos) {
    const path = slots[slot];
    if (!path || !sent) continue;
    await appendImageFile(body, slot, await readyFile(path), `${slot}.jpg`);
  }
  return body;
}
