import { router } from 'expo-router';

/** Back to the previous screen; a screen opened on its own (from a link) leaves to the account tab. */
export function goBack(): void {
  if (router.canGoBack()) router.back();
  else router.replace('/(tabs)/compte');
}
