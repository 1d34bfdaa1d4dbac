import { deviceFile, phoneBodyParts, installPhoneFormData } from '@/core/testing/nativeForm';

import { IMAGE_UNREADABLE, appendImageFile } from './imageFile';

installPhoneFormData();

const JPEG = [0xff, 0xd8, 0xff, 0xe0, 0x00, 0x0d, 0x0a, 0x2d, 0x2d, 0xff, 0xd9];

describe('an image part as the phone sends it', () => {
  it('carries its field name, file name, JPEG type and the file’s bytes, next to text parts', async () => {
    const uri = deviceFile('file:///mock/cache/ImageManipulator/1f2e.jpg', JPEG);
    const form = new FormData();
    form.append('schemaVersion', '1');
    await appendImageFile(form, 'photo', uri, 'profil.jpg');

    const { contentType, parts } = await phoneBodyParts(form);
    expect(contentType).toMatch(/^multipart\/form-data; boundary=\S+$/);
    expect(parts.map((part) => part.headers)).toEqual([
      { 'content-disposition': 'form-data; name="schemaVersion"' },
      { 'content-disposition': 'form-data; name="photo"; filename="profil.jpg"', 'content-type': 'image/jpeg' },
    ]);
    expect(new TextDecoder().decode(parts[0].bytes)).toBe('1');
    expect(Array.from(parts[1].bytes)).toEqual(JPEG);
  });

  it('fails in French when the file cannot be read', async () => {
    const form = new FormData();
    await expect(appendImageFile(form, 'photo', 'file:///mock/cache/absent.jpg', 'profil.jpg')).rejects.toThrow(
      IMAGE_UNREADABLE,
    );
  });
});
