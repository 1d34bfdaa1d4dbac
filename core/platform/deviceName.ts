import * as Device from 'expo-device';

// The device's names, sent when signing in; each is null where the platform gives none (the
// web build). Kept apart from ./device, which the start reads, because the device module
// parses the browser's user agent as soon as it loads on the web.

/** The name the owner gave the device. */
export function deviceName(): string | null {
  return Device.deviceName || null;
}

/** The device's model name. */
export function modelName(): string | null {
  return Device.modelName || null;
}
