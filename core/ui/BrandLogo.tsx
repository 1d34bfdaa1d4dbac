import { Image, StyleSheet, type ImageStyle, type StyleProp } from 'react-native';

const HEIGHT = 30;

/** The Vistrel logo, 30 points high, at the start of its row unless `style` places it. */
export function BrandLogo({ style }: { style?: StyleProp<ImageStyle> }) {
  return (
    <Image
      source={require('@/assets/images/vistrel-logo.png')}
      style={[styles.logo, style]}
      resizeMode="contain"
      accessible
      accessibilityRole="image"
      accessibilityLabel="Logo Vistrel"
    />
  );
}

const styles = StyleSheet.create({
  logo: {
    height: HEIGHT,
    width: (HEIGHT * 315) / 79,
    alignSelf: 'flex-start',
  },
});
