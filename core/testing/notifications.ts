/**
 * A stand-in for the device's notification service that a test drives by
 * hand. A test file installs it with
 * `jest.mock('@/core/platform/notifications', () => jest.requireActual('@/core/testing/notifications').fakeNotifications)`
 * and resets it with `resetFakeNotifications()` before each test.
 */
import type {
  NotificationChannel,
  NotificationPermission,
  NotificationPlatform,
  Presentation,
  PushNotice,
} from '@/core/platform/notifications';

type Listener<T> = (value: T) => void;

const received = new Set<Listener<PushNotice>>();
const tapped = new Set<Listener<PushNotice>>();
const tokens = new Set<Listener<string>>();

function subscribe<T>(set: Set<Listener<T>>, listener: Listener<T>): () => void {
  set.add(listener);
  return () => {
    set.delete(listener);
  };
}

/** The fake service; its calls are jest.fn, so tests can read them and change their answers. */
export const fakePlatform = {
  permission: jest.fn<Promise<NotificationPermission>, []>(),
  requestPermission: jest.fn<Promise<NotificationPermission>, []>(),
  createChannel: jest.fn<Promise<void>, [NotificationChannel]>(async () => undefined),
  devicePushToken: jest.fn(async () => 'device-token'),
  onTokenChange: (listener: Listener<string>) => subscribe(tokens, listener),
  setPresentation: jest.fn<void, [((notice: PushNotice) => Presentation) | null]>(),
  onReceived: (listener: Listener<PushNotice>) => subscribe(received, listener),
  onTapped: (listener: Listener<PushNotice>) => subscribe(tapped, listener),
  lastTapped: jest.fn<Promise<PushNotice | null>, []>(),
  forgetLastTapped: jest.fn(async () => undefined),
  openSettings: jest.fn(async () => undefined),
} satisfies NotificationPlatform;

let available = true;

export const fakeNotifications = {
  notificationPlatform: (): NotificationPlatform | null => (available ? fakePlatform : null),
};

/** Back to a granted permission, one device token, no tap and no listener. */
export function resetFakeNotifications(): void {
  available = true;
  received.clear();
  tapped.clear();
  tokens.clear();
  fakePlatform.permission.mockReset().mockResolvedValue({ granted: true, canAsk: true });
  fakePlatform.requestPermission.mockReset().mockResolvedValue({ granted: true, canAsk: true });
  fakePlatform.createChannel.mockClear();
  fakePlatform.devicePushToken.mockReset().mockResolvedValue('device-token');
  fakePlatform.setPresentation.mockReset();
  fakePlatform.lastTapped.mockReset().mockResolvedValue(null);
  fakePlatform.forgetLastTapped.mockClear();
  fakePlatform.openSettings.mockClear();
}

/** Whether the device has a notification service at all. */
export function setNotificationsAvailable(value: boolean): void {
  available = value;
}

/** The user taps a notification. */
export function tapNotification(notice: PushNotice): void {
  tapped.forEach((listener) => listener(notice));
}

/** A notification arrives while the app is open. */
export function receiveNotification(notice: PushNotice): void {
  received.forEach((listener) => listener(notice));
}

/** The platform reports a new device push token. */
export function changeDeviceToken(token: string): void {
  tokens.forEach((listener) => listener(token));
}

/** How many tap listeners are installed. */
export function tapListenerCount(): number {
  return tapped.size;
}
