import * as ImagePicker from 'expo-image-picker';
import { Platform } from 'react-native';

import { cropCentred } from './imageCrop';
import { deletePickerLeftovers, pickerFileNames, rememberPick, rememberedPick } from './pickerFiles';

/** A still image on the device. */
export interface DeviceImage {
  uri: string;
  width: number;
  height: number;
}

export type ImageSource = 'camera' | 'library';

export interface PickOptions {
  /** The aspect of the system's crop step; without it the image is taken whole. */
  aspect?: [number, number];
  /**
   * Names the screen that asks, so that a photo picked while the system
   * destroyed the app can be handed back to it later (`pendingImage`).
   */
  asker?: string;
}

export const NOT_AN_IMAGE = 'Ce fichier n’est pas une image lisible.';
export const CAMERA_FAILED = 'L’appareil photo n’a pas pu être ouvert. Réessayez.';

/** Asks for the camera; true when it may be used. */
export async function cameraAllowed(): Promise<boolean> {
  try {
    return (await ImagePicker.requestCameraPermissionsAsync()).granted;
  } catch {
    return false;
  }
}

function fileName(uri: string): string {
  return uri.slice(uri.lastIndexOf('/') + 1);
}

function imageOf(result: ImagePicker.ImagePickerResult): DeviceImage | null {
  const asset = result.canceled ? undefined : result.assets?.[0];
  return asset ? { uri: asset.uri, width: asset.width, height: asset.height } : null;
}

/**
 * Lets the user take or choose one still image at full quality; null when
 * they cancel. The picker's own failures (on the web, a file that is not an
 * image) are told in French. Of the files the picker writes, only the image
 * handed over stays (the crop step's output goes at once); deleting that
 * one, once used, is the caller's (`deletePickedImage`).
 */
export async function pickImage(source: ImageSource, { aspect, asker }: PickOptions = {}): Promise<DeviceImage | null> {
  const options: ImagePicker.ImagePickerOptions = aspect
    ? { mediaTypes: ['images'], allowsEditing: true, aspect, quality: 1 }
    : { mediaTypes: ['images'], quality: 1 };
  const before = pickerFileNames();
  rememberPick(asker === undefined ? null : { asker, aspect: aspect ?? null, before: [...before] });
  let image: DeviceImage | null = null;
  try {
    const result =
      source === 'camera'
        ? await ImagePicker.launchCameraAsync(options)
        : await ImagePicker.launchImageLibraryAsync(options);
    image = imageOf(result);
  } catch {
    // In the browser both open a file chooser.
    throw new Error(source === 'camera' && Platform.OS !== 'web' ? CAMERA_FAILED : NOT_AN_IMAGE);
  } finally {
    rememberPick(null);
    deletePickerLeftovers(before, image ? fileName(image.uri) : null);
  }
  return image;
}

/**
 * The image that the picker opened by this asker delivered while the system
 * had destroyed the app (Android), once; null otherwise. The crop step is
 * started by the app once the camera or the library returns, so what the
 * picker kept then is the whole image: when the asker asked for a crop, the
 * image is cropped here to the centred rectangle of that aspect, or dropped
 * when it cannot be. Of the files the picker wrote for that pick (the
 * camera's full-size file among them), none stays but the image handed over,
 * as after `pickImage`.
 */
export async function pendingImage(asker: string): Promise<DeviceImage | null> {
  const pick = rememberedPick();
  if (pick?.asker !== asker) return null;
  rememberPick(null);
  let handed: DeviceImage | null = null;
  let image: DeviceImage | null = null;
  try {
    const result = await ImagePicker.getPendingResultAsync();
    handed = result && 'canceled' in result ? imageOf(result) : null;
    image = handed && pick.aspect ? await cropCentred(handed.uri, pick.aspect) : handed;
  } catch {
    image = null;
  } finally {
    if (pick.before)
      deletePickerLeftovers(new Set(pick.before), image && image === handed ? fileName(image.uri) : null);
  }
  return image;
}
