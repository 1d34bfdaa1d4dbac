import { File, Paths } from 'expo-file-system';

// The image files that the picker and the manipulator write, by their URI.

export const IMAGE_UNREADABLE = "La photo n'a pas pu être lue. Réessayez.";

/**
 * Adds a JPEG file of the device to a multipart form, under the given file
 * name. The part carries the file's bytes: the app's fetch encodes a part
 * from its `bytes()`, its `name` (the file name sent) and its `type`, and
 * refuses React Native's `{ uri }` part, which it cannot read.
 */
export async function appendImageFile(form: FormData, name: string, uri: string, fileName: string): Promise<void> {
  let bytes: Uint8Array;
  try {
    bytes = await new File(uri).bytes();
  } catch {
    throw new Error(IMAGE_UNREADABLE);
  }
  const part = { name: fileName, type: 'image/jpeg', size: bytes.length, bytes: async () => bytes };
  form.append(name, part as unknown as Blob);
}

/** The file's size in bytes, 0 when it does not exist. */
export async function imageFileSize(uri: string): Promise<number> {
  const file = new File(uri);
  return file.exists ? file.size : 0;
}

/** Deletes the file when it exists. */
export async function deleteImageFile(uri: string): Promise<void> {
  const file = new File(uri);
  if (file.exists) file.delete();
}

/**
 * Deletes a picked image's copy when the picker left it in the app's cache;
 * an image anywhere else (the user's gallery) is never touched.
 */
export async function deletePickedImage(uri: string): Promise<void> {
  if (!uri.startsWith(Paths.cache.uri)) return;
  await deleteImageFile(uri);
}
