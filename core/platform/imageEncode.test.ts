import { ImageManipulator } from 'expo-image-manipulator';

import { encodeJpeg, imageSize } from './imageEncode';
import { NOT_AN_IMAGE } from './imagePicker';

// The manipulator's native context and rendered image, as the phone hands them over.
function nativeObjects({ renderFails = false, saveFails = false } = {}) {
  const image = {
    width: 4000,
    height: 3000,
    saveAsync: jest.fn(async () => {
      if (saveFails) throw new Error('Unable to save image');
      return { uri: 'file:///cache/ImageManipulator/out.jpg', width: 1200, height: 800 };
    }),
    release: jest.fn(),
  };
  const context = {
    resize: jest.fn(),
    renderAsync: jest.fn(async () => {
      if (renderFails) throw new Error('Could not load the image: not an image');
      return image;
    }),
    release: jest.fn(),
  };
  jest.spyOn(ImageManipulator, 'manipulate').mockReturnValue(context as never);
  return { context, image };
}

describe('encodeJpeg', () => {
  it('scales and saves a JPEG, then releases the native context and image', async () => {
    const { context, image } = nativeObjects();
    expect(await encodeJpeg('file:///picked.jpg', { width: 1200, height: 800 }, 0.8)).toEqual({
      uri: 'file:///cache/ImageManipulator/out.jpg',
      width: 1200,
      height: 800,
    });
    expect(context.resize).toHaveBeenCalledWith({ width: 1200, height: 800 });
    expect(image.saveAsync).toHaveBeenCalledWith({ compress: 0.8, format: 'jpeg' });
    expect([context.release.mock.calls.length, image.release.mock.calls.length]).toEqual([1, 1]);
  });

  it.each([
    ['cannot decode the file', { renderFails: true }, [1, 0]],
    ['cannot save it', { saveFails: true }, [1, 1]],
  ])('fails in French when the manipulator %s, and still releases what it made', async (_, failure, released) => {
    const { context, image } = nativeObjects(failure);
    await expect(encodeJpeg('file:///notes.txt', null, 0.9)).rejects.toThrow(NOT_AN_IMAGE);
    expect([context.release.mock.calls.length, image.release.mock.calls.length]).toEqual(released);
  });
});

describe('imageSize', () => {
  it('reads the size of the decoded image, then releases the native context and image', async () => {
    const { context, image } = nativeObjects();
    expect(await imageSize('file:///cache/ImagePicker/picked.jpg')).toEqual({ width: 4000, height: 3000 });
    expect(image.saveAsync).not.toHaveBeenCalled();
    expect([context.release.mock.calls.length, image.release.mock.calls.length]).toEqual([1, 1]);
  });

  it('fails in French on a file the manipulator cannot decode', async () => {
    const { context } = nativeObjects({ renderFails: true });
    await expect(imageSize('file:///notes.txt')).rejects.toThrow(NOT_AN_IMAGE);
    expect(context.release).toHaveBeenCalledTimes(1);
  });
});
