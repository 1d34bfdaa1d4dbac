import { encodeSegment } from '@/core/api/encode';
import {
  childUri,
  copyFile,
  createFolder,
  deleteFile,
  deleteFolder,
  documentFolderUri,
  fileExists,
  folderExists,
  listFolder,
  readText,
  writeText,
} from '@/core/platform/fileStore';
import { sameAdValues } from './sameAdValues';

// The user's ad work kept on the device: draft records, the photos waiting to
// be uploaded and the offline copies of the own-ads lists. One flat folder;
// every part of a file name is percent-encoded, so an owner, a record name or
// a photo key can never point outside it.

export const AD_STORE_FOLDER = 'annonces-privees';

function folder(): string {
  return documentFolderUri(AD_STORE_FOLDER);
}

function recordName(owner: string, name: string): string {
  return `${encodeSegment(owner)}-${encodeSegment(name)}.json`;
}

function recordUri(owner: string, name: string): string {
  return childUri(folder(), recordName(owner, name));
}

/** The parsed record, or none when it is missing, unreadable or malformed. */
export function readAdCache<T = unknown>(owner: string, name: string): T | null {
  try {
    const uri = recordUri(owner, name);
    if (!fileExists(uri)) return null;
    return JSON.parse(readText(uri)) as T;
  } catch {
    return null;
  }
}

/** Writes the record, creating the folder when it is missing. */
export function writeAdCache(owner: string, name: string, record: unknown): void {
  const uri = recordUri(owner, name);
  createFolder(folder());
  writeText(uri, JSON.stringify(record));
}

export function removeAdCache(owner: string, name: string): void {
  deleteFile(recordUri(owner, name));
}

/** Deletes every owner's records and photos. */
export function clearAdCache(): void {
  deleteFolder(folder());
}

/** Copies a picked photo into the store and gives the copy's URI; the source stays. */
export function keepAdPhoto(owner: string, key: string, sourceUri: string): string {
  const destination = childUri(folder(), `${encodeSegment(owner)}-${encodeSegment(key)}.jpg`);
  createFolder(folder());
  return copyFile(sourceUri, destination);
}

export function discardAdPhoto(uri: string): void {
  deleteFile(uri);
}

interface DraftShape {
  schema?: unknown;
  pending?: unknown;
  submission?: unknown;
  uploads?: unknown;
  ad?: { values?: unknown } | null;
  values?: unknown;
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

function counts(record: unknown): boolean {
  if (record === null || typeof record !== 'object') return false;
  const draft = record as DraftShape;
  if (!present(draft.schema)) return false;
  if (present(draft.pending) || present(draft.submission)) return true;
  if (Array.isArray(draft.uploads) && draft.uploads.length > 0) return true;
  if (!present(draft.ad)) return true;
  return !sameAdValues(draft.values, draft.ad?.values);
}

/** Whether the owner's drafts hold changes that the server lacks. */
export function hasPendingAdChanges(owner: string): boolean {
  try {
    const location = folder();
    if (!folderExists(location)) return false;
    const prefix = `${encodeSegment(owner)}-`;
    for (const name of listFolder(location)) {
      if (!name.startsWith(prefix) || !name.endsWith('.json')) continue;
      if (counts(JSON.parse(readText(childUri(location, name))))) return true;
    }
    return false;
  } catch {
    return false;
  }
}
