import { Directory, File, Paths } from 'expo-file-system';

// Synchronous file operations in the app's document directory. Names given to
// `childUri` are joined as one path segment (the file system escapes "%" and
// the other URI characters), so a name never changes the folder it lands in
// as long as it holds no "/".
//
// A file is never written in place: writing truncates it first, and a stop in
// between (the app killed, the battery gone) would leave it cut short. Its new
// content goes to a file beside it, which is then moved over it. Until the move
// the old content is whole. The move removes the old file and then renames the
// new one; a stop between the two leaves the new content, whole, beside a
// missing file, and every call below reads it from there.

const PENDING = '.ecriture';

function pendingOf(uri: string): File {
  return new File(`${uri}${PENDING}`);
}

/** The file holding the content of `uri`: the file itself, or a write not yet moved over it. */
function current(uri: string): File | null {
  const file = new File(uri);
  if (file.exists) return file;
  const pending = pendingOf(uri);
  return pending.exists ? pending : null;
}

/** Moves a write left beside a missing file into its place, before anything replaces it. */
function settle(uri: string): File {
  const file = new File(uri);
  const pending = pendingOf(uri);
  if (!file.exists && pending.exists) pending.moveSync(file);
  return file;
}

/** The URI of a folder of the document directory. */
export function documentFolderUri(name: string): string {
  return new Directory(Paths.document, name).uri;
}

/** The URI of an entry of a folder. */
export function childUri(folderUri: string, name: string): string {
  return new File(folderUri, name).uri;
}

export function folderExists(uri: string): boolean {
  return new Directory(uri).exists;
}

/** Creates the folder with its parents; an existing folder is no error. */
export function createFolder(uri: string): void {
  new Directory(uri).create({ intermediates: true, idempotent: true });
}

/** Deletes the folder with everything in it, when it exists. */
export function deleteFolder(uri: string): void {
  const folder = new Directory(uri);
  if (folder.exists) folder.delete();
}

/** The names of the folder's files, in the order of the file system; a write under way is not one. */
export function listFolder(uri: string): string[] {
  // An entry's name is its last URI segment already unescaped.
  const names = new Directory(uri).list().map((entry) => entry.name);
  const present = new Set(names);
  return names.flatMap((name) => {
    if (!name.endsWith(PENDING)) return [name];
    const target = name.slice(0, -PENDING.length);
    return present.has(target) ? [] : [target];
  });
}

export function fileExists(uri: string): boolean {
  return current(uri) !== null;
}

/** The file's size in bytes, or none when it does not exist. */
export function fileSize(uri: string): number | null {
  return current(uri)?.size ?? null;
}

export function readText(uri: string): string {
  return (current(uri) ?? new File(uri)).textSync();
}

/** Writes the text to the file, replacing any earlier content only once the new one is whole. */
export function writeText(uri: string, text: string): void {
  const file = settle(uri);
  const pending = pendingOf(uri);
  pending.write(text);
  pending.moveSync(file, { overwrite: true });
}

/** Copies a file, replacing the destination only once the copy is whole; gives the copy's URI. */
export function copyFile(sourceUri: string, destinationUri: string): string {
  const destination = settle(destinationUri);
  const pending = pendingOf(destinationUri);
  new File(sourceUri).copySync(pending, { overwrite: true });
  pending.moveSync(destination, { overwrite: true });
  return destination.uri;
}

/**
 * Deletes a write of the file under way, then the file, when they exist. In this
 * order a stop in between leaves the file whole as it was; in the other, a write
 * cut short would be read as the file.
 */
export function deleteFile(uri: string): void {
  for (const file of [pendingOf(uri), new File(uri)]) if (file.exists) file.delete();
}

/** The bytes of a file given by its URI (a picked or prepared picture, for instance). */
export function readBytes(uri: string): Promise<Uint8Array> {
  return new File(uri).bytes();
}
