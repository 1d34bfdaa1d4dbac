/**
 * The document photos of an identity request: each picked picture becomes a
 * JPEG file of its own, read back once it is fully written, and deleted as
 * soon as the request no longer needs it.
 */
import { encodeJpeg } from '@/core/platform/imageEncode';
import type { DeviceImage } from '@/core/platform/imagePicker';
import { deleteImageFile, imageFileSize } from '@/core/platform/imageFile';

const LONGEST_SIDE = 2500;
const JPEG_QUALITY = 0.9;
const READ_CHECKS = 20;
const READ_PAUSE_MS = 100;

export const UNREADABLE_PHOTO = "La photo n'a pas pu être lue. Reprenez-la.";

/** A new JPEG file of the picture, its longer side brought down to 2500 px. */
export async function prepareIdentityPhoto(image: DeviceImage): Promise<string> {
  const { width, height } = image;
  let size: { width: number; height: number } | null = null;
  if (Math.max(width, height) > LONGEST_SIDE) {
    // The longer side becomes 2500 px; the other follows the aspect ratio.
    size =
      width >= height
        ? { width: LONGEST_SIDE, height: Math.round((height * LONGEST_SIDE) / width) }
        : { width: Math.round((width * LONGEST_SIDE) / height), height: LONGEST_SIDE };
  }
  return (await encodeJpeg(image.uri, size, JPEG_QUALITY)).uri;
}

const pause = (ms: number) => new Promise((done) => setTimeout(done, ms));

/** The file once two checks in a row find the same size above 0; fails after 20 checks. */
export async function readyFile(path: string): Promise<string> {
  let previous = 0;
  for (let check = 1; check <= READ_CHECKS; check += 1) {
    let size = 0;
    try {
      size = await imageFileSize(path);
    } catch {
      size = 0;
    }
    if (size > 0 && size === previous) return path;
    previous = size;
    await pause(READ_PAUSE_MS);
  }
  throw new Error(UNREADABLE_PHOTO);
}

/** Deletes every prepared file given; empty entries and failures are passed over. */
export async function discardIdentityFiles(paths: readonly (string | null | undefined)[]): Promise<void> {
  for (const path of paths) {
    if (!path) continue;
    try {
      await deleteImageFile(path);
    } catch {
      // Nothing more can be done about a file that cannot be deleted.
    }
  }
}
