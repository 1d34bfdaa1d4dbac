import { AppState, type AppStateStatus } from 'react-native';

export type { AppStateStatus };

/** The app's state at this moment ("active" while in the foreground). */
export function currentAppState(): AppStateStatus {
  return AppState.currentState;
}

/** Listens to the app's state changes; the result stops listening. */
export function subscribeAppState(listener: (state: AppStateStatus) => void): () => void {
  const subscription = AppState.addEventListener('change', listener);
  return () => subscription.remove();
}
