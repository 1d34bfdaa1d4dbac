import { StyleSheet, View } from 'react-native';

import { AccountButton, Text, fonts, useTheme } from '@/core/ui';

export interface LoadFailureProps {
  text: string;
  /** The button's title: "Réessayer" unless given. */
  action?: string;
  onPress: () => void;
  disabled?: boolean;
}

/** A failure of the shop pages: a line of text above the content, with a button that loads again. */
export function LoadFailure({ text, action = 'Réessayer', onPress, disabled = false }: LoadFailureProps) {
  const theme = useTheme();
  if (!text) return null;
  return (
    <View style={styles.row}>
      <Text accessibilityRole="alert" style={[styles.text, { color: theme.danger }]}>
        {text}
      </Text>
      <View style={styles.button}>
        <AccountButton small title={action} onPress={onPress} disabled={disabled} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { gap: 8 },
  text: { fontFamily: fonts.semibold, fontSize: 14, lineHeight: 20 },
  button: { alignSelf: 'flex-start' },
});
