import { clearAdCache, hasPendingAdChanges, readAdCache, writeAdCache } from '@/core/storage';

import {
  type AdDraft,
  INTERRUPTED_UPLOAD,
  NEW_DRAFT,
  fileDraft,
  forgetDraft,
  installedDraft,
  openingChoice,
  readDraft,
} from './draft';
import { testAd, testForm } from './testing';

const OWNER = 'USR-1';
const AD = testAd({}, { title: 'Appartement' });

function draft(overrides: Partial<AdDraft> = {}): AdDraft {
  return {
    category: 'IMMOBILIER',
    type: 'appartement',
    schema: testForm,
    ad: AD,
    values: { title: 'Appartement' },
    step: 3,
    createKey: 'create-key',
    uploads: [],
    ...overrides,
  };
}

beforeEach(() => clearAdCache());

describe('filing and reading back', () => {
  it('files a created ad under "nouveau" and under its reference, without the keys that are not set', () => {
    const record = draft({ uploads: [{ key: 'photo-key', uri: 'file:///p.jpg', state: 'envoi' }] });
    fileDraft(OWNER, NEW_DRAFT, record);
    expect(readDraft(OWNER, NEW_DRAFT)).toEqual(record);
    expect(readDraft(OWNER, AD.reference)).toEqual(record);
    const raw = readAdCache<Record<string, unknown>>(OWNER, NEW_DRAFT) ?? {};
    expect(Object.keys(raw).sort()).toEqual(
      ['ad', 'category', 'createKey', 'schema', 'step', 'type', 'uploads', 'values'].sort(),
    );
    expect(hasPendingAdChanges(OWNER)).toBe(true);
  });

  it('files a draft without a server copy under its name only', () => {
    fileDraft(OWNER, NEW_DRAFT, draft({ ad: null }));
    expect(readDraft(OWNER, NEW_DRAFT)?.ad).toBeNull();
    expect(readDraft(OWNER, AD.reference)).toBeNull();
  });

  it('keeps each user’s drafts apart and ignores records that are not drafts', () => {
    fileDraft(OWNER, NEW_DRAFT, draft());
    writeAdCache(OWNER, 'liste-active', { items: [] });
    expect(readDraft('USR-2', NEW_DRAFT)).toBeNull();
    expect(readDraft(OWNER, 'liste-active')).toBeNull();
  });

  it('brings back every upload as interrupted, keeping its key', () => {
    const installed = installedDraft(draft({ uploads: [{ key: 'k', uri: 'file:///p.jpg', state: 'envoi' }] }));
    expect(installed.uploads).toEqual([
      { key: 'k', uri: 'file:///p.jpg', state: 'échec', message: INTERRUPTED_UPLOAD },
    ]);
  });
});

describe('forgetting', () => {
  it('removes the ad’s files, and "nouveau" only when it holds that ad', () => {
    const other = testAd({ reference: 'ANN-22222222-2222-4222-8222-222222222222' });
    fileDraft(OWNER, NEW_DRAFT, draft({ ad: other }));
    fileDraft(OWNER, AD.reference, draft());
    forgetDraft(OWNER, AD.reference, AD.reference);
    expect(readDraft(OWNER, AD.reference)).toBeNull();
    expect(readDraft(OWNER, NEW_DRAFT)?.ad?.reference).toBe(other.reference);

    fileDraft(OWNER, NEW_DRAFT, draft());
    forgetDraft(OWNER, AD.reference, AD.reference);
    expect(readDraft(OWNER, NEW_DRAFT)).toBeNull();
  });

  it('removes both files of a new ad forgotten from the editor opened without a reference', () => {
    fileDraft(OWNER, NEW_DRAFT, draft());
    forgetDraft(OWNER, NEW_DRAFT, AD.reference);
    expect(readDraft(OWNER, NEW_DRAFT)).toBeNull();
    expect(readDraft(OWNER, AD.reference)).toBeNull();
  });
});

describe('opening an existing ad', () => {
  it.each<[string, AdDraft | null, number, string]>([
    ['no local draft', null, 1, 'fresh'],
    ['a draft equal to its server copy', draft({ values: AD.values }), 5, 'fresh'],
    ['typed values over a changed revision', draft({ values: { title: 'Autre' } }), 2, 'conflict'],
    ['typed values over the same revision', draft({ values: { title: 'Autre' } }), 1, 'keep'],
    ['a pending save', draft({ pending: { values: {}, key: 'k', step: 3, ad: AD } }), 2, 'keep'],
    ['an upload', draft({ values: AD.values, uploads: [{ key: 'k', uri: 'u', state: 'échec' }] }), 2, 'keep'],
  ])('%s', (_, local, revision, choice) => {
    expect(openingChoice(local, testAd({ revision }))).toBe(choice);
  });
});
