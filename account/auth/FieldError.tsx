import { StyleSheet } from 'react-native';

import { fonts, Text, useTheme } from '@/core/ui';

/** A field's message under it, in the danger colour, announced as an alert. */
export function FieldError({ message }: { message?: string }) {
  const theme = useTheme();
  if (!message) return null;
  return (
    <Text accessibilityRole="alert" style={[styles.message, { color: theme.danger }]}>
      {message}
    </Text>
  );
}

const styles = StyleSheet.create({
  message: { fontFamily: fonts.semibold, fontSize: 12, marginTop: -8 },
});
