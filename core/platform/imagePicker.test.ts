import { Directory, File, Paths } from 'expo-file-system';
import ExponentImagePicker from 'expo-image-picker/src/ExponentImagePicker';

import { CAMERA_FAILED, NOT_AN_IMAGE, pendingImage, pickImage } from './imagePicker';
import { rememberAsker, rememberedAsker } from './pickerFiles';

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

beforeEach(() => {
  for (const mock of Object.values(native)) mock.mockReset();
  rememberAsker(null);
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
    expect(
      folder()
        .list()
        .map((entry) => entry.name)
        .sort(),
    ).toEqual(['copy.jpg', older.name]);
  });

  it('notes the screen that asks while the picker is open, and forgets it once it returns or fails', async () => {
    const noted: (string | null)[] = [];
    native.launchCameraAsync.mockImplementation(async () => {
      noted.push(rememberedAsker());
      return { canceled: true, assets: null };
    });
    expect(await pickImage('camera', { asker: 'profil' })).toBeNull();
    native.launchCameraAsync.mockImplementation(async () => {
      noted.push(rememberedAsker());
      throw new Error('No Activity found to handle Intent');
    });
    await expect(pickImage('camera', { asker: 'profil' })).rejects.toThrow(CAMERA_FAILED);
    expect(noted).toEqual(['profil', 'profil']);
    expect(rememberedAsker()).toBeNull();
  });
});

describe('pendingImage', () => {
  it('hands the image picked while the app was destroyed to the screen that asked, once', async () => {
    rememberAsker('annonce-USR-1-nouveau'); // what a destroyed app leaves behind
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
    rememberAsker('profil');
    native.getPendingResultAsync.mockResolvedValue(result);
    expect(await pendingImage('profil')).toBeNull();
    expect(rememberedAsker()).toBeNull();
  });
});
