import * as Linking from 'expo-linking';

/**
 * Hands a link ("tel:", "whatsapp://", a web address) to the system's opener;
 * fails when nothing on the device handles it.
 */
export async function openExternal(url: string): Promise<void> {
  await Linking.openURL(url);
}
