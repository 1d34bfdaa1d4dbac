import { deleteFile, fileSize } from './fileStore';

/** The size of a prepared picture's file in bytes; 0 when it is not there. */
export async function pictureFileSize(uri: string): Promise<number> {
  return fileSize(uri) ?? 0;
}

/** Adds the picture's file to a multipart form as a JPEG part. */
export async function appendPictureFile(form: FormData, field: string, uri: string, fileName: string): Promise<void> {
  // React Native's form sends a part given as { uri, name, type } from the file itself.
  form.append(field, { uri, name: fileName, type: 'image/jpeg' } as unknown as Blob);
}

/** Deletes a prepared picture's file. */
export function deletePictureFile(uri: string): void {
  deleteFile(uri);
}
