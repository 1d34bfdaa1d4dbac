import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import type { DeviceImage } from './imagePicker';

/** Re-encodes an image as JPEG into a new file, scaled to the given size when one is given. */
export async function encodeJpeg(
  uri: string,
  size: { width: number; height: number } | null,
  compress: number,
): Promise<DeviceImage> {
  const context = ImageManipulator.manipulate(uri);
  if (size) context.resize(size);
  const image = await context.renderAsync();
  const saved = await image.saveAsync({ compress, format: SaveFormat.JPEG });
  return { uri: saved.uri, width: saved.width, height: saved.height };
}
