import { webStorage } from './webStorage';

// The web build is a test bench: the browser has no encrypted store, so the
// values go to its local storage (or memory when that is unavailable).

export const SECURE_STORE_ERROR = 'Le stockage sécurisé de l’appareil est inaccessible.';

const PREFIX = 'vistrel.secure:';

function guarded<T>(operation: () => T): Promise<T> {
  try {
    return Promise.resolve(operation());
  } catch {
    return Promise.reject(new Error(SECURE_STORE_ERROR));
  }
}

export function getSecureItem(key: string): Promise<string | null> {
  return guarded(() => webStorage().getItem(PREFIX + key));
}

export function setSecureItem(key: string, value: string): Promise<void> {
  return guarded(() => webStorage().setItem(PREFIX + key, value));
}

export function deleteSecureItem(key: string): Promise<void> {
  return guarded(() => webStorage().removeItem(PREFIX + key));
}
