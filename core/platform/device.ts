import * as Application from 'expo-application';
import Constants, { ExecutionEnvironment } from 'expo-constants';
import * as Device from 'expo-device';

// Device and build information; each value is null where the platform gives
// none (the web build).

/** Whether the app runs inside the store's preview client (Expo Go). */
export function runsInPreviewClient(): boolean {
  return Constants.executionEnvironment === ExecutionEnvironment.StoreClient;
}

/** The name the owner gave the device. */
export function deviceName(): string | null {
  return Device.deviceName || null;
}

/** The device's model name. */
export function modelName(): string | null {
  return Device.modelName || null;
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
