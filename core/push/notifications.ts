import type { ApiClient } from '@/core/api/client';
import { runsInPreviewClient } from '@/core/platform/device';
import {
  notificationPlatform,
  type NotificationChannel,
  type NotificationPlatform,
  type Presentation,
} from '@/core/platform/notifications';
import { getSecureItem, setSecureItem } from '@/core/platform/secureStore';
import { MOCK } from '@/core/session/version';
import { showAlert } from '@/core/ui/alert';

import { pushApi } from './pushApi';

export type NotificationPreference = 'enabled' | 'disabled';

export const PUSH_PREFERENCE_KEY = 'push_preference';

/** The token under which the demonstration registers the device; a build setting. */
export const DEMO_PUSH_TOKEN: string = process.env.EXPO_PUBLIC_VISTREL_DEMO_PUSH_TOKEN || 'vistrel-demo-push-android';

export const CHANNELS: readonly NotificationChannel[] = [
  { id: 'vistrel_messages', name: 'Messages', importance: 'high', lightColor: '#F58220' },
  { id: 'vistrel_shops', name: 'Boutiques', importance: 'default', lightColor: '#F58220' },
];

/** Whether notifications stay inside the app (the demonstration). */
export function isMockPush(): boolean {
  return MOCK;
}

/** False only inside the store's preview client, which has no push notifications. */
export function supportsPush(): boolean {
  return !runsInPreviewClient();
}

/** The device's notification service, unless the demonstration or the preview client keeps it out. */
export function nativeNotifications(): NotificationPlatform | null {
  if (isMockPush() || !supportsPush()) return null;
  return notificationPlatform();
}

// In the demonstration the preference lives in memory, absent at start.
let demoPreference: NotificationPreference | null = null;

/** The device's notification preference; null when never decided. */
export async function preference(): Promise<NotificationPreference | null> {
  if (isMockPush()) return demoPreference;
  const stored = await getSecureItem(PUSH_PREFERENCE_KEY);
  return stored === 'enabled' || stored === 'disabled' ? stored : null;
}

export async function savePreference(value: NotificationPreference): Promise<void> {
  if (isMockPush()) demoPreference = value;
  else await setSecureItem(PUSH_PREFERENCE_KEY, value);
}

/** Forgets the in-memory preference of the demonstration (tests). */
export function resetDemoPreference(): void {
  demoPreference = null;
}

// The latest registration number of each client; the association keeps no client alive.
const registrations = new WeakMap<ApiClient, number>();

function nextRegistration(client: ApiClient): number {
  const number = (registrations.get(client) ?? 0) + 1;
  registrations.set(client, number);
  return number;
}

/**
 * Registers the device for the signed-in user, or removes it when
 * notifications are turned off or not permitted. Only the latest
 * registration of a client, under the session in which it began, reaches the
 * server.
 */
export async function registerDevice(client: ApiClient, token?: string): Promise<void> {
  const generation = client.sessionVersion;
  const number = nextRegistration(client);
  const current = () =>
    client.authenticated && client.sessionVersion === generation && registrations.get(client) === number;

  if (!client.authenticated) return;
  if ((await preference()) === 'disabled') {
    if (current()) await pushApi(client).remove();
    return;
  }
  let deviceToken: string;
  if (isMockPush()) {
    deviceToken = DEMO_PUSH_TOKEN;
  } else {
    const platform = nativeNotifications();
    if (!platform) return;
    if (!(await platform.permission()).granted) {
      if (current()) await pushApi(client).remove();
      return;
    }
    for (const channel of CHANNELS) await platform.createChannel(channel);
    deviceToken = token ?? (await platform.devicePushToken());
  }
  const again = await preference();
  if (current() && again !== 'disabled') await pushApi(client).register(deviceToken);
}

/** "Activer les notifications": asks the permission where needed, then registers. */
export async function enableNotifications(client: ApiClient): Promise<void> {
  if (isMockPush()) {
    await savePreference('enabled');
    await registerDevice(client);
    return;
  }
  const platform = nativeNotifications();
  if (!platform) {
    showAlert('Notifications', 'Les notifications nécessitent une version de développement Android.');
    return;
  }
  await platform.createChannel(CHANNELS[0]);
  const permission = await platform.permission();
  if (permission.granted || permission.canAsk) {
    const granted = permission.granted || (await platform.requestPermission()).granted;
    await savePreference(granted ? 'enabled' : 'disabled');
    if (granted) await registerDevice(client);
    return;
  }
  showAlert('Notifications désactivées', 'Vous pouvez autoriser les notifications dans les réglages Android.', [
    { text: 'Annuler', style: 'cancel' },
    {
      text: 'Réglages',
      onPress: () => {
        void (async () => {
          await savePreference('enabled');
          await platform.openSettings();
        })().catch(() => undefined);
      },
    },
  ]);
}

/** "Désactiver les notifications": outdates the registrations in flight, then removes the device. */
export async function disableNotifications(client: ApiClient): Promise<void> {
  nextRegistration(client);
  await savePreference('disabled');
  if (client.authenticated) await pushApi(client).remove();
}

let asking: Promise<void> | null = null;

/**
 * The one-time question of the messages tab, for a signed-in user where
 * notifications can work and no preference is stored. The demonstration turns
 * them on without asking; otherwise "disabled" is stored first, so the
 * question never returns whatever the answer.
 */
export function explainNotifications(client: ApiClient): Promise<void> {
  if (!asking) {
    asking = ask(client).finally(() => {
      asking = null;
    });
  }
  return asking;
}

async function ask(client: ApiClient): Promise<void> {
  if (!client.authenticated) return;
  if (!isMockPush() && !supportsPush()) return;
  if ((await preference()) !== null) return;
  if (isMockPush()) {
    await enableNotifications(client);
    return;
  }
  await savePreference('disabled');
  showAlert(
    'Recevoir vos messages',
    "Vistrel peut vous prévenir d'un nouveau message, même quand l'app est fermée. Aucun contenu privé ne s'affiche.",
    [
      { text: 'Plus tard', style: 'cancel' },
      { text: 'Activer', onPress: () => void enableNotifications(client).catch(() => undefined) },
    ],
  );
}

const CONVERSATION = /^CNV-[A-Z0-9]+$/;
const AD = /^ANN-[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

type Data = Record<string, unknown> | null | undefined;

/** The conversation that a message notification names, if well formed. */
export function conversationFromData(data: Data): string | null {
  const record = data ?? {};
  return record.type === 'message' && typeof record.conversation === 'string' && CONVERSATION.test(record.conversation)
    ? record.conversation
    : null;
}

/** The ad that a shop notification names, if well formed. */
export function shopAdFromData(data: Data): string | null {
  const record = data ?? {};
  return record.type === 'shop_ad' && typeof record.ad === 'string' && AD.test(record.ad) ? record.ad : null;
}

/** A message about the conversation on screen shows nothing; every other notification shows fully. */
export function presentation(data: Data, path: string): Presentation {
  const conversation = conversationFromData(data);
  const shown = !(conversation !== null && path === `/conversations/${conversation}`);
  return { shouldShowBanner: shown, shouldShowList: shown, shouldPlaySound: shown, shouldSetBadge: shown };
}
