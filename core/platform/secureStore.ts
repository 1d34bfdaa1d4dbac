import * as SecureStore from 'expo-secure-store';

// The device's encrypted key-value store; values are texts. A failure of the
// store reaches the caller as an error with a French message, since callers
// show it as it is.

export const SECURE_STORE_ERROR = 'Le stockage sécurisé de l’appareil est inaccessible.';

async function guarded<T>(operation: () => Promise<T>): Promise<T> {
  try {
    return await operation();
  } catch {
    throw new Error(SECURE_STORE_ERROR);
  }
}

export function getSecureItem(key: string): Promise<string | null> {
  return guarded(async () => (await SecureStore.getItemAsync(key)) ?? null);
}

export function setSecureItem(key: string, value: string): Promise<void> {
  return guarded(() => SecureStore.setItemAsync(key, value));
}

export function deleteSecureItem(key: string): Promise<void> {
  return guarded(() => SecureStore.deleteItemAsync(key));
}
