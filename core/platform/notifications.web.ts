import type { NotificationPlatform } from './notifications';

export type {
  NotificationChannel,
  NotificationPermission,
  NotificationPlatform,
  Presentation,
  PushNotice,
} from './notifications';

const nothing = () => () => undefined;

// The browser build has no device push token and no system notifications of the
// app: permission is never given, nothing is received, nothing was tapped.
const browser: NotificationPlatform = {
  permission: async () => ({ granted: false, canAsk: true }),
  requestPermission: async () => ({ granted: false, canAsk: false }),
  createChannel: async () => undefined,
  devicePushToken: async () => {
    throw new Error('Les notifications nécessitent une version de développement Android.');
  },
  onTokenChange: nothing,
  setPresentation: () => undefined,
  onReceived: nothing,
  onTapped: nothing,
  lastTapped: async () => null,
  forgetLastTapped: async () => undefined,
  openSettings: async () => undefined,
};

export function notificationPlatform(): NotificationPlatform | null {
  return browser;
}
