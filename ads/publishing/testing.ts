/**
 * Small fixtures of the publishing tests: a field, a form of three steps and
 * a server copy of an ad.
 */
import type { OwnAd } from '@/ads/publishing/api';

import type { AdFormField, AdFormSchema, AdValues } from './schema';
import { DepositEditor } from './deposit/editor';
import type { EditorApi, EditorDeps } from './deposit/editorTypes';
import type { AdDraft } from './draft';

/** One field of a form: a one-line text of step 3 unless told otherwise. */
export function testField(overrides: Partial<AdFormField> = {}): AdFormField {
  return {
    path: 'details.x',
    label: 'Champ',
    widget: 'text',
    step: 3,
    group: 'details',
    valueType: 'string',
    requiredOnSubmit: false,
    requiredOnDraft: false,
    default: null,
    constraints: [],
    ...overrides,
  };
}

function field(
  path: string,
  label: string,
  widget: string,
  step: number,
  extra: Partial<AdFormField> = {},
): AdFormField {
  return testField({
    path,
    label,
    widget,
    step,
    group: step === 3 ? 'details' : step === 4 ? 'general' : 'contact',
    valueType: widget === 'number' ? 'number' : widget === 'boolean' ? 'boolean' : 'string',
    default: widget === 'boolean' ? false : null,
    ...extra,
  });
}

export const testForm: AdFormSchema = {
  schemaVersion: '1',
  category: 'IMMOBILIER',
  type: 'appartement',
  label: 'Appartement',
  depositEnabled: true,
  editEnabled: true,
  supportedWidgets: [],
  fields: [
    field('details.surface', 'Surface (m²)', 'number', 3, { requiredOnSubmit: true }),
    field('details.furnished', 'Meublé', 'boolean', 3),
    field('title', 'Titre', 'text', 4, { requiredOnSubmit: true }),
    field('currency', 'Devise', 'singleChoice', 4, { default: 'XOF', choices: [{ code: 'XOF', label: 'XOF' }] }),
    field('city', 'Ville', 'text', 5),
  ],
};

export function testAd(overrides: Partial<OwnAd> = {}, values: AdValues = {}): OwnAd {
  return {
    reference: 'ANN-11111111-1111-4111-8111-111111111111',
    revision: 1,
    status: 'brouillon',
    schemaVersion: '1',
    resumeStep: 2,
    category: 'IMMOBILIER',
    type: 'appartement',
    title: null,
    priceLabel: '',
    createdAt: '2026-01-01T00:00:00Z',
    updatedAt: '2026-01-01T00:00:00Z',
    values,
    images: [],
    thumbnail: null,
    rejectionReason: null,
    statistics: { views: 0, contacts: 0, shares: 0 },
    validation: { complete: false, fields: {} },
    capabilities: { edit: true, submit: true, delete: true, openPublic: false },
    webUrl: null,
    webEditUrl: null,
    ...overrides,
  };
}

/** The owner of the test editors' drafts. */
export const TEST_OWNER = 'USR-1';

let keys = 0;

/** Test editors draw their keys "key-1", "key-2"… again from the first. */
export function resetTestKeys(): void {
  keys = 0;
}

/** An editor over a faked API, opened for a new ad, every other dependency a jest.fn. */
export function testEditor(api: unknown, overrides: Partial<EditorDeps> = {}, offline = false): DepositEditor {
  const editor = new DepositEditor({
    api: api as EditorApi,
    owner: TEST_OWNER,
    reference: null,
    consent: false,
    replace: jest.fn(),
    ask: jest.fn(),
    newKey: () => `key-${++keys}`,
    ...overrides,
  });
  editor.setSession(null, offline);
  editor.open();
  return editor;
}

/** A draft of an ad the server already holds, on the ad's own step, with nothing pending. */
export function testDraft(ad: OwnAd, overrides: Partial<AdDraft> = {}): AdDraft {
  return {
    category: 'IMMOBILIER',
    type: 'appartement',
    schema: testForm,
    ad,
    values: ad.values,
    step: ad.resumeStep,
    createKey: 'create-key',
    uploads: [],
    ...overrides,
  };
}
