import { Feather } from '@/core/ui/iconSets';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../Text';
import { fonts, onOrange, useTheme } from '../theme';

export interface AccountCheckboxProps {
  label: string;
  value: boolean;
  onChange: (value: boolean) => void;
  /** The box after the label, centred on the row. */
  trailing?: boolean;
  /** Drawn in place of the label text. */
  children?: ReactNode;
}

/** A check box with its label; the whole row is the control. */
export function AccountCheckbox({ label, value, onChange, trailing = false, children }: AccountCheckboxProps) {
  const theme = useTheme();
  const size = trailing ? 22 : 20;
  const box = (
    <View
      style={[
        styles.box,
        { width: size, height: size },
        value
          ? { backgroundColor: theme.orange, borderColor: theme.orange }
          : { backgroundColor: theme.surface, borderColor: theme.fieldBorder },
      ]}
    >
      {value ? <Feather name="check" size={16} color={onOrange} /> : null}
    </View>
  );
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked: value }}
      aria-checked={value}
      onPress={() => onChange(!value)}
      style={[styles.row, trailing ? styles.rowTrailing : styles.rowLeading]}
    >
      {trailing ? null : box}
      <View style={styles.content}>
        {children ?? <Text style={[styles.label, { color: theme.body }]}>{label}</Text>}
      </View>
      {trailing ? box : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 10, minHeight: 44 },
  rowLeading: { alignItems: 'flex-start', paddingVertical: 12 },
  rowTrailing: { alignItems: 'center' },
  box: { borderRadius: 3, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  content: { flex: 1 },
  label: { fontFamily: fonts.semibold, fontSize: 14 },
});
