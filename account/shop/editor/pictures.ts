import { encodeJpeg, pickLibraryImage, type PickedImage } from '@/core/platform/imageTools';
import { appendPictureFile, deletePictureFile, pictureFileSize } from '@/core/platform/pictureFile';

export type { PickedImage };

/** What the shop editor needs of the device for its logo and banner. */
export interface ShopPictureKit {
  /** The photo library, images only; null when the user cancels. */
  pick: () => Promise<PickedImage | null>;
  /** A prepared JPEG copy of the picked image; gives its URI. */
  prepare: (image: PickedImage) => Promise<string>;
  /** The multipart body of an upload: the prepared file as part "file". */
  body: (uri: string) => Promise<FormData>;
  /** Deletes a prepared file; errors are the caller's to ignore. */
  discard: (uri: string) => void;
}

const LONGEST_SIDE = 1200;
const JPEG_QUALITY = 0.8;
const READINGS = 20;
const READING_PAUSE_MS = 100;
export const UNREADABLE_PHOTO = "La photo n'a pas pu être lue. Réessayez.";

/** The longer side at most 1200 px, proportions kept, re-encoded as JPEG. */
export async function preparePicture(image: PickedImage): Promise<string> {
  const longest = Math.max(image.width, image.height);
  const size =
    longest > LONGEST_SIDE ? (image.width >= image.height ? { width: LONGEST_SIDE } : { height: LONGEST_SIDE }) : null;
  return encodeJpeg(image.uri, size, JPEG_QUALITY);
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The upload body, once the prepared file's size has stopped changing. */
export async function pictureBody(uri: string): Promise<FormData> {
  let remembered = 0;
  for (let reading = 0; reading < READINGS; reading += 1) {
    if (reading > 0) await pause(READING_PAUSE_MS);
    let size = 0;
    try {
      size = await pictureFileSize(uri);
    } catch {
      size = 0;
    }
    if (size > 0 && size === remembered) {
      const form = new FormData();
      await appendPictureFile(form, 'file', uri, 'annonce.jpg');
      return form;
    }
    remembered = size;
  }
  throw new Error(UNREADABLE_PHOTO);
}

export const devicePictures: ShopPictureKit = {
  pick: pickLibraryImage,
  prepare: preparePicture,
  body: pictureBody,
  discard: deletePictureFile,
};
