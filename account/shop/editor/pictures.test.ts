import { encodeJpeg } from '@/core/platform/imageEncode';
import { appendImageFile, imageFileSize } from '@/core/platform/imageFile';

import { pictureBody, preparePicture } from './pictures';

jest.mock('@/core/platform/imageEncode', () => ({
  encodeJpeg: jest.fn(async () => ({ uri: 'file:///prepared.jpg', width: 1, height: 1 })),
}));
jest.mock('@/core/platform/imageFile', () => ({ imageFileSize: jest.fn(), appendImageFile: jest.fn() }));
jest.mock('@/core/platform/imagePicker', () => ({ pickImage: jest.fn() }));

describe('preparePicture', () => {
  it.each([
    [3000, 2000, { width: 1200, height: 800 }],
    [1000, 2400, { width: 500, height: 1200 }],
    [1500, 1500, { width: 1200, height: 1200 }],
    [800, 600, null],
  ])('scales %i × %i to %j, as JPEG at 0.8', async (width, height, size) => {
    await expect(preparePicture({ uri: 'file:///picked.png', width, height })).resolves.toBe('file:///prepared.jpg');
    expect(encodeJpeg).toHaveBeenLastCalledWith('file:///picked.png', size, 0.8);
  });
});

describe('pictureBody', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('gives the body once the size is stable, as the part "file" named "annonce.jpg"', async () => {
    jest.mocked(imageFileSize).mockResolvedValueOnce(0).mockResolvedValueOnce(512).mockResolvedValue(900);
    const body = pictureBody('file:///prepared.jpg');
    await jest.advanceTimersByTimeAsync(300);
    await expect(body).resolves.toBeInstanceOf(FormData);
    expect(imageFileSize).toHaveBeenCalledTimes(4);
    expect(appendImageFile).toHaveBeenCalledWith(expect.any(FormData), 'file', 'file:///prepared.jpg', 'annonce.jpg');
  });

  it('fails after twenty readings of a file that stays empty', async () => {
    jest.mocked(imageFileSize).mockReset().mockResolvedValue(0);
    const body = pictureBody('file:///prepared.jpg');
    const outcome = expect(body).rejects.toThrow("La photo n'a pas pu être lue. Réessayez.");
    await jest.advanceTimersByTimeAsync(2500);
    await outcome;
    expect(imageFileSize).toHaveBeenCalledTimes(20);
  });
});
