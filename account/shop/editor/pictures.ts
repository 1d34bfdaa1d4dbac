import { encodeJpeg } from '@/core/platform/imageEncode';
import { appendImageFile, deleteImageFile, imageFileSize } from '@/core/platform/imageFile';
import { pickImage, type DeviceImage } from '@/core/platform/imagePicker';

export type PickedImage = DeviceImage;

/** What the shop editor needs of the device for its logo and banner. */
export interface ShopPictureKit {
  /** The photo library, images only; null when the user cancels. */
  pick: () => Promise<PickedImage | null>;
  /** A prepared JPEG copy of the picked image; gives its URI. */
  prepare: (image: PickedImage) => Promise<string>;
  /** The multipart body of an upload: the prepared file as part "file". */
  body: (uri: string) => Promise<FormData>;
  /** Deletes a prepared file; its failure is the caller's to ignore. */
  discard: (uri: string) => Promise<void>;
}

const LONGEST_SIDE = 1200;
const JPEG_QUALITY = 0.8;
const READINGS = 20;
const READING_PAUSE_MS = 100;
export const UNREADABLE_PHOTO = "La photo n'a pas pu être lue. Réessayez.";

/** The longer side at most 1200 px, proportions kept, re-encoded as JPEG. */
export async function preparePicture(image: PickedImage): Promise<string> {
  const { width, height } = image;
  let size: { width: number; height: number } | null = null;
  if (Math.max(width, height) > LONGEST_SIDE) {
    size =
      width >= height
        ? { width: LONGEST_SIDE, height: Math.round((height * LONGEST_SIDE) / width) }
        : { width: Math.round((width * LONGEST_SIDE) / height), height: LONGEST_SIDE };
  }
  return (await encodeJpeg(image.uri, size, JPEG_QUALITY)).uri;
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The upload body, once the prepared file's size has stopped changing. */
export async function pictureBody(uri: string): Promise<FormData> {
  let remembered = 0;
  for (let reading = 0; reading < READINGS; reading += 1) {
    if (reading > 0) await pause(READING_PAUSE_MS);
    let size = 0;
    try {
      size = await imageFileSize(uri);
    } catch {
      size = 0;
    }
    if (size > 0 && size === remembered) {
      const form = new FormData();
      await appendImageFile(form, 'file', uri, 'annonce.jpg');
      return form;
    }
    remembered = size;
  }
  throw new Error(UNREADABLE_PHOTO);
}

export const devicePictures: ShopPictureKit = {
  pick: () => pickImage('library'),
  prepare: preparePicture,
  body: pictureBody,
  discard: deleteImageFile,
};
