import { fileSize } from './fileStore';

/** The size in bytes of a prepared picture, none when it does not exist. */
export async function photoFileSize(uri: string): Promise<number | null> {
  return fileSize(uri);
}

/** Adds the picture at that URI to a multipart form, as a JPEG file of that name. */
export async function appendPhoto(form: FormData, field: string, uri: string, name: string): Promise<void> {
  // React Native's FormData sends a { uri, name, type } part as the file itself.
  form.append(field, { uri, name, type: 'image/jpeg' } as unknown as Blob);
}
