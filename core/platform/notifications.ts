import { Linking } from 'react-native';

import { runsInPreviewClient } from './device';

/** A notification as the app reads it: its identifier and its data record. */
export interface PushNotice {
  id: string;
  data: Record<string, unknown>;
}

export interface NotificationPermission {
  granted: boolean;
  /** Whether the system may still ask the user. */
  canAsk: boolean;
}

export interface NotificationChannel {
  id: string;
  name: string;
  importance: 'high' | 'default';
  lightColor: string;
}

/** The four flags of how a notification shows while the app is open. */
export interface Presentation {
  shouldShowBanner: boolean;
  shouldShowList: boolean;
  shouldPlaySound: boolean;
  shouldSetBadge: boolean;
}

/** The device's notification service. Every `on…` call returns its own removal. */
export interface NotificationPlatform {
  permission(): Promise<NotificationPermission>;
  requestPermission(): Promise<NotificationPermission>;
  createChannel(channel: NotificationChannel): Promise<void>;
  /** The device's native push token, as text. */
  devicePushToken(): Promise<string>;
  onTokenChange(listener: (token: string) => void): () => void;
  /** Decides how each notification received in the foreground is shown; null restores the default. */
  setPresentation(decide: ((notice: PushNotice) => Presentation) | null): void;
  onReceived(listener: (notice: PushNotice) => void): () => void;
  onTapped(listener: (notice: PushNotice) => void): () => void;
  /** The last notification the user tapped, also the one that started the app. */
  lastTapped(): Promise<PushNotice | null>;
  forgetLastTapped(): Promise<void>;
  /** The system settings of the app. */
  openSettings(): Promise<void>;
}

type ExpoNotifications = typeof import('expo-notifications');
type ExpoNotification = import('expo-notifications').Notification;

function notice(notification: ExpoNotification): PushNotice {
  const data = notification.request.content.data;
  return {
    id: notification.request.identifier,
    data: data && typeof data === 'object' ? (data as Record<string, unknown>) : {},
  };
}

function permissionOf(status: { granted: boolean; canAskAgain: boolean }): NotificationPermission {
  return { granted: status.granted, canAsk: status.canAskAgain };
}

function wrap(Notifications: ExpoNotifications): NotificationPlatform {
  return {
    permission: async () => permissionOf(await Notifications.getPermissionsAsync()),
    requestPermission: async () => permissionOf(await Notifications.requestPermissionsAsync()),
    createChannel: async ({ id, name, importance, lightColor }) => {
      await Notifications.setNotificationChannelAsync(id, {
        name,
        importance:
          importance === 'high' ? Notifications.AndroidImportance.HIGH : Notifications.AndroidImportance.DEFAULT,
        // Android shows a channel's light colour only with its lights on.
        enableLights: true,
        lightColor,
      });
    },
    devicePushToken: async () => String((await Notifications.getDevicePushTokenAsync()).data),
    onTokenChange: (listener) => {
      const subscription = Notifications.addPushTokenListener((token) => listener(String(token.data)));
      return () => subscription.remove();
    },
    setPresentation: (decide) => {
      Notifications.setNotificationHandler(
        decide ? { handleNotification: async (notification) => decide(notice(notification)) } : null,
      );
    },
    onReceived: (listener) => {
      const subscription = Notifications.addNotificationReceivedListener((n) => listener(notice(n)));
      return () => subscription.remove();
    },
    onTapped: (listener) => {
      const subscription = Notifications.addNotificationResponseReceivedListener((response) =>
        listener(notice(response.notification)),
      );
      return () => subscription.remove();
    },
    lastTapped: async () => {
      const response = Notifications.getLastNotificationResponse();
      return response ? notice(response.notification) : null;
    },
    forgetLastTapped: async () => Notifications.clearLastNotificationResponse(),
    openSettings: () => Linking.openSettings(),
  };
}

let loaded: NotificationPlatform | null | undefined;

/**
 * The notification service, or null inside the store's preview client, which
 * has no push notifications (the module is not even loaded there).
 */
export function notificationPlatform(): NotificationPlatform | null {
  if (loaded === undefined) {
    loaded = runsInPreviewClient()
      ? null
      : // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded only where push notifications exist
        wrap(require('expo-notifications') as ExpoNotifications);
  }
  return loaded;
}
