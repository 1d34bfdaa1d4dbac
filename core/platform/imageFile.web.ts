// In the browser, the picker and the manipulator hand images over as "blob:"
// addresses of the page; an image "file" is the blob behind such an address.

export const IMAGE_UNREADABLE = "La photo n'a pas pu être lue. Réessayez.";

/** Adds a JPEG file to a multipart form: the browser's forms take the bytes, read from the page-local address. */
export async function appendImageFile(form: FormData, name: string, uri: string, fileName: string): Promise<void> {
  const blob = await blobOf(uri);
  if (!blob) throw new Error(IMAGE_UNREADABLE);
  form.append(name, new Blob([blob], { type: 'image/jpeg' }), fileName);
}

async function blobOf(uri: string): Promise<Blob | null> {
  try {
    const response = await fetch(uri);
    return response.ok ? await response.blob() : null;
  } catch {
    return null;
  }
}

export async function imageFileSize(uri: string): Promise<number> {
  return (await blobOf(uri))?.size ?? 0;
}

export async function deleteImageFile(uri: string): Promise<void> {
  if (uri.startsWith('blob:')) URL.revokeObjectURL(uri);
}

export async function deletePickedImage(uri: string): Promise<void> {
  await deleteImageFile(uri);
}
