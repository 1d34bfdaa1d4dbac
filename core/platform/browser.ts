import * as WebBrowser from 'expo-web-browser';

/** Opens a web address in the in-app browser; fails when no browser can be opened. */
export async function openInAppBrowser(url: string): Promise<void> {
  await WebBrowser.openBrowserAsync(url);
}
