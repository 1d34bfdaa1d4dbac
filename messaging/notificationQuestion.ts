import { runsInPreviewClient } from '@/core/platform/device';
import { getSecureItem, setSecureItem } from '@/core/platform/secureStore';
import { MOCK } from '@/core/session/version';
import { showAlert } from '@/core/ui/alert';

export type NotificationPreference = 'enabled' | 'disabled';

export const PUSH_PREFERENCE_KEY = 'push_preference';

// In demonstration mode the preference lives in memory, absent at start.
let demoPreference: NotificationPreference | null = null;

/** The device's notification preference; null when never decided. */
export async function preference(demo: boolean = MOCK): Promise<NotificationPreference | null> {
  if (demo) return demoPreference;
  const stored = await getSecureItem(PUSH_PREFERENCE_KEY);
  return stored === 'enabled' || stored === 'disabled' ? stored : null;
}

export async function savePreference(value: NotificationPreference, demo: boolean = MOCK): Promise<void> {
  if (demo) demoPreference = value;
  else await setSecureItem(PUSH_PREFERENCE_KEY, value);
}

export interface QuestionContext {
  signedIn: boolean;
  demo?: boolean;
  previewClient?: boolean;
  /** Turns notifications on; by default it records the choice, which the device registration reads. */
  enable?: () => Promise<void>;
}

let asking: Promise<void> | null = null;

/**
 * The one-time question of the messages tab: only for a signed-in user,
 * where notifications can work and no preference is stored. The
 * demonstration turns them on without asking; otherwise "disabled" is stored
 * first, so the question never returns whatever the answer.
 */
export function explainNotifications(context: QuestionContext): Promise<void> {
  if (!asking) {
    asking = ask(context).finally(() => {
      asking = null;
    });
  }
  return asking;
}

async function ask({
  signedIn,
  demo = MOCK,
  previewClient = runsInPreviewClient(),
  enable = () => savePreference('enabled', demo),
}: QuestionContext): Promise<void> {
  if (!signedIn || (!demo && previewClient)) return;
  if ((await preference(demo)) !== null) return;
  if (demo) {
    await enable();
    return;
  }
  await savePreference('disabled', demo);
  showAlert(
    'Recevoir vos messages',
    "Vistrel peut vous prévenir d'un nouveau message, même quand l'app est fermée. Aucun contenu privé ne s'affiche.",
    [
      { text: 'Plus tard', style: 'cancel' },
      { text: 'Activer', onPress: () => void enable().catch(() => undefined) },
    ],
  );
}

/** Forgets the in-memory preference of the demonstration (tests). */
export function resetDemoPreference(): void {
  demoPreference = null;
}
