import { Feather } from '@/core/ui/iconSets';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from './Text';
import { fonts, spacing, useTheme } from './theme';

export interface ListRowProps {
  title: string;
  onPress?: () => void;
  danger?: boolean;
  disabled?: boolean;
  /** Shown in a pill before the chevron when given, zero included. */
  count?: number;
}

/** One row of the account and shop menus. */
export function ListRow({ title, onPress, danger = false, disabled = false, count }: ListRowProps) {
  const theme = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={disabled ? undefined : onPress}
      style={({ pressed }) => [
        styles.row,
        {
          backgroundColor: pressed ? theme.subtle : theme.surface,
          borderBottomColor: theme.border,
          opacity: disabled ? 0.5 : 1,
        },
      ]}
    >
      <Text style={[styles.title, { color: danger ? theme.danger : theme.text }]}>{title}</Text>
      {count !== undefined ? (
        <View testID="list-row-count" style={[styles.pill, { backgroundColor: theme.orangeSurface }]}>
          <Text style={[styles.count, { color: theme.orangeDark }]}>{count}</Text>
        </View>
      ) : null}
      <Feather name="chevron-right" size={16} color={theme.muted} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    minHeight: 52,
    paddingHorizontal: 16,
    // A title on several lines keeps clear of the row's edges.
    paddingVertical: spacing.medium,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderBottomWidth: 1,
  },
  title: { flex: 1, fontFamily: fonts.semibold, fontSize: 15 },
  pill: { borderRadius: 12, paddingHorizontal: 8, paddingVertical: 4 },
  count: { fontFamily: fonts.extra, fontSize: 12 },
});
