import { StyleSheet, View } from 'react-native';

import { Text, fonts, useTheme } from '@/core/ui';

/** Error messages, one a line, in the danger colour. */
export function FieldErrors({ messages }: { messages: string[] }) {
  const theme = useTheme();
  if (messages.length === 0) return null;
  return (
    <View style={styles.list}>
      {messages.map((message, index) => (
        <Text key={index} accessibilityRole="alert" style={[styles.error, { color: theme.danger }]}>
          {message}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { marginTop: 10, gap: 4 },
  error: { fontFamily: fonts.semibold, fontSize: 13 },
});
