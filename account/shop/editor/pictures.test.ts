import { encodeJpeg } from '@/core/platform/imageTools';
import { appendPictureFile, pictureFileSize } from '@/core/platform/pictureFile';

import { pictureBody, preparePicture } from './pictures';

jest.mock('@/core/platform/imageTools', () => ({ encodeJpeg: jest.fn(async () => 'file:///prepared.jpg') }));
jest.mock('@/core/platform/pictureFile', () => ({ pictureFileSize: jest.fn(), appendPictureFile: jest.fn() }));

describe('preparePicture', () => {
  it.each([
    [3000, 2000, { width: 1200 }],
    [1000, 2400, { height: 1200 }],
    [1500, 1500, { width: 1200 }],
    [800, 600, null],
  ])('scales %i × %i to %j, as JPEG at 0.8', async (width, height, size) => {
    await preparePicture({ uri: 'file:///picked.png', width, height });
    expect(encodeJpeg).toHaveBeenLastCalledWith('file:///picked.png', size, 0.8);
  });
});

describe('pictureBody', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('gives the body once the size is stable, as the part "file" named "annonce.jpg"', async () => {
    jest.mocked(pictureFileSize).mockResolvedValueOnce(0).mockResolvedValueOnce(512).mockResolvedValue(900);
    const body = pictureBody('file:///prepared.jpg');
    await jest.advanceTimersByTimeAsync(300);
    await expect(body).resolves.toBeInstanceOf(FormData);
    expect(pictureFileSize).toHaveBeenCalledTimes(4);
    expect(appendPictureFile).toHaveBeenCalledWith(expect.any(FormData), 'file', 'file:///prepared.jpg', 'annonce.jpg');
  });

  it('fails after twenty readings of a file that stays empty', async () => {
    jest.mocked(pictureFileSize).mockReset().mockResolvedValue(0);
    const body = pictureBody('file:///prepared.jpg');
    const outcome = expect(body).rejects.toThrow("La photo n'a pas pu être lue. Réessayez.");
    await jest.advanceTimersByTimeAsync(2500);
    await outcome;
    expect(pictureFileSize).toHaveBeenCalledTimes(20);
  });
});
