import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { launchImageLibraryAsync } from 'expo-image-picker';

/** A picture chosen by the user. */
export interface PickedImage {
  uri: string;
  width: number;
  height: number;
}

/** Opens the photo library for one image at full quality; null when the user cancels. */
export async function pickLibraryImage(): Promise<PickedImage | null> {
  const result = await launchImageLibraryAsync({ mediaTypes: ['images'], quality: 1 });
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) return null;
  return { uri: asset.uri, width: asset.width, height: asset.height };
}

/** Writes the image as a new JPEG file, scaled to the given side when one is given; gives its URI. */
export async function encodeJpeg(
  uri: string,
  size: { width: number } | { height: number } | null,
  quality: number,
): Promise<string> {
  const context = ImageManipulator.manipulate(uri);
  if (size) context.resize(size);
  const image = await context.renderAsync();
  const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: quality });
  return saved.uri;
}
