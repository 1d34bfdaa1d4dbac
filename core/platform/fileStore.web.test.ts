import { clearAdCache, hasPendingAdChanges, keepAdPhoto, readAdCache, writeAdCache } from '@/core/storage/adStore';
import * as web from './fileStore.web';

// The ad store against the browser twin of the file store (memory storage here).
jest.mock('@/core/platform/fileStore', () => jest.requireActual('@/core/platform/fileStore.web'));

beforeEach(() => clearAdCache());

it('keeps each record in one flat entry of the folder and clears them all', () => {
  writeAdCache('USR-../x', '../../y', { schema: {}, values: {} });
  writeAdCache('USR-2', 'nouveau', { step: 1 });
  const folder = web.documentFolderUri('annonces-privees');
  expect(web.listFolder(folder).sort()).toEqual(['USR-..%2Fx-..%2F..%2Fy.json', 'USR-2-nouveau.json']);
  expect(readAdCache('USR-../x', '../../y')).toEqual({ schema: {}, values: {} });
  expect(hasPendingAdChanges('USR-../x')).toBe(true);
  expect(hasPendingAdChanges('USR-2')).toBe(false);
  clearAdCache();
  expect(web.folderExists(folder)).toBe(false);
  expect(readAdCache('USR-2', 'nouveau')).toBeNull();
});

it('copies a stored file, and keeps the address of a picture from outside the store', () => {
  writeAdCache('USR-1', 'nouveau', {});
  const folder = web.documentFolderUri('annonces-privees');
  const source = web.childUri(folder, 'source.jpg');
  web.writeText(source, 'jpeg');
  const copy = keepAdPhoto('USR-1', 'k', source);
  expect(web.readText(copy)).toBe('jpeg');
  expect(keepAdPhoto('USR-1', 'k2', 'blob:http://localhost/123')).toBe('blob:http://localhost/123');
});
