import * as ImagePicker from 'expo-image-picker';

/** A picture handed back by the camera or the photo library. */
export interface PickedImage {
  uri: string;
  width: number;
  height: number;
}

/** Asks for the camera; true when it may be used. */
export async function requestCameraPermission(): Promise<boolean> {
  const answer = await ImagePicker.requestCameraPermissionsAsync();
  return answer.granted;
}

/**
 * Opens the camera or the photo library for one picture, at full quality.
 * None when the user cancels or nothing comes back. (On the web the library
 * is the browser's file input.)
 */
export async function pickImage(fromCamera: boolean): Promise<PickedImage | null> {
  const options: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'], quality: 1, allowsMultipleSelection: false };
  const result = fromCamera
    ? await ImagePicker.launchCameraAsync(options)
    : await ImagePicker.launchImageLibraryAsync(options);
  if (result.canceled) return null;
  const asset = result.assets?.[0];
  if (!asset?.uri) return null;
  return { uri: asset.uri, width: asset.width ?? 0, height: asset.height ?? 0 };
}
