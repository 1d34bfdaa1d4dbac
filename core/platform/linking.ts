import * as Linking from 'expo-linking';

/** Shown when no application of the device takes a link; the platform's own text is not French. */
export const LINK_UNAVAILABLE = 'Aucune application ne permet d’ouvrir ce lien.';

/**
 * Hands a link ("tel:", "whatsapp://", a web address) to the system's opener;
 * fails when nothing on the device handles it.
 */
export async function openExternal(url: string): Promise<void> {
  try {
    await Linking.openURL(url);
  } catch {
    throw new Error(LINK_UNAVAILABLE);
  }
}
