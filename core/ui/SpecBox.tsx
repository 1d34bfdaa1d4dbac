import { StyleSheet, View } from 'react-native';

import { Text } from './Text';
import { fonts, useTheme } from './theme';

/** One detail of an ad: a label over its value, half a row wide. */
export function SpecBox({ label, value }: { label: string; value: string }) {
  const theme = useTheme();
  return (
    <View style={[styles.box, { backgroundColor: theme.subtle }]}>
      <Text style={[styles.label, { color: theme.muted }]}>{label}</Text>
      <Text style={[styles.value, { color: theme.text }]}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '48%', borderRadius: 12, paddingVertical: 10, paddingHorizontal: 12, gap: 2 },
  label: { fontFamily: fonts.regular, fontSize: 12 },
  value: { fontFamily: fonts.bold, fontSize: 14 },
});
