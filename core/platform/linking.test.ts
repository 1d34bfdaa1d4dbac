import * as Linking from 'expo-linking';

import { LINK_UNAVAILABLE, openExternal } from './linking';

jest.mock('expo-linking', () => ({ openURL: jest.fn() }));

describe('openExternal', () => {
  it('hands the link to the system opener', async () => {
    jest.mocked(Linking.openURL).mockResolvedValueOnce(true);
    await openExternal('tel:+22996123456');
    expect(Linking.openURL).toHaveBeenCalledWith('tel:+22996123456');
  });

  it('fails in French when nothing on the device takes the link', async () => {
    jest
      .mocked(Linking.openURL)
      .mockRejectedValueOnce(new Error("Could not open URL 'whatsapp://send': No Activity found"));
    await expect(openExternal('whatsapp://send')).rejects.toThrow(LINK_UNAVAILABLE);
  });
});
