import { Directory, File, Paths } from 'expo-file-system';
import { ImageManipulator } from 'expo-image-manipulator';
import ExponentImagePicker from 'expo-image-picker/src/ExponentImagePicker';

import { CAMERA_FAILED, NOT_AN_IMAGE, pendingImage, pickImage } from './imagePicker';
import { rememberPick, rememberedPick } from './pickerFiles';

// The picker's own JavaScript runs; only its native module answers as the phone would.
jest.mock('expo-image-picker/src/ExponentImagePicker', () => ({
  __esModule: true,
  default: {
    launchImageLibraryAsync: jest.fn(),
    launchCameraAsync: jest.fn(),
    getPendingResultAsync: jest.fn(),
    requestCameraPermissionsAsync: jest.fn(),
  },
}));

const native = jest.mocked(ExponentImagePicker as Record<string, jest.Mock>);
const folder = () => new Directory(Paths.cache, 'ImagePicker');
const pickerFile = (name: string) => {
  const file = new File(folder(), name);
  file.create({ intermediates: true, overwrite: true });
  file.write(new Uint8Array([1, 2, 3]));
  return file;
};
const picked = (uri: string) => ({ canceled: false, assets: [{ uri, width: 4000, height: 3000, type: 'image' }] });

const pickerFolderNames = () =>
  folder()
    .list()
    .map((entry) => entry.name)
    .sort();
const noted = (asker: string) => ({ asker, aspect: null, before: [] });

beforeEach(() => {
  for (const mock of Object.values(native)) mock.mockReset();
  jest.restoreAllMocks();
  rememberPick(null);
  if (folder().exists) folder().delete();
});

describe('pickImage', () => {
  it.each([
    ['library', NOT_AN_IMAGE],
    ['camera', CAMERA_FAILED],
  ] as const)('tells a failure of the %s in French', async (source, text) => {
    const launch = source === 'camera' ? native.launchCameraAsync : native.launchImageLibraryAsync;
    launch.mockRejectedValue(new Error('Unsupported file type: text/plain. Only images and videos are supported.'));
    await expect(pickImage(source)).rejects.toThrow(text);
  });

  it('leaves only the image handed over of what the picker wrote, and never what was there before', async () => {
    const older = pickerFile('older.jpg');
    native.launchImageLibraryAsync.mockImplementation(async () => {
      pickerFile('crop.jpg');
      return picked(pickerFile('copy.jpg').uri);
    });
    const image = await pickImage('library', { aspect: [1, 1] });
    expect(image).toEqual({ uri: new File(folder(), 'copy.jpg').uri, width: 4000, height: 3000 });
    expect(native.launchImageLibraryAsync).toHaveBeenCalledWith(
      expect.objectContaining({ allowsEditing: true, aspect: [1, 1], quality: 1, mediaTypes: ['images'] }),
    );
    expect(pickerFolderNames()).toEqual(['copy.jpg', older.name]);
  });

  it('notes the screen that asks while the picker is open, and forgets it once it returns or fails', async () => {
    const askers: (string | undefined)[] = [];
    native.launchCameraAsync.mockImplementation(async () => {
      askers.push(rememberedPick()?.asker);
      return { canceled: true, assets: null };
    });
    expect(await pickImage('camera', { asker: 'profil' })).toBeNull();
    native.launchCameraAsync.mockImplementation(async () => {
      askers.push(rememberedPick()?.asker);
      throw new Error('No Activity found to handle Intent');
    });
    await expect(pickImage('camera', { asker: 'profil' })).rejects.toThrow(CAMERA_FAILED);
    expect(askers).toEqual(['profil', 'profil']);
    expect(rememberedPick()).toBeNull();
  });
});

