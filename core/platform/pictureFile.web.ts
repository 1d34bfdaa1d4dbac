// In the browser, the picker and the manipulator hand pictures over as "blob:"
// addresses of the page; a picture "file" is the blob behind such an address.

async function blobOf(uri: string): Promise<Blob | null> {
  try {
    const response = await fetch(uri);
    return response.ok ? await response.blob() : null;
  } catch {
    return null;
  }
}

export async function pictureSize(uri: string): Promise<number> {
  return (await blobOf(uri))?.size ?? 0;
}

export async function deletePicture(uri: string): Promise<void> {
  if (uri.startsWith('blob:')) URL.revokeObjectURL(uri);
}

export async function deletePickedCopy(uri: string): Promise<void> {
  await deletePicture(uri);
}

export async function appendPicture(form: FormData, name: string, uri: string, fileName: string): Promise<void> {
  const blob = await blobOf(uri);
  if (!blob) throw new Error('La photo n\'a pas pu être lue. Reprenez-la.');
  form.append(name, new File([blob], fileName, { type: 'image/jpeg' }));
}
