import { adPhotoBody, prepareAdPhoto } from '@/core/photos/prepare';
import { cameraAllowed, pickImage } from '@/core/platform/imagePicker';
import { discardAdPhoto, keepAdPhoto } from '@/core/storage';

import type { PhotoDevice } from '../deposit/editorTypes';

/** The phone's camera, photo library and picture files, as the ad editor uses them. */
export const photoDevice: PhotoDevice = {
  requestCamera: cameraAllowed,
  pick: (fromCamera) => pickImage(fromCamera ? 'camera' : 'library'),
  prepare: prepareAdPhoto,
  keep: keepAdPhoto,
  discard: discardAdPhoto,
  body: adPhotoBody,
};
