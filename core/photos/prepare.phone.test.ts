import { deviceFile, phoneBodyParts, installPhoneFormData } from '@/core/testing/nativeForm';

import { adPhotoBody } from './prepare';

installPhoneFormData();

it('sends the ad photo through the phone’s fetch as the part "file" named "annonce.jpg", with its bytes', async () => {
  const bytes = [0xff, 0xd8, 0x01, 0x02, 0x03, 0xff, 0xd9];
  const body = await adPhotoBody(deviceFile('file:///mock/document/annonces-privees/USR-1-cle.jpg', bytes));
  body.append('schemaVersion', '1'); // as the shop's logo and banner add it

  const { parts } = await phoneBodyParts(body);
  expect(parts.map((part) => part.headers)).toEqual([
    { 'content-disposition': 'form-data; name="file"; filename="annonce.jpg"', 'content-type': 'image/jpeg' },
    { 'content-disposition': 'form-data; name="schemaVersion"' },
  ]);
  expect(Array.from(parts[0].bytes)).toEqual(bytes);
});
