import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { Text } from './Text';
import { fonts, useTheme } from './theme';

/** A paragraph of running text. */
export function Copy({ children }: { children?: ReactNode }) {
  const theme = useTheme();
  return <Text style={[styles.copy, { color: theme.muted }]}>{children}</Text>;
}

const styles = StyleSheet.create({
  copy: { fontFamily: fonts.regular, fontSize: 15, lineHeight: 22, marginBottom: 12 },
});
