import { Alert } from 'react-native';

import { alertStore } from './alertStore';
import type { AlertButton } from './alertTypes';

export type { AlertButton } from './alertTypes';

/** The most buttons that Android's system alert shows; the others would be dropped. */
const SYSTEM_ALERT_BUTTONS = 3;

/**
 * Shows the system alert; without buttons it has the platform's single
 * confirming button. A choice of more buttons than the system alert holds is
 * drawn by `AlertHost` instead, so that every choice stays on screen.
 */
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  if (buttons && buttons.length > SYSTEM_ALERT_BUTTONS && alertStore.hasHost()) {
    alertStore.push(title, message, buttons);
    return;
  }
  Alert.alert(title, message, buttons);
}
