import { ImageManipulator, SaveFormat, type ImageManipulatorContext, type ImageRef } from 'expo-image-manipulator';

// Cropping through the image manipulator, for a picked image whose crop step
// never ran (the system destroyed the app under the picker), and the freeing of
// the manipulator's native objects, which the re-encoding uses too.

/** The largest rectangle of that aspect (width to height) centred in an image of that size. */
export function centredCrop(width: number, height: number, [across, down]: [number, number]) {
  const cropWidth = Math.min(width, Math.round((height * across) / down));
  const cropHeight = Math.min(height, Math.round((width * down) / across));
  return {
    originX: Math.floor((width - cropWidth) / 2),
    originY: Math.floor((height - cropHeight) / 2),
    width: cropWidth,
    height: cropHeight,
  };
}

/**
 * Crops the image to the centred rectangle of that aspect, measured on the
 * decoded image itself, and saves it as a new JPEG file at full quality. Fails
 * as the manipulator fails (a file it cannot decode). Its native context and
 * images are released once done, whatever happened.
 */
export async function cropCentred(
  uri: string,
  aspect: [number, number],
): Promise<{ uri: string; width: number; height: number }> {
  let context: ImageManipulatorContext | null = null;
  const images: ImageRef[] = [];
  try {
    const manipulated = ImageManipulator.manipulate(uri);
    context = manipulated;
    const whole = await manipulated.renderAsync();
    images.push(whole);
    manipulated.crop(centredCrop(whole.width, whole.height, aspect));
    const cropped = await manipulated.renderAsync();
    images.push(cropped);
    const saved = await cropped.saveAsync({ compress: 1, format: SaveFormat.JPEG });
    return { uri: saved.uri, width: saved.width, height: saved.height };
  } finally {
    images.forEach(release);
    release(context);
  }
}

/** Frees a manipulator context or image; one already freed is left as it is. */
export function release(object: { release(): void } | null): void {
  try {
    object?.release();
  } catch {
    // Already released; nothing more to free.
  }
}
