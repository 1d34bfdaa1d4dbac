import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

export const UNREADABLE_IMAGE = 'Ce fichier n’est pas une image lisible.';

/**
 * Re-encodes a picture as JPEG into a new file, resized first when a size is
 * given (one side alone keeps the proportions); gives the new file's URI.
 */
export async function encodeJpeg(
  uri: string,
  size: { width?: number; height?: number } | null,
  quality: number,
): Promise<string> {
  try {
    const context = ImageManipulator.manipulate(uri);
    if (size) context.resize(size);
    const image = await context.renderAsync();
    const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: quality });
    return saved.uri;
  } catch {
    // The picked file is not a picture the device can decode.
    throw new Error(UNREADABLE_IMAGE);
  }
}
