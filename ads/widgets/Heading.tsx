import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { Text } from '@/core/ui/Text';
import { fonts, typography, useTheme } from '@/core/ui/theme';

/** A section heading of the browse screens, announced as a header. */
export function Heading({ children }: { children?: ReactNode }) {
  const theme = useTheme();
  return (
    <Text accessibilityRole="header" style={[styles.heading, { color: theme.text }]}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  heading: { fontFamily: fonts.extra, fontSize: typography.section, marginVertical: 12 },
});
