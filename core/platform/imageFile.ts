import { File, Paths } from 'expo-file-system';

// The image files that the picker and the manipulator write, by their URI.

/** Adds a JPEG file of the device to a multipart form. */
export async function appendImageFile(form: FormData, name: string, uri: string, fileName: string): Promise<void> {
  // The native form sends the file at this address as the part's content.
  form.append(name, { uri, name: fileName, type: 'image/jpeg' } as unknown as Blob);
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
