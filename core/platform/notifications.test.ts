import { AndroidImportance } from 'expo-notifications/build/NotificationChannelManager.types';

import type { NotificationPlatform } from './notifications';

// The library's own JavaScript, with its Android channel code, over stand-ins of its native
// modules: what reaches them is what the Android side receives.
jest.mock('expo-notifications/build/setNotificationChannelAsync', () =>
  jest.requireActual('expo-notifications/build/setNotificationChannelAsync.android'),
);
jest.mock('./device', () => ({ runsInPreviewClient: () => false }));

const channels = { setNotificationChannelAsync: jest.fn(async (id: string, channel: object) => ({ id, ...channel })) };
const tapped = { request: { identifier: 'n-1', content: { data: { type: 'message', conversation: 'CNV-1' } } } };
const emitter = {
  getLastNotificationResponse: jest.fn<object | null, []>(() => ({ notification: tapped, actionIdentifier: 'x' })),
  clearLastNotificationResponse: jest.fn(),
};

function installNativeModules() {
  const listeners = () => ({ addListener: jest.fn(), removeListeners: jest.fn() });
  const modules: Record<string, object> = {
    ExpoNotificationChannelManager: { ...listeners(), ...channels },
    ExpoNotificationsEmitter: { ...listeners(), ...emitter },
  };
  for (const name of [
    'ExpoBackgroundNotificationTasksModule',
    'ExpoBadgeModule',
    'ExpoNotificationCategoriesModule',
    'ExpoNotificationChannelGroupManager',
    'ExpoNotificationPermissionsModule',
    'ExpoNotificationPresenter',
    'ExpoNotificationScheduler',
    'ExpoNotificationsHandlerModule',
    'ExpoPushTokenManager',
  ])
    modules[name] = listeners();
  modules.NotificationsServerRegistrationModule = { ...listeners(), getRegistrationInfoAsync: async () => null };
  const expo = (globalThis as { expo?: { modules?: Record<string, object> } }).expo!;
  expo.modules = { ...expo.modules, ...modules };
}

let platform: NotificationPlatform;
beforeAll(() => {
  installNativeModules();
  platform = jest.requireActual<typeof import('./notifications')>('./notifications').notificationPlatform()!;
});

it('creates a channel with its lights on, so that its light colour shows', async () => {
  await platform.createChannel({ id: 'vistrel_messages', name: 'Messages', importance: 'high', lightColor: '#F58220' });
  expect(channels.setNotificationChannelAsync).toHaveBeenCalledWith('vistrel_messages', {
    name: 'Messages',
    importance: AndroidImportance.HIGH,
    enableLights: true,
    lightColor: '#F58220',
  });
});

it('reads the last tapped notification and forgets it', async () => {
  await expect(platform.lastTapped()).resolves.toEqual({
    id: 'n-1',
    data: { type: 'message', conversation: 'CNV-1' },
  });
  emitter.getLastNotificationResponse.mockReturnValueOnce(null);
  await expect(platform.lastTapped()).resolves.toBeNull();
  await platform.forgetLastTapped();
  expect(emitter.clearLastNotificationResponse).toHaveBeenCalledTimes(1);
});
