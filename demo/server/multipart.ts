import { readBytes } from '@/core/platform/fileStore';

/** What the media check reads of one file part of a multipart form. */
export interface FilePart {
  type: string;
  size: number;
  bytes(): Promise<Uint8Array>;
}

interface NativePart {
  fieldName?: string;
  string?: string;
  uri?: string;
  type?: string;
  /** The app's own file part carries its bytes. */
  bytes?: () => Promise<Uint8Array>;
}

interface BlobLike {
  size: number;
  type: string;
  arrayBuffer(): Promise<ArrayBuffer>;
}

function isBlobLike(value: unknown): value is BlobLike {
  return (
    !!value &&
    typeof value === 'object' &&
    typeof (value as BlobLike).size === 'number' &&
    typeof (value as BlobLike).arrayBuffer === 'function'
  );
}

function nativeParts(form: FormData): NativePart[] | null {
  const getParts = (form as unknown as { getParts?: () => NativePart[] }).getParts;
  return typeof getParts === 'function' ? getParts.call(form) : null;
}

/** The text of a form's text part, or null. */
export function textPart(form: FormData, name: string): string | null {
  const parts = nativeParts(form);
  if (parts) {
    const part = parts.find((item) => item.fieldName === name && typeof item.string === 'string');
    return part?.string ?? null;
  }
  const value = typeof form.get === 'function' ? form.get(name) : null;
  return typeof value === 'string' ? value : null;
}

function isNativeFile(part: NativePart): boolean {
  return typeof part.bytes === 'function' || (typeof part.uri === 'string' && part.uri !== '');
}

/** Whether the form carries a file part of that name; its content is not read. */
export function hasFilePart(form: FormData, name: string): boolean {
  const parts = nativeParts(form);
  if (parts) return parts.some((item) => item.fieldName === name && isNativeFile(item));
  const value: unknown = typeof form.get === 'function' ? form.get(name) : null;
  return isBlobLike(value);
}

/**
 * A form's file part, or null when there is none or it cannot be read: a web
 * `Blob`, or the native form's part with its bytes, or its `{ uri, type }`
 * part read from its file.
 */
export async function filePart(form: FormData, name: string): Promise<FilePart | null> {
  const parts = nativeParts(form);
  if (parts) {
    const part = parts.find((item) => item.fieldName === name && isNativeFile(item));
    if (!part) return null;
    const bytes = part.bytes ? await part.bytes() : await readBytes(part.uri as string);
    return { type: part.type ?? '', size: bytes.length, bytes: () => Promise.resolve(bytes) };
  }
  const value: unknown = typeof form.get === 'function' ? form.get(name) : null;
  if (!isBlobLike(value)) return null;
  return {
    type: value.type,
    size: value.size,
    bytes: async () => new Uint8Array(await value.arrayBuffer()),
  };
}
