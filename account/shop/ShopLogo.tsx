import { Image } from 'expo-image';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Text, fonts, useTheme } from '@/core/ui';

import { logoLetters } from './letters';

/** A shop's logo tile: the picture, or the first two letters of its name. */
export function ShopLogo({
  url,
  name,
  size,
  style,
}: {
  url: string | null | undefined;
  name: string;
  size: number;
  style?: StyleProp<ViewStyle>;
}) {
  const theme = useTheme();
  return (
    <View
      style={[
        styles.tile,
        { width: size, height: size, backgroundColor: theme.orangeSurface, borderColor: theme.surface },
        style,
      ]}
    >
      {url ? (
        <Image
          source={{ uri: url }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          accessibilityLabel={`Logo de ${name}`}
        />
      ) : (
        <Text style={[styles.letters, { color: theme.orangeDark, fontSize: Math.round(size / 3) }]}>
          {logoLetters(name)}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { borderRadius: 14, overflow: 'hidden', alignItems: 'center', justifyContent: 'center', borderWidth: 2 },
  letters: { fontFamily: fonts.extra },
});
