import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

/**
 * Writes the picture as a new JPEG file, resized first when a size is given
 * (one side given: the other follows the aspect ratio); gives the new file's URI.
 */
export async function saveAsJpeg(
  uri: string,
  quality: number,
  resize?: { width: number } | { height: number },
): Promise<string> {
  const context = ImageManipulator.manipulate(uri);
  try {
    if (resize) context.resize(resize);
    const image = await context.renderAsync();
    try {
      const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: quality });
      return saved.uri;
    } finally {
      image.release();
    }
  } finally {
    context.release();
  }
}
