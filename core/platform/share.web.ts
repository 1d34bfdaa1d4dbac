/**
 * Opens the browser's share sheet with a text; true when the text was shared,
 * false when the user dismissed it. Fails where the browser cannot share.
 */
export async function shareText(message: string): Promise<boolean> {
  if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') {
    throw new Error('Le partage est indisponible.');
  }
  try {
    await navigator.share({ text: message });
    return true;
  } catch (failure) {
    if (failure instanceof Error && failure.name === 'AbortError') return false;
    throw failure;
  }
}
