import { ImageManipulator, SaveFormat, type ImageManipulatorContext, type ImageRef } from 'expo-image-manipulator';

import { release } from './imageCrop';
import { NOT_AN_IMAGE, type DeviceImage } from './imagePicker';

/**
 * Re-encodes an image as JPEG into a new file, scaled to the given size when
 * one is given. Any failure of the manipulator (a file it cannot decode) is
 * "Ce fichier n’est pas une image lisible.". Its native context and image
 * are released once done, whatever happened.
 */
export async function encodeJpeg(
  uri: string,
  size: { width: number; height: number } | null,
  compress: number,
): Promise<DeviceImage> {
  let context: ImageManipulatorContext | null = null;
  let image: ImageRef | null = null;
  try {
    const manipulated = ImageManipulator.manipulate(uri);
    context = manipulated;
    if (size) manipulated.resize(size);
    const rendered = await manipulated.renderAsync();
    image = rendered;
    const saved = await rendered.saveAsync({ compress, format: SaveFormat.JPEG });
    return { uri: saved.uri, width: saved.width, height: saved.height };
  } catch {
    throw new Error(NOT_AN_IMAGE);
  } finally {
    release(image);
    release(context);
  }
}

/**
 * The size in pixels of the image in that file, as the manipulator decodes it.
 * Any failure is "Ce fichier n’est pas une image lisible.".
 */
export async function imageSize(uri: string): Promise<{ width: number; height: number }> {
  let context: ImageManipulatorContext | null = null;
  let image: ImageRef | null = null;
  try {
    const manipulated = ImageManipulator.manipulate(uri);
    context = manipulated;
    const rendered = await manipulated.renderAsync();
    image = rendered;
    return { width: rendered.width, height: rendered.height };
  } catch {
    throw new Error(NOT_AN_IMAGE);
  } finally {
    release(image);
    release(context);
  }
}
