/** Adds a JPEG file to a multipart form: the browser's forms take the bytes, read from the page-local address. */
export async function appendImageFile(form: FormData, name: string, uri: string, fileName: string): Promise<void> {
  const blob = await (await fetch(uri)).blob();
  form.append(name, new Blob([blob], { type: 'image/jpeg' }), fileName);
}

/** The size in bytes of the image at a page-local address; none when it cannot be read. */
export async function imageFileSize(uri: string): Promise<number | null> {
  try {
    const response = await fetch(uri);
    return response.ok ? (await response.blob()).size : null;
  } catch {
    return null;
  }
}
