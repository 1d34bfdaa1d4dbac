/**
 * The preparation of a picture before it is sent: reduced on the phone,
 * re-encoded as JPEG, and sent as a one-file multipart body once the file is
 * fully written. Shared by the ad editor and the shop's logo and banner.
 */
import { errorMessage, isApiError } from '@/core/api/errors';
import { encodeJpeg, imageSize } from '@/core/platform/imageEncode';
import { appendImageFile, imageFileSize } from '@/core/platform/imageFile';
import { NOT_AN_IMAGE } from '@/core/platform/imagePicker';

export { NOT_AN_IMAGE };

/** The longest side of a prepared picture, in pixels. */
export const PHOTO_MAX_SIDE = 1200;
export const PHOTO_QUALITY = 0.8;
export const PHOTO_FILE_NAME = 'annonce.jpg';

export const PHOTO_UNREADABLE = "La photo n'a pas pu être lue. Réessayez.";

const SIZE_READINGS = 20;
const SIZE_INTERVAL_MS = 100;

export interface PhotoSource {
  uri: string;
  width: number;
  height: number;
}

/** The size to scale a picture to, its proportions kept; none when it already fits. */
export function photoTargetSize({ width, height }: Pick<PhotoSource, 'width' | 'height'>) {
  if (Math.max(width, height) <= PHOTO_MAX_SIDE) return null;
  return width >= height
    ? { width: PHOTO_MAX_SIDE, height: Math.round((height * PHOTO_MAX_SIDE) / width) }
    : { width: Math.round((width * PHOTO_MAX_SIDE) / height), height: PHOTO_MAX_SIDE };
}

/** Reduces the picture to 1200 pixels on its longer side and encodes it as JPEG; gives the new file's URI. */
export async function prepareAdPhoto(image: PhotoSource): Promise<string> {
  try {
    return (await encodeJpeg(image.uri, photoTargetSize(image), PHOTO_QUALITY)).uri;
  } catch {
    // The picked file is not a picture the device can decode.
    throw new Error(NOT_AN_IMAGE);
  }
}

/** The picture at that address with its size, read from the file: for a picked picture whose size was not kept. */
export async function measurePhoto(uri: string): Promise<PhotoSource> {
  return { uri, ...(await imageSize(uri)) };
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The multipart body of an upload, once the prepared file has stopped
 * growing: two equal readings of a size above 0, 100 ms apart, at most 20.
 */
export async function adPhotoBody(uri: string): Promise<FormData> {
  let remembered = 0;
  for (let reading = 0; reading < SIZE_READINGS; reading++) {
    if (reading > 0) await wait(SIZE_INTERVAL_MS);
    let size: number;
    try {
      size = await imageFileSize(uri);
    } catch {
      remembered = 0;
      continue;
    }
    if (size > 0 && size === remembered) {
      const form = new FormData();
      await appendImageFile(form, 'file', uri, PHOTO_FILE_NAME);
      return form;
    }
    remembered = size;
  }
  throw new Error(PHOTO_UNREADABLE);
}

/** The text of a failed upload: the server's messages about the photos, else the error's message. */
export function photoError(error: unknown): string {
  if (isApiError(error) && error.fields) {
    const messages = Object.entries(error.fields)
      .filter(([path]) => path === 'photos' || path.startsWith('photos.'))
      .flatMap(([, list]) => (Array.isArray(list) ? list : []));
    if (messages.length > 0) return messages.join(' ');
  }
  return errorMessage(error);
}
