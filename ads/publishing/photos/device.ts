import { adPhotoBody, measurePhoto, prepareAdPhoto } from '@/core/photos/prepare';
import { deletePickedImage } from '@/core/platform/imageFile';
import { cameraAllowed, pendingImage, pickImage } from '@/core/platform/imagePicker';
import { discardAdPhoto, keepAdPhoto } from '@/core/storage';

import type { PhotoDevice } from '../deposit/editorTypes';

/** The phone's camera, photo library and picture files, as the ad editor uses them. */
export const photoDevice: PhotoDevice = {
  requestCamera: cameraAllowed,
  pick: (fromCamera, asker) => pickImage(fromCamera ? 'camera' : 'library', { asker }),
  pending: pendingImage,
  measure: measurePhoto,
  prepare: prepareAdPhoto,
  keep: keepAdPhoto,
  discard: discardAdPhoto,
  // The picker's copy and the manipulator's file both live in the app's cache.
  discardTemporary: deletePickedImage,
  body: adPhotoBody,
};
