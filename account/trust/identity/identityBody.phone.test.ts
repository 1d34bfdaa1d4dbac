import { deviceFile, phoneBodyParts, installPhoneFormData } from '@/core/testing/nativeForm';

import type { IdentityForm } from '../api';
import { FIRST_ANSWERS, identityBody } from './identityBody';

installPhoneFormData();

it('sends the identity request through the phone’s fetch: answers as text, each document as "{slot}.jpg"', async () => {
  const form = {
    schemaVersion: '1',
    documents: [{ path: 'identityFront' }, { path: 'identityBack', requiredFor: ['cni'] }, { path: 'proof' }],
  } as IdentityForm;
  const slots = {
    identityFront: deviceFile('file:///mock/cache/ImageManipulator/a.jpg', [1, 2, 3]),
    identityBack: deviceFile('file:///mock/cache/ImageManipulator/b.jpg', [4, 5]),
    proof: deviceFile('file:///mock/cache/ImageManipulator/c.jpg', [6]),
  };
  const body = await identityBody(form, FIRST_ANSWERS, slots, true);

  const { parts } = await phoneBodyParts(body);
  expect(parts.map(({ headers, bytes }) => [headers['content-disposition'], headers['content-type'], bytes])).toEqual([
    ['form-data; name="schemaVersion"', undefined, new TextEncoder().encode('1')],
    ['form-data; name="legalForm"', undefined, new TextEncoder().encode('individual')],
    ['form-data; name="identityDocumentType"', undefined, new TextEncoder().encode('cni')],
    ['form-data; name="consent"', undefined, new TextEncoder().encode('1')],
    ['form-data; name="identityFront"; filename="identityFront.jpg"', 'image/jpeg', new Uint8Array([1, 2, 3])],
    ['form-data; name="identityBack"; filename="identityBack.jpg"', 'image/jpeg', new Uint8Array([4, 5])],
    ['form-data; name="proof"; filename="proof.jpg"', 'image/jpeg', new Uint8Array([6])],
  ]);
});
