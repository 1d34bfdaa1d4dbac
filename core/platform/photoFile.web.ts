// The web build's pictures are page addresses ("blob:" or "data:") that the
// picker and the manipulator hand out; their bytes are read back as a Blob.

async function blobOf(uri: string): Promise<Blob | null> {
  try {
    const response = await fetch(uri);
    if (!response.ok) return null;
    return await response.blob();
  } catch {
    return null;
  }
}

export async function photoFileSize(uri: string): Promise<number | null> {
  const blob = await blobOf(uri);
  return blob ? blob.size : null;
}

export async function appendPhoto(form: FormData, field: string, uri: string, name: string): Promise<void> {
  const blob = await blobOf(uri);
  if (!blob) throw new Error('La photo n\'a pas pu être lue. Réessayez.');
  form.append(field, new File([blob], name, { type: 'image/jpeg' }));
}
