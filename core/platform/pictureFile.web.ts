// In the browser a prepared picture is a "blob:" or "data:" address of the page.

async function pictureBlob(uri: string): Promise<Blob> {
  const response = await fetch(uri);
  if (!response.ok) throw new Error('La photo n’a pas pu être lue.');
  return response.blob();
}

export async function pictureFileSize(uri: string): Promise<number> {
  try {
    return (await pictureBlob(uri)).size;
  } catch {
    return 0;
  }
}

export async function appendPictureFile(form: FormData, field: string, uri: string, fileName: string): Promise<void> {
  const blob = await pictureBlob(uri);
  form.append(field, blob.type === 'image/jpeg' ? blob : new Blob([blob], { type: 'image/jpeg' }), fileName);
}

export function deletePictureFile(uri: string): void {
  if (uri.startsWith('blob:')) URL.revokeObjectURL(uri);
}
