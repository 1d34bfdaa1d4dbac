import { adPhotoBody, prepareAdPhoto } from '@/core/photos/prepare';
import { deleteImageFile, deletePickedImage } from '@/core/platform/imageFile';
import { pendingImage, pickImage, type DeviceImage } from '@/core/platform/imagePicker';

import type { ShopMediaKind } from '../api';

export type PickedImage = DeviceImage;

/** What the shop editor needs of the device for its logo and banner. */
export interface ShopPictureKit {
  /** The photo library, images only; null when the user cancels. */
  pick: (kind: ShopMediaKind) => Promise<PickedImage | null>;
  /** The picture picked for that kind while the system had destroyed the app, once; null otherwise. */
  pending: (kind: ShopMediaKind) => Promise<PickedImage | null>;
  /** A prepared JPEG copy of the picked image; gives its URI. */
  prepare: (image: PickedImage) => Promise<string>;
  /** The multipart body of an upload: the prepared file as part "file". */
  body: (uri: string) => Promise<FormData>;
  /** Deletes a prepared file; its failure is the caller's to ignore. */
  discard: (uri: string) => Promise<void>;
  /** Deletes the picker's copy of a picked image once prepared; its failure is the caller's to ignore. */
  discardPicked: (uri: string) => Promise<void>;
}

const asker = (kind: ShopMediaKind) => `boutique-${kind}`;

/** The logo and banner are prepared as the ad photos are. */
export const devicePictures: ShopPictureKit = {
  pick: (kind) => pickImage('library', { asker: asker(kind) }),
  pending: (kind) => pendingImage(asker(kind)),
  prepare: prepareAdPhoto,
  body: adPhotoBody,
  discard: deleteImageFile,
  discardPicked: deletePickedImage,
};
