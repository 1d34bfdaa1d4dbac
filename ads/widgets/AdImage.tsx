import { Image, type ImageContentFit } from 'expo-image';
import { useState } from 'react';
import { Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Picture } from '@/core/ui/Picture';
import { useTheme } from '@/core/ui/theme';

const BRAND_ICON = require('@/assets/images/vistrel-icone.png');

/**
 * The named box announces the picture. On the web the picture inside it still needs its own
 * text (the browser's image text), which the platform's reader never sees twice.
 */
const webText = (label: string) => (Platform.OS === 'web' ? label : undefined);

export interface AdImageProps {
  /** A remote address or a local file of the device; empty or missing shows the brand icon. */
  source?: string | null;
  /** Size and corners of the box. */
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  contentFit?: ImageContentFit;
}

/**
 * An ad picture, kept in the memory and disk caches. A missing picture, or
 * one that failed to load, shows the brand icon instead; the failed address
 * is not tried again until another one is given.
 */
export function AdImage({
  source,
  style,
  accessibilityLabel = 'Photo de l’annonce',
  contentFit = 'cover',
}: AdImageProps) {
  const theme = useTheme();
  const [failed, setFailed] = useState<string | null>(null);
  const [shown, setShown] = useState(source);
  if (shown !== source) {
    // Another picture: forget the one that failed.
    setShown(source);
    setFailed(null);
  }
  const usable = !!source && source !== failed;

  return (
    <View style={[styles.box, { backgroundColor: theme.input }, style]}>
      {usable ? (
        <View accessible accessibilityRole="image" accessibilityLabel={accessibilityLabel} style={styles.fill}>
          <Picture
            uri={source}
            contentFit={contentFit}
            onError={() => setFailed(source)}
            testID="ad-image-remote"
            alt={webText(accessibilityLabel)}
          />
        </View>
      ) : (
        <View
          accessible
          accessibilityRole="image"
          accessibilityLabel={`${accessibilityLabel} : image par défaut Vistrel`}
          style={styles.centre}
        >
          <Image
            source={BRAND_ICON}
            style={styles.icon}
            contentFit="contain"
            accessibilityLabel={webText(`${accessibilityLabel} : image par défaut Vistrel`)}
          />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  centre: { flex: 1, width: '100%', alignItems: 'center', justifyContent: 'center' },
  icon: { width: '55%', height: '55%', maxWidth: 140, maxHeight: 140 },
});
