import * as ImagePicker from 'expo-image-picker';

/** A still image on the device. */
export interface DeviceImage {
  uri: string;
  width: number;
  height: number;
}

export type ImageSource = 'camera' | 'library';

/** Asks for the camera; true when it may be used. */
export async function cameraAllowed(): Promise<boolean> {
  return (await ImagePicker.requestCameraPermissionsAsync()).granted;
}

/**
 * Lets the user take or choose one still image at full quality, cropped by the
 * system's crop step to the given aspect when one is given (whole otherwise);
 * null when they cancel.
 */
export async function pickImage(source: ImageSource, aspect?: [number, number]): Promise<DeviceImage | null> {
  const options: ImagePicker.ImagePickerOptions = aspect
    ? { mediaTypes: ['images'], allowsEditing: true, aspect, quality: 1 }
    : { mediaTypes: ['images'], quality: 1 };
  const result =
    source === 'camera'
      ? await ImagePicker.launchCameraAsync(options)
      : await ImagePicker.launchImageLibraryAsync(options);
  const asset = result.canceled ? undefined : result.assets?.[0];
  return asset ? { uri: asset.uri, width: asset.width, height: asset.height } : null;
}
