import * as Linking from 'expo-linking';

/** Shown when no application of the device takes a link; the platform's own text is not French. */
export const LINK_UNAVAILABLE = 'Aucune application ne permet d’ouvrir ce lien.';

/** The only links the app hands to other applications: a call, WhatsApp, a secure web page. */
const OPENABLE = /^(tel:|whatsapp:\/\/|https:\/\/)/i;

/** A web address the app opens: "https" only. */
export function isSecureWebLink(url: string): boolean {
  return /^https:\/\//i.test(url);
}

/**
 * Hands a link ("tel:", "whatsapp://", an "https" address) to the system's opener;
 * fails when nothing on the device handles it. A link of any other scheme comes
 * from outside the app's own rules and is refused the same way, unopened.
 */
export async function openExternal(url: string): Promise<void> {
  if (!OPENABLE.test(url)) throw new Error(LINK_UNAVAILABLE);
  try {
    await Linking.openURL(url);
  } catch {
    throw new Error(LINK_UNAVAILABLE);
  }
}
