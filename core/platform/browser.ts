import * as WebBrowser from 'expo-web-browser';

import { isSecureWebLink, LINK_UNAVAILABLE } from './linking';

/** Opens an "https" address in the in-app browser; fails for any other link or when no browser can be opened. */
export async function openInAppBrowser(url: string): Promise<void> {
  if (!isSecureWebLink(url)) throw new Error(LINK_UNAVAILABLE);
  await WebBrowser.openBrowserAsync(url);
}
