import * as Application from 'expo-application';
import Constants, { ExecutionEnvironment } from 'expo-constants';

// Build information; each value is null where the platform gives none (the web build).
// The device's own names are in ./deviceName, read only when signing in.

/** Whether the app runs inside the store's preview client (Expo Go). */
export function runsInPreviewClient(): boolean {
  return Constants.executionEnvironment === ExecutionEnvironment.StoreClient;
}

/**
 * The app's version. Inside the preview client the native version is the
 * client's own, so the build configuration's version is taken there.
 */
export function appVersion(): string | null {
  const configured = Constants.expoConfig?.version || null;
  if (runsInPreviewClient()) return configured;
  return Application.nativeApplicationVersion || configured;
}
