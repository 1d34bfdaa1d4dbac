import { Directory, File, Paths } from 'expo-file-system';

// Synchronous file operations in the app's document directory. Names given to
// `childUri` are joined as one path segment (the file system escapes "%" and
// the other URI characters), so a name never changes the folder it lands in
// as long as it holds no "/".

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

/** The names of the folder's entries, in the order of the file system. */
export function listFolder(uri: string): string[] {
  // An entry's name is its last URI segment already unescaped.
  return new Directory(uri).list().map((entry) => entry.name);
}

export function fileExists(uri: string): boolean {
  return new File(uri).exists;
}

/** The file's size in bytes, or none when it does not exist. */
export function fileSize(uri: string): number | null {
  const file = new File(uri);
  return file.exists ? file.size : null;
}

export function readText(uri: string): string {
  return new File(uri).textSync();
}

/** Writes the text to the file, replacing any earlier content. */
export function writeText(uri: string, text: string): void {
  new File(uri).write(text);
}

/** Copies a file, replacing the destination; gives the copy's URI. */
export function copyFile(sourceUri: string, destinationUri: string): string {
  const destination = new File(destinationUri);
  new File(sourceUri).copySync(destination, { overwrite: true });
  return destination.uri;
}

/** Deletes the file when it exists. */
export function deleteFile(uri: string): void {
  const file = new File(uri);
  if (file.exists) file.delete();
}

/** The bytes of a file given by its URI (a picked or prepared picture, for instance). */
export function readBytes(uri: string): Promise<Uint8Array> {
  return new File(uri).bytes();
}
