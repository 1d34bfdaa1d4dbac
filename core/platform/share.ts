import { Share } from 'react-native';

/** Opens the system share sheet with a text; true when the text was shared, false when dismissed. */
export async function shareText(message: string): Promise<boolean> {
  const result = await Share.share({ message });
  return result.action === Share.sharedAction;
}
