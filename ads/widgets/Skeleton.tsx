import { StyleSheet, View } from 'react-native';

import { useTheme } from '@/core/ui/theme';

/** The loading placeholder of a list: three pale blocks. */
export function Skeleton() {
  const theme = useTheme();
  return (
    <View accessible accessibilityRole="progressbar" accessibilityLabel="Chargement des annonces" style={styles.frame}>
      {[0, 1, 2].map((index) => (
        <View key={index} style={[styles.block, { backgroundColor: theme.border }]} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { padding: 8, gap: 12 },
  block: { height: 130, borderRadius: 16, opacity: 0.5 },
});
