/**
 * A stand-in for the app's foreground/background state that a test moves by
 * hand. A test file installs it with
 * `jest.mock('@/core/platform/appState', () => jest.requireActual('@/core/testing/appState').fakeAppState)`.
 */
import { act } from '@testing-library/react-native';

type Listener = (next: string) => void;

let state = 'active';
const listeners = new Set<Listener>();

export const fakeAppState = {
  currentAppState: () => state,
  subscribeAppState: (listener: Listener) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};

/** Sets the state without telling the listeners, as before a test. */
export function setAppState(next: string): void {
  state = next;
}

/** Moves the app to another state and tells every listener. */
export function changeAppState(next: string): void {
  state = next;
  act(() => listeners.forEach((listener) => listener(next)));
}

/** How many listeners are subscribed. */
export function appStateListenerCount(): number {
  return listeners.size;
}
