import { alertStore } from './alertStore';
import type { AlertButton } from './alertTypes';

export type { AlertButton } from './alertTypes';

const CONFIRM: AlertButton = { text: 'OK' };

/**
 * Shows an alert in the page. The web has no system alert, so the alert is
 * drawn by `AlertHost` as an in-app dialog; without a mounted host the
 * browser's own confirm and alert boxes stand in.
 */
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  const choices = buttons && buttons.length > 0 ? buttons : [CONFIRM];
  if (alertStore.hasHost()) {
    alertStore.push(title, message, choices);
    return;
  }
  const text = message ? `${title}\n\n${message}` : title;
  if (choices.length === 1) {
    window.alert(text);
    choices[0].onPress?.();
    return;
  }
  const cancel = choices.find((b) => b.style === 'cancel');
  const accept = choices.filter((b) => b !== cancel).pop();
  const chosen = window.confirm(text) ? accept : cancel;
  chosen?.onPress?.();
}
