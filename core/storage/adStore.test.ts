import { Directory, File, Paths } from 'expo-file-system';
import {
  clearAdCache,
  discardAdPhoto,
  hasPendingAdChanges,
  keepAdPhoto,
  readAdCache,
  removeAdCache,
  writeAdCache,
} from './adStore';
import { sameAdValues } from './sameAdValues';

const folder = () => new Directory(Paths.document, 'annonces-privees');
const names = () =>
  folder()
    .list()
    .map((entry) => entry.name);

function rawFile(name: string, text: string) {
  folder().create({ intermediates: true, idempotent: true });
  new File(folder(), name).write(text);
}

const schema = { schemaVersion: '1', steps: [] };

beforeEach(() => clearAdCache());

describe('records', () => {
  it('writes, reads back, replaces and removes a record', () => {
    expect(readAdCache('USR-1', 'nouveau')).toBeNull();
    writeAdCache('USR-1', 'nouveau', { step: 1 });
    writeAdCache('USR-1', 'nouveau', { step: 2 });
    expect(readAdCache('USR-1', 'nouveau')).toEqual({ step: 2 });
    expect(names()).toEqual(['USR-1-nouveau.json']);
    removeAdCache('USR-1', 'nouveau');
    removeAdCache('USR-1', 'nouveau');
    expect(readAdCache('USR-1', 'nouveau')).toBeNull();
  });

  it('reads a malformed record as none', () => {
    rawFile('USR-1-nouveau.json', '{"step":');
    expect(readAdCache('USR-1', 'nouveau')).toBeNull();
  });

  it.each([
    ['USR-../../x', '../../etc/passwd', 'USR-..%2F..%2Fx-..%2F..%2Fetc%2Fpasswd.json'],
    ['USR-a b/é', 'liste-en_attente', 'USR-a%20b%2F%C3%A9-liste-en_attente.json'],
    ['..', '..', '..-...json'],
  ])('keeps owner %j and name %j in one flat file of the folder', (owner, name, fileName) => {
    writeAdCache(owner, name, { owner });
    expect(names()).toEqual([fileName]);
    expect(new Directory(Paths.document).list().map((entry) => entry.name)).toEqual(['annonces-privees']);
    expect(readAdCache(owner, name)).toEqual({ owner });
  });

  it('keeps a photo copy inside the folder under an encoded key, and discards it', () => {
    const source = new File(Paths.cache, 'pick.jpg');
    source.write('jpeg');
    const copy = keepAdPhoto('USR-1', '../../evil', source.uri);
    expect(names()).toEqual(['USR-1-..%2F..%2Fevil.jpg']);
    expect(new File(copy).textSync()).toBe('jpeg');
    expect(source.exists).toBe(true);
    discardAdPhoto(copy);
    expect(names()).toEqual([]);
  });

  it('clears every owner’s files', () => {
    writeAdCache('USR-1', 'nouveau', {});
    writeAdCache('USR-2', 'ANN-x', {});
    clearAdCache();
    expect(folder().exists).toBe(false);
    expect(readAdCache('USR-2', 'ANN-x')).toBeNull();
  });
});

describe('a write stopped midway', () => {
  // The library's File runs over the native file of the test's file system; these stand-ins
  // stop where the Android code can be stopped: `write` truncates the file, then writes it;
  // a move over a file removes it, then renames the new one into its place.
  type NativeFile = InstanceType<typeof File>;
  const native = Object.getPrototypeOf(File).prototype as {
    write(this: NativeFile, content: string): void;
    moveSync(this: NativeFile, destination: NativeFile): void;
    copySync(this: NativeFile, destination: NativeFile): void;
    delete(this: NativeFile): void;
  };
  const write = native.write;
  const remove = native.delete;
  class Stopped extends Error {}
  const stops = {
    write: () =>
      jest.spyOn(native, 'write').mockImplementationOnce(function (this: NativeFile, content: string) {
        write.call(this, content.slice(0, content.length / 2));
        throw new Stopped();
      }),
    move: () =>
      jest.spyOn(native, 'moveSync').mockImplementationOnce((destination: NativeFile) => {
        if (destination.exists) destination.delete();
        throw new Stopped();
      }),
    remove: () =>
      jest.spyOn(native, 'delete').mockImplementationOnce(function (this: NativeFile) {
        remove.call(this);
        throw new Stopped();
      }),
    copy: () =>
      jest.spyOn(native, 'copySync').mockImplementationOnce((destination: NativeFile) => {
        write.call(destination, 'jp');
        throw new Stopped();
      }),
  };
  afterEach(() => jest.restoreAllMocks());

  const drafts = ['Vélo rouge', 'Vélo rouge, très bon état', 'Vélo rouge, très bon état, 45 000 FCFA'].map((title) => ({
    schema,
    values: { title },
  }));

  it.each<[string, (keyof typeof stops)[], number]>([
    ['while the new draft is written: the old one stays', ['write'], 0],
    ['after the old file is removed, before the new one is moved in: the new one', ['move'], 1],
    ['twice, the second one while writing: the last whole one', ['move', 'write'], 1],
  ])('%s', (_, stopped, kept) => {
    writeAdCache('USR-1', 'nouveau', drafts[0]);
    stopped.forEach((stop, index) => {
      stops[stop]();
      expect(() => writeAdCache('USR-1', 'nouveau', drafts[index + 1])).toThrow(Stopped);
      jest.restoreAllMocks();
    });

    expect(readAdCache('USR-1', 'nouveau')).toEqual(drafts[kept]);
    expect(hasPendingAdChanges('USR-1')).toBe(true);
    writeAdCache('USR-1', 'nouveau', drafts[2]);
    expect(readAdCache('USR-1', 'nouveau')).toEqual(drafts[2]);
    expect(names()).toEqual(['USR-1-nouveau.json']);
    removeAdCache('USR-1', 'nouveau');
    expect(names()).toEqual([]);
  });

  it('brings no cut draft back when its removal stops after a stopped write', () => {
    writeAdCache('USR-1', 'nouveau', drafts[0]);
    stops.write();
    expect(() => writeAdCache('USR-1', 'nouveau', drafts[1])).toThrow(Stopped);
    jest.restoreAllMocks();
    stops.remove();
    expect(() => removeAdCache('USR-1', 'nouveau')).toThrow(Stopped);
    jest.restoreAllMocks();

    // The removal did not happen: the last whole draft is still there, and still pending.
    expect(readAdCache('USR-1', 'nouveau')).toEqual(drafts[0]);
    expect(hasPendingAdChanges('USR-1')).toBe(true);
    removeAdCache('USR-1', 'nouveau');
    expect(readAdCache('USR-1', 'nouveau')).toBeNull();
    expect(hasPendingAdChanges('USR-1')).toBe(false);
    expect(names()).toEqual([]);
  });

  it('leaves no cut photo under the photo’s name', () => {
    const source = new File(Paths.cache, 'pick.jpg');
    source.write('jpeg');
    stops.copy();
    expect(() => keepAdPhoto('USR-1', 'k', source.uri)).toThrow(Stopped);
    expect(new File(folder(), 'USR-1-k.jpg').exists).toBe(false);
    jest.restoreAllMocks();
    const copy = keepAdPhoto('USR-1', 'k', source.uri);
    expect(new File(copy).textSync()).toBe('jpeg');
    expect(names()).toEqual(['USR-1-k.jpg']);
  });
});

