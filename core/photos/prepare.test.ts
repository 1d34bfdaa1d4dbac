import { ApiError } from '@/core/api/errors';
import { encodeJpeg } from '@/core/platform/imageEncode';
import { imageFileSize } from '@/core/platform/imageFile';

import { NOT_AN_IMAGE, PHOTO_UNREADABLE, adPhotoBody, photoError, prepareAdPhoto } from './prepare';

jest.mock('@/core/platform/imageEncode', () => ({
  encodeJpeg: jest.fn(async () => ({ uri: 'file:///cache/prepared.jpg', width: 1200, height: 800 })),
}));
jest.mock('@/core/platform/imageFile', () => ({
  imageFileSize: jest.fn(),
  appendImageFile: jest.fn(async (form: FormData, field: string, uri: string, name: string) =>
    form.append(field, `${name}<${uri}>`),
  ),
}));

const sizes = imageFileSize as jest.MockedFunction<typeof imageFileSize>;

describe('prepareAdPhoto', () => {
  it.each<[number, number, object | null]>([
    [3000, 2000, { width: 1200, height: 800 }],
    [2000, 3000, { width: 800, height: 1200 }],
    [1200, 1200, null],
    [800, 600, null],
  ])('a picture of %i × %i is scaled to %j and re-encoded as JPEG at 0.8', async (width, height, size) => {
    await expect(prepareAdPhoto({ uri: 'file:///picked.png', width, height })).resolves.toBe(
      'file:///cache/prepared.jpg',
    );
    expect(encodeJpeg).toHaveBeenLastCalledWith('file:///picked.png', size, 0.8);
  });

  it('fails in French on a file that is not a picture', async () => {
    jest.mocked(encodeJpeg).mockRejectedValueOnce(new Error('Could not load the image'));
    await expect(prepareAdPhoto({ uri: 'file:///notes.txt', width: 0, height: 0 })).rejects.toThrow(NOT_AN_IMAGE);
  });
});

describe('adPhotoBody', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  async function settle<T>(promise: Promise<T>) {
    const outcome = promise.then(
      (value) => ({ value }),
      (error: Error) => ({ error }),
    );
    await jest.advanceTimersByTimeAsync(5000);
    return outcome;
  }

  it('gives the body at the second reading when the size is already stable', async () => {
    sizes.mockReset().mockResolvedValue(5010);
    const started = Date.now();
    const outcome = (await settle(adPhotoBody('file:///kept.jpg'))) as { value: FormData };
    expect(sizes).toHaveBeenCalledTimes(2);
    expect(outcome.value.get('file')).toBe('annonce.jpg<file:///kept.jpg>');
    expect(Date.now() - started).toBeGreaterThanOrEqual(100);
  });

  it('waits while the file is still growing, and reads a failed reading as empty', async () => {
    sizes
      .mockReset()
      .mockResolvedValueOnce(100)
      .mockRejectedValueOnce(new Error('occupé'))
      .mockResolvedValueOnce(100)
      .mockResolvedValueOnce(400)
      .mockResolvedValue(400);
    const outcome = (await settle(adPhotoBody('file:///kept.jpg'))) as { value: FormData };
    expect(outcome.value).toBeDefined();
    expect(sizes).toHaveBeenCalledTimes(5);
  });

  it('fails after 20 readings of a file that stays empty or missing', async () => {
    sizes.mockReset().mockResolvedValue(0);
    const outcome = (await settle(adPhotoBody('file:///missing.jpg'))) as { error: Error };
    expect(outcome.error.message).toBe(PHOTO_UNREADABLE);
    expect(sizes).toHaveBeenCalledTimes(20);
  });
});

describe('photoError', () => {
  it.each<[string, unknown, string]>([
    [
      'the messages about the photos',
      new ApiError(422, 'validation_failed', 'Certains champs sont invalides.', {
        'photos.file': ['La photo reçue est vide.', 'Réessayez.'],
        photos: ['12 photos maximum.'],
        title: ['Trop court.'],
      }),
      'La photo reçue est vide. Réessayez. 12 photos maximum.',
    ],
    [
      'the message without them',
      new ApiError(422, 'validation_failed', 'Certains champs sont invalides.', { title: ['Trop court.'] }),
      'Certains champs sont invalides.',
    ],
    [
      'a plain failure',
      new Error('Pas de connexion au serveur. Réessayez.'),
      'Pas de connexion au serveur. Réessayez.',
    ],
  ])('shows %s', (_, error, text) => {
    expect(photoError(error)).toBe(text);
  });
});
