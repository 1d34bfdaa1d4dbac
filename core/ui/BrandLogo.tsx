import { Image, StyleSheet } from 'react-native';

const HEIGHT = 30;

/** The Vistrel logo, 30 points high, at the start of its row. */
export function BrandLogo() {
  return (
    <Image
      source={require('@/assets/images/vistrel-logo.png')}
      style={styles.logo}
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
