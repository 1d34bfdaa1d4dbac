import * as Clipboard from 'expo-clipboard';

/** Writes a text to the system clipboard; fails when the clipboard refuses it. */
export async function copyText(text: string): Promise<void> {
  const written = await Clipboard.setStringAsync(text);
  if (written === false) throw new Error('Le presse-papiers est indisponible.');
}
