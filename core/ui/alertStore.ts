import type { AlertButton } from './alertTypes';

/** An alert waiting to be drawn by `AlertHost` (the web has no system alert). */
export interface PendingAlert {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
}

type Listener = () => void;

let queue: PendingAlert[] = [];
let nextId = 1;
const listeners = new Set<Listener>();

function emit() {
  for (const listener of listeners) listener();
}

export const alertStore = {
  /** Whether an `AlertHost` is mounted to draw the alerts. */
  hasHost(): boolean {
    return listeners.size > 0;
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  /** The alert on screen: the oldest one not yet answered. */
  current(): PendingAlert | undefined {
    return queue[0];
  },
  push(title: string, message: string | undefined, buttons: AlertButton[]): void {
    queue = [...queue, { id: nextId++, title, message, buttons }];
    emit();
  },
  /** Closes the alert and then runs the chosen button's action. */
  answer(id: number, button: AlertButton | undefined): void {
    queue = queue.filter((alert) => alert.id !== id);
    emit();
    button?.onPress?.();
  },
};
