import { appendImageFile } from '@/core/platform/imageFile';
import { deviceFile, installPhoneFormData } from '@/core/testing/nativeForm';

import { filePart, hasFilePart, textPart } from './multipart';

installPhoneFormData();

it('reads the phone’s form: its text parts and the app’s image parts with their bytes', async () => {
  const form = new FormData();
  form.append('schemaVersion', '1');
  await appendImageFile(form, 'file', deviceFile('file:///mock/cache/p.jpg', [9, 8, 7]), 'annonce.jpg');

  expect(textPart(form, 'schemaVersion')).toBe('1');
  expect([hasFilePart(form, 'file'), hasFilePart(form, 'schemaVersion'), hasFilePart(form, 'proof')]).toEqual([
    true,
    false,
    false,
  ]);
  const part = await filePart(form, 'file');
  expect(part && { type: part.type, size: part.size, bytes: Array.from(await part.bytes()) }).toEqual({
    type: 'image/jpeg',
    size: 3,
    bytes: [9, 8, 7],
  });
});