describe('hasPendingAdChanges', () => {
  const synced = { schema, values: { a: 1, b: [1, 2] }, ad: { values: { b: [1, 2], a: 1 } }, uploads: [] };

  it('is false without a folder', () => {
    expect(hasPendingAdChanges('USR-1')).toBe(false);
  });

  it.each<[string, Record<string, unknown>, boolean]>([
    ['a draft equal to its server copy', synced, false],
    ['a draft with other values', { ...synced, values: { a: 1, b: [2, 1] } }, true],
    ['a draft with a pending save', { ...synced, pending: { key: 'k' } }, true],
    ['a draft with a submission', { ...synced, submission: { key: 'k' } }, true],
    ['a draft with an upload', { ...synced, uploads: [{ key: 'k' }] }, true],
    ['a draft without a server copy', { schema, values: {} }, true],
    ['a record without a schema', { values: { a: 2 } }, false],
  ])('%s', (_, record, expected) => {
    writeAdCache('USR-1', 'ANN-1', record);
    expect(hasPendingAdChanges('USR-1')).toBe(expected);
  });

  it('ignores list copies and other owners’ drafts', () => {
    writeAdCache('USR-1', 'liste-publiee', { items: [], page: 1 });
    writeAdCache('USR-2', 'nouveau', { schema, values: {} });
    expect(hasPendingAdChanges('USR-1')).toBe(false);
    expect(hasPendingAdChanges('USR-2')).toBe(true);
  });

  it.each([
    ['USR-1', 'USR-12'],
    ['USR-12', 'USR-1'],
  ])('keeps %s apart from %s, whose reference it prefixes or extends', (owner, other) => {
    writeAdCache(owner, 'nouveau', synced);
    writeAdCache(other, 'nouveau', { schema, values: { a: 2 } });
    expect(hasPendingAdChanges(owner)).toBe(false);
    expect(hasPendingAdChanges(other)).toBe(true);
    expect(readAdCache(owner, 'nouveau')).toEqual(synced);
    removeAdCache(other, 'nouveau');
    expect(readAdCache(owner, 'nouveau')).toEqual(synced);
  });

  it('answers false when one of the owner’s files is malformed', () => {
    writeAdCache('USR-1', 'nouveau', synced);
    rawFile('USR-1-ANN-2.json', 'pas du JSON');
    writeAdCache('USR-1', 'ANN-3', { schema, values: {} });
    const order = names().filter((name) => name.startsWith('USR-1-'));
    const broken = order.indexOf('USR-1-ANN-2.json');
    const pending = order.indexOf('USR-1-ANN-3.json');
    expect(hasPendingAdChanges('USR-1')).toBe(pending < broken);
  });
});

describe('sameAdValues', () => {
  it.each<[unknown, unknown, boolean]>([
    [{ a: 1, b: [1, 2] }, { b: [1, 2], a: 1 }, true],
    [{ b: [2, 1] }, { b: [1, 2] }, false],
    [{ x: { p: 'a', q: null } }, { x: { q: null, p: 'a' } }, true],
    [{ a: 1 }, { a: 1, b: 2 }, false],
    [{ a: '1' }, { a: 1 }, false],
    [undefined, undefined, true],
    [undefined, null, false],
    [{}, undefined, false],
  ])('%j and %j: %s', (a, b, expected) => {
    expect(sameAdValues(a, b)).toBe(expected);
  });
});
