import { encodeJpeg } from '@/core/platform/imageEncode';
import { appendImageFile, deleteImageFile, imageFileSize } from '@/core/platform/imageFile';

import type { IdentityForm } from '../api';
import { FIRST_ANSWERS, identityBody, type IdentityAnswers } from './identityBody';
import { UNREADABLE_PHOTO, discardIdentityFiles, prepareIdentityPhoto, readyFile } from './identityPhotos';

jest.mock('@/core/platform/imageEncode', () => ({
  encodeJpeg: jest.fn(async () => ({ uri: 'file:///prepared.jpg', width: 1, height: 1 })),
}));
jest.mock('@/core/platform/imageFile', () => ({
  appendImageFile: jest.fn(async (form: FormData, name: string, uri: string) => form.append(name, `file:${uri}`)),
  imageFileSize: jest.fn(async () => 1000),
  deleteImageFile: jest.fn(async () => undefined),
}));

beforeEach(() => jest.clearAllMocks());

describe('prepareIdentityPhoto', () => {
  it.each([
    [3000, 2000, { width: 2500, height: 1667 }],
    [2000, 3000, { width: 1667, height: 2500 }],
    [2600, 2600, { width: 2500, height: 2500 }],
    [2500, 1200, null],
    [800, 600, null],
  ])('saves a %p × %p picture as JPEG 0.9 at the size %p', async (width, height, size) => {
    expect(await prepareIdentityPhoto({ uri: 'file:///picked.jpg', width, height })).toBe('file:///prepared.jpg');
    expect(encodeJpeg).toHaveBeenCalledWith('file:///picked.jpg', size, 0.9);
  });
});

describe('readyFile', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** Runs readyFile over the given sizes (an Error: the reading fails), then the last size forever. */
  async function ready(sizes: (number | Error)[]) {
    let checks = 0;
    jest.mocked(imageFileSize).mockImplementation(async () => {
      const size = sizes[Math.min(checks, sizes.length - 1)];
      checks += 1;
      if (size instanceof Error) throw size;
      return size;
    });
    const outcome = readyFile('file:///p.jpg').then(
      (path) => ({ path }),
      (error: Error) => ({ error: error.message }),
    );
    await jest.advanceTimersByTimeAsync(5000);
    return { outcome: await outcome, checks };
  }

  it.each([
    ['a stable size, at the second check', [1000], { path: 'file:///p.jpg' }, 2],
    ['a growing file, once it stops', [0, 500, 900, 900], { path: 'file:///p.jpg' }, 4],
    [
      'a failed reading, which starts the comparison again',
      [700, new Error('x'), 700, 700],
      { path: 'file:///p.jpg' },
      4,
    ],
    ['an empty file, never', [0], { error: UNREADABLE_PHOTO }, 20],
  ])('gives the file for %s', async (_case, sizes, expected, checks) => {
    const result = await ready(sizes);
    expect(result.outcome).toEqual(expected);
    expect(result.checks).toBe(checks);
  });
});

describe('discardIdentityFiles', () => {
  it('deletes every file given, passing over empty entries and failures', async () => {
    jest.mocked(deleteImageFile).mockRejectedValueOnce(new Error('busy'));
    await discardIdentityFiles(['file:///a.jpg', null, '', 'file:///b.jpg']);
    expect(jest.mocked(deleteImageFile).mock.calls).toEqual([['file:///a.jpg'], ['file:///b.jpg']]);
  });
});

describe('identityBody', () => {
  const form = {
    schemaVersion: '1',
    documents: [{ path: 'identityFront' }, { path: 'identityBack', requiredFor: ['cni', 'cip'] }, { path: 'proof' }],
  } as IdentityForm;
  const slots = { identityFront: 'file:///front.jpg', identityBack: 'file:///back.jpg', proof: 'file:///proof.jpg' };
  beforeEach(() => jest.mocked(imageFileSize).mockResolvedValue(1000));

  async function parts(answers: Partial<IdentityAnswers>, consent = true) {
    const body = await identityBody(form, { ...FIRST_ANSWERS, ...answers }, slots, consent);
    return [...(body as unknown as { entries(): Iterable<[string, unknown]> }).entries()];
  }

  it('sends the answers, the consent and the photos in order, the back side while the document needs it', async () => {
    expect(await parts({ ifuNumber: '0201 910 123 456', proofDocumentType: 'rccm' })).toEqual([
      ['schemaVersion', '1'],
      ['legalForm', 'individual'],
      ['ifuNumber', '0201 910 123 456'],
      ['identityDocumentType', 'cni'],
      ['proofDocumentType', 'rccm'],
      ['consent', '1'],
      ['identityFront', 'file:file:///front.jpg'],
      ['identityBack', 'file:file:///back.jpg'],
      ['proof', 'file:file:///proof.jpg'],
    ]);
    expect(jest.mocked(appendImageFile).mock.calls.map(([, name, , fileName]) => [name, fileName])).toEqual([
      ['identityFront', 'identityFront.jpg'],
      ['identityBack', 'identityBack.jpg'],
      ['proof', 'proof.jpg'],
    ]);
  });

  it('leaves out a kept back photo for a passport, blank numbers, an individual’s RCCM and a missing consent', async () => {
    const names = (
      await parts({ identityDocumentType: 'passport', ifuNumber: '   ', rccmNumber: 'RB/COT/1' }, false)
    ).map(([name]) => name);
    expect(names).toEqual(['schemaVersion', 'legalForm', 'identityDocumentType', 'identityFront', 'proof']);
    expect(await parts({ legalForm: 'company', rccmNumber: ' RB/COT/1 ' })).toContainEqual([
      'rccmNumber',
      ' RB/COT/1 ',
    ]);
  });

  it('fails before anything is sent when a photo never becomes readable', async () => {
    jest.useFakeTimers();
    try {
      jest.mocked(imageFileSize).mockResolvedValue(0);
      const body = identityBody(form, FIRST_ANSWERS, slots, true).catch((error: Error) => error.message);
      await jest.advanceTimersByTimeAsync(5000);
      expect(await body).toBe(UNREADABLE_PHOTO);
      expect(appendImageFile).not.toHaveBeenCalled();
    } finally {
      jest.useRealTimers();
    }
  });
});
