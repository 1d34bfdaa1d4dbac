import { fileSize } from './fileStore';

/** Adds a JPEG file of the device to a multipart form. */
export async function appendImageFile(form: FormData, name: string, uri: string, fileName: string): Promise<void> {
  // The native form sends the file at this address as the part's content.
  form.append(name, { uri, name: fileName, type: 'image/jpeg' } as unknown as Blob);
}

/** The size in bytes of an image file of the device; none when it does not exist. */
export async function imageFileSize(uri: string): Promise<number | null> {
  return fileSize(uri);
}
