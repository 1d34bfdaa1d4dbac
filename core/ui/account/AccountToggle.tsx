import { StyleSheet, Switch, View } from 'react-native';

import { Copy } from '../Copy';
import { useTheme } from '../theme';

export interface AccountToggleProps {
  label: string;
  value: boolean;
  onChange: (value: boolean) => void;
}

/** A labelled switch. */
export function AccountToggle({ label, value, onChange }: AccountToggleProps) {
  const theme = useTheme();
  return (
    <View style={styles.row}>
      <View style={styles.label}>
        <Copy>{label}</Copy>
      </View>
      <Switch
        accessibilityLabel={label}
        value={value}
        onValueChange={onChange}
        trackColor={{ true: theme.orange, false: theme.fieldBorder }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, minHeight: 44 },
  label: { flex: 1 },
});
