import * as Linking from 'expo-linking';
import * as WebBrowser from 'expo-web-browser';

import { openInAppBrowser } from './browser';
import { LINK_UNAVAILABLE, openExternal } from './linking';

jest.mock('expo-linking', () => ({ openURL: jest.fn() }));
jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn() }));

beforeEach(() => {
  jest.mocked(Linking.openURL).mockReset().mockResolvedValue(true);
  jest
    .mocked(WebBrowser.openBrowserAsync)
    .mockReset()
    .mockResolvedValue({ type: 'opened' } as never);
});

// Links that come from the server or the configuration but that no rule of the app produces.
const FOREIGN = [
  'javascript:alert(1)',
  'intent://scan/#Intent;scheme=zxing;end',
  'file:///data/data/com.vistrel/secret',
  'content://sms/inbox',
  'sms:+22996123456',
  'http://vistrel.com/annonces/ANN-1',
  ' https://vistrel.com',
  'vistrel.com',
  '',
];

describe('openExternal', () => {
  it.each(['tel:+22996123456', 'whatsapp://send?text=Bonjour', 'https://m.me/awa.diallo', 'HTTPS://wa.me/22996123456'])(
    'hands %s to the system opener',
    async (url) => {
      await openExternal(url);
      expect(Linking.openURL).toHaveBeenCalledWith(url);
    },
  );

  it.each(FOREIGN)('refuses %p without opening it', async (url) => {
    await expect(openExternal(url)).rejects.toThrow(LINK_UNAVAILABLE);
    expect(Linking.openURL).not.toHaveBeenCalled();
  });

  it('fails in French when nothing on the device takes the link', async () => {
    jest
      .mocked(Linking.openURL)
      .mockRejectedValueOnce(new Error("Could not open URL 'whatsapp://send': No Activity found"));
    await expect(openExternal('whatsapp://send')).rejects.toThrow(LINK_UNAVAILABLE);
  });
});

describe('openInAppBrowser', () => {
  it('opens an "https" address', async () => {
    await openInAppBrowser('https://vistrel.com/mes-annonces/ANN-1/modifier');
    expect(WebBrowser.openBrowserAsync).toHaveBeenCalledWith('https://vistrel.com/mes-annonces/ANN-1/modifier');
  });

  it.each([...FOREIGN, 'tel:+22996123456', 'whatsapp://send?text=Bonjour'])(
    'refuses %p without opening it',
    async (url) => {
      await expect(openInAppBrowser(url)).rejects.toThrow(LINK_UNAVAILABLE);
      expect(WebBrowser.openBrowserAsync).not.toHaveBeenCalled();
    },
  );
});
