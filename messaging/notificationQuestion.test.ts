import { Alert } from 'react-native';
import { getSecureItem, setSecureItem } from '@/core/platform/secureStore';
import { explainNotifications, preference, resetDemoPreference } from './notificationQuestion';

jest.mock('@/core/platform/secureStore', () => ({ getSecureItem: jest.fn(), setSecureItem: jest.fn() }));
jest.mock('@/core/platform/device', () => ({ runsInPreviewClient: () => false }));
jest.mock('@/core/session/version', () => ({ MOCK: false }));

type Buttons = Parameters<typeof Alert.alert>[2];

describe('the notification question of the messages tab', () => {
  let alert: jest.SpyInstance;
  beforeEach(() => {
    resetDemoPreference();
    jest.mocked(getSecureItem).mockReset().mockResolvedValue(null);
    jest.mocked(setSecureItem).mockReset().mockResolvedValue();
    alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  });
  afterEach(() => alert.mockRestore());

  it('asks once: stores "disabled" first, then "Activer" turns notifications on', async () => {
    const enable = jest.fn().mockResolvedValue(undefined);
    await explainNotifications({ signedIn: true, demo: false, enable });
    expect(setSecureItem).toHaveBeenCalledWith('push_preference', 'disabled');
    expect(alert).toHaveBeenCalledWith('Recevoir vos messages', expect.any(String), expect.any(Array));
    const buttons = alert.mock.calls[0][2] as NonNullable<Buttons>;
    expect(buttons.map((button) => [button.text, button.style])).toEqual([
      ['Plus tard', 'cancel'],
      ['Activer', undefined],
    ]);
    buttons[1].onPress?.();
    expect(enable).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a preference is stored', { signedIn: true, demo: false }, 'disabled'],
    ['nobody is signed in', { signedIn: false, demo: false }, null],
    ['inside the preview client', { signedIn: true, demo: false, previewClient: true }, null],
  ])('asks nothing when %s', async (_, context, stored) => {
    jest.mocked(getSecureItem).mockResolvedValue(stored);
    await explainNotifications(context);
    expect(alert).not.toHaveBeenCalled();
    expect(setSecureItem).not.toHaveBeenCalled();
  });

  it('in the demonstration turns notifications on without a question, in memory', async () => {
    await explainNotifications({ signedIn: true, demo: true });
    expect(alert).not.toHaveBeenCalled();
    expect(setSecureItem).not.toHaveBeenCalled();
    await expect(preference(true)).resolves.toBe('enabled');
  });
});
