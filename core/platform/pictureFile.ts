import { File, Paths } from 'expo-file-system';

// The picture files that the picker and the manipulator write, by their URI.

/** The file's size in bytes, 0 when it does not exist. */
export async function pictureSize(uri: string): Promise<number> {
  const file = new File(uri);
  return file.exists ? file.size : 0;
}

/** Deletes the file when it exists. */
export async function deletePicture(uri: string): Promise<void> {
  const file = new File(uri);
  if (file.exists) file.delete();
}

/**
 * Deletes a picked picture's copy when the picker left it in the app's cache;
 * a picture anywhere else (the user's gallery) is never touched.
 */
export async function deletePickedCopy(uri: string): Promise<void> {
  if (!uri.startsWith(Paths.cache.uri)) return;
  await deletePicture(uri);
}

/** Adds the JPEG file to a multipart form as a file part. */
export async function appendPicture(form: FormData, name: string, uri: string, fileName: string): Promise<void> {
  // The native form sends a part given by its file's URI.
  form.append(name, { uri, name: fileName, type: 'image/jpeg' } as unknown as Blob);
}