describe('pendingImage', () => {
  it('hands the image picked while the app was destroyed to the screen that asked, once', async () => {
    rememberPick(noted('annonce-USR-1-nouveau')); // what a destroyed app leaves behind
    native.getPendingResultAsync.mockResolvedValue(picked('file:///cache/ImagePicker/lost.jpg'));

    expect(await pendingImage('profil')).toBeNull();
    expect(native.getPendingResultAsync).not.toHaveBeenCalled();
    expect(await pendingImage('annonce-USR-1-nouveau')).toEqual({
      uri: 'file:///cache/ImagePicker/lost.jpg',
      width: 4000,
      height: 3000,
    });
    expect(await pendingImage('annonce-USR-1-nouveau')).toBeNull();
    expect(native.getPendingResultAsync).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['nothing came back', null],
    ['the picking failed', { code: 'ERR_FAILED_TO_READ_IMAGE', message: 'Failed to read picked image' }],
    ['the user cancelled', { canceled: true, assets: null }],
  ])('gives nothing when %s', async (_, result) => {
    rememberPick(noted('profil'));
    native.getPendingResultAsync.mockResolvedValue(result);
    expect(await pendingImage('profil')).toBeNull();
    expect(rememberedPick()).toBeNull();
  });

  // The manipulator's native context and images, as the phone hands them over.
  function manipulator({ fails = false } = {}) {
    const whole = { width: 4000, height: 3000, release: jest.fn() };
    const square = {
      saveAsync: jest.fn(async () => ({
        uri: 'file:///mock/cache/ImageManipulator/carre.jpg',
        width: 3000,
        height: 3000,
      })),
      release: jest.fn(),
    };
    const context = {
      crop: jest.fn(),
      renderAsync: fails
        ? jest.fn().mockRejectedValue(new Error('Could not load the image'))
        : jest.fn().mockResolvedValueOnce(whole).mockResolvedValueOnce(square),
      release: jest.fn(),
    };
    jest.spyOn(ImageManipulator, 'manipulate').mockReturnValue(context as never);
    return { context, released: () => [context, whole, square].map((object) => object.release.mock.calls.length) };
  }

  const square = { originX: 500, originY: 0, width: 3000, height: 3000 };
  it.each<[string, [number, number] | undefined, boolean, object | null, object[], number[], string[]]>([
    [
      'crops the whole image the picker kept to the centred square that was asked for',
      [1, 1],
      false,
      { uri: 'file:///mock/cache/ImageManipulator/carre.jpg', width: 3000, height: 3000 },
      [square],
      [1, 1, 1],
      ['older.jpg'],
    ],
    [
      'hands the image over as kept when no crop was asked for',
      undefined,
      false,
      { uri: 'file:///mock/cache/ImagePicker/copy.jpg', width: 4000, height: 3000 },
      [],
      [0, 0, 0],
      ['copy.jpg', 'older.jpg'],
    ],
    ['drops an image that cannot be cropped', [1, 1], true, null, [], [1, 0, 0], ['older.jpg']],
  ])('%s, and deletes the other files of that pick', async (_, aspect, cropFails, handed, crops, released, left) => {
    pickerFile('older.jpg');
    const manipulated = manipulator({ fails: cropFails });
    // The camera writes its full-size file, then the system destroys the app: the call never returns.
    native.launchCameraAsync.mockImplementation(() => {
      pickerFile('plein-format.jpg');
      return new Promise(() => undefined);
    });
    void pickImage('camera', { aspect, asker: 'profil' });
    await new Promise((resolve) => setTimeout(resolve, 0));

    // Started again, the app reads what the picker kept: a copy of the camera's file.
    native.getPendingResultAsync.mockImplementation(async () => picked(pickerFile('copy.jpg').uri));
    expect(await pendingImage('profil')).toEqual(handed);
    expect(manipulated.context.crop.mock.calls.map(([rect]) => rect)).toEqual(crops);
    // The manipulator's context and images are freed.
    expect(manipulated.released()).toEqual(released);
    expect(pickerFolderNames()).toEqual(left);
  });
});
