import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

/** How the picture fills its box, as CSS's object-fit. */
export type PictureFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

export interface PictureProps {
  /** A remote address or a local file of the device. */
  uri: string;
  contentFit?: PictureFit;
  /** The browser's text for the picture (the web build only). */
  alt?: string;
  testID?: string;
  onError?: () => void;
}

/** A picture filling its box, kept in the memory and disk caches. */
export function Picture({ uri, contentFit = 'cover', alt, testID, onError }: PictureProps) {
  return (
    <Image
      source={{ uri }}
      style={styles.fill}
      contentFit={contentFit}
      cachePolicy="memory-disk"
      onError={onError}
      testID={testID}
      accessibilityLabel={alt}
    />
  );
}

const styles = StyleSheet.create({ fill: { width: '100%', height: '100%' } });
