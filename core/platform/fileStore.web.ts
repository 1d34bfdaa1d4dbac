import { webStorage } from './webStorage';

// The web build keeps the "files" of the document directory in the browser's
// local storage (memory when it has none), one key per file. Folders are
// implied by their files, plus a marker so an empty folder exists.

const ROOT = 'vistrel-web://document';
const FILE = 'vistrel.file:';
const FOLDER = 'vistrel.folder:';

function notFound(uri: string): Error {
  return new Error(`Fichier introuvable : ${uri}`);
}

function parentOf(uri: string): string {
  return uri.slice(0, uri.lastIndexOf('/'));
}

export function documentFolderUri(name: string): string {
  return `${ROOT}/${encodeURIComponent(name)}`;
}

export function childUri(folderUri: string, name: string): string {
  return `${folderUri.replace(/\/$/, '')}/${encodeURIComponent(name)}`;
}

export function folderExists(uri: string): boolean {
  return webStorage().getItem(FOLDER + uri.replace(/\/$/, '')) !== null;
}

export function createFolder(uri: string): void {
  let current = uri.replace(/\/$/, '');
  while (current.startsWith(ROOT) && current.length > ROOT.length) {
    webStorage().setItem(FOLDER + current, '');
    current = parentOf(current);
  }
}

export function deleteFolder(uri: string): void {
  const folder = uri.replace(/\/$/, '');
  const storage = webStorage();
  for (const key of storage.keys()) {
    const path = key.startsWith(FILE)
      ? key.slice(FILE.length)
      : key.startsWith(FOLDER)
        ? key.slice(FOLDER.length)
        : null;
    if (path !== null && (path === folder || path.startsWith(`${folder}/`))) storage.removeItem(key);
  }
}

export function listFolder(uri: string): string[] {
  const folder = `${uri.replace(/\/$/, '')}/`;
  const names: string[] = [];
  for (const key of webStorage().keys()) {
    const path = key.startsWith(FILE)
      ? key.slice(FILE.length)
      : key.startsWith(FOLDER)
        ? key.slice(FOLDER.length)
        : null;
    if (path === null || !path.startsWith(folder)) continue;
    const rest = path.slice(folder.length);
    if (rest && !rest.includes('/')) names.push(decodeURIComponent(rest));
  }
  return names;
}

export function fileExists(uri: string): boolean {
  return webStorage().getItem(FILE + uri) !== null;
}

export function fileSize(uri: string): number | null {
  const text = webStorage().getItem(FILE + uri);
  return text === null ? null : new TextEncoder().encode(text).length;
}

export function readText(uri: string): string {
  const text = webStorage().getItem(FILE + uri);
  if (text === null) throw notFound(uri);
  return text;
}

export function writeText(uri: string, text: string): void {
  if (!folderExists(parentOf(uri))) throw notFound(parentOf(uri));
  webStorage().setItem(FILE + uri, text);
}

/**
 * Copies a stored file. A picture from outside the store (a "blob:" or
 * "data:" address of the page) cannot be read synchronously; its own address
 * stays the picture's address.
 */
export function copyFile(sourceUri: string, destinationUri: string): string {
  const text = webStorage().getItem(FILE + sourceUri);
  if (text === null) {
    if (sourceUri.startsWith(ROOT)) throw notFound(sourceUri);
    return sourceUri;
  }
  writeText(destinationUri, text);
  return destinationUri;
}

export function deleteFile(uri: string): void {
  webStorage().removeItem(FILE + uri);
}

/** The web build hands pictures over as blobs; a file URI has no bytes to read here. */
export function readBytes(uri: string): Promise<Uint8Array> {
  return Promise.reject(notFound(uri));
}
