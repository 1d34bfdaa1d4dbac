import { adPhotoBody, prepareAdPhoto } from '@/core/photos/prepare';
import { deleteImageFile } from '@/core/platform/imageFile';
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

/** The logo and banner are prepared as the ad photos are. */
export const devicePictures: ShopPictureKit = {
  pick: () => pickImage('library'),
  prepare: prepareAdPhoto,
  body: adPhotoBody,
  discard: deleteImageFile,
};
