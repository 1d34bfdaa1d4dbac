import { webStorage } from './webStorage';

// The web build is a test bench: the browser has no encrypted store, so the
// values go to its local storage (or memory when that is unavailable).
const PREFIX = 'vistrel.secure:';

export async function getSecureItem(key: string): Promise<string | null> {
  return webStorage().getItem(PREFIX + key);
}

export async function setSecureItem(key: string, value: string): Promise<void> {
  webStorage().setItem(PREFIX + key, value);
}

export async function deleteSecureItem(key: string): Promise<void> {
  webStorage().removeItem(PREFIX + key);
}
