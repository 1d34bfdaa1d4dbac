import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { radius, useTheme } from './theme';

/** A bordered block on the surface colour. */
export function Card({ padding = 16, children }: { padding?: number; children?: ReactNode }) {
  const theme = useTheme();
  return (
    <View style={[styles.card, { padding, backgroundColor: theme.surface, borderColor: theme.border }]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: radius.large, borderWidth: 1, marginVertical: 12 },
});
