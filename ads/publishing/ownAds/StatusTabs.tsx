import { Pressable, ScrollView, StyleSheet } from 'react-native';

import type { OwnAdStatus, OwnAdStatusCounts } from '@/ads/publishing/api';
import { Text, fonts, useTheme } from '@/core/ui';

import { AD_STATUSES, adStatusLabels } from './labels';

export interface StatusTabsProps {
  selected: OwnAdStatus;
  counts?: Partial<OwnAdStatusCounts>;
  onSelect: (status: OwnAdStatus) => void;
}

/** The row of status tabs, each with its count; the selected one is underlined in orange. */
export function StatusTabs({ selected, counts, onSelect }: StatusTabsProps) {
  const theme = useTheme();
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      accessibilityRole="tablist"
      style={[styles.bar, { borderBottomColor: theme.border, backgroundColor: theme.background }]}
      contentContainerStyle={styles.row}
    >
      {AD_STATUSES.map((status) => {
        const active = status === selected;
        const label = `${adStatusLabels[status]} ${counts?.[status] ?? 0}`;
        return (
          <Pressable
            key={status}
            accessibilityRole="tab"
            accessibilityLabel={label}
            accessibilityState={{ selected: active }}
            aria-selected={active}
            onPress={() => onSelect(status)}
            style={[styles.tab, { borderBottomColor: active ? theme.orange : 'transparent' }]}
          >
            <Text
              style={[
                styles.label,
                active
                  ? { fontFamily: fonts.extra, color: theme.text }
                  : { fontFamily: fonts.semibold, color: theme.muted },
              ]}
            >
              {label}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  bar: { flexGrow: 0, borderBottomWidth: 1 },
  row: { paddingHorizontal: 20, gap: 22 },
  tab: { minHeight: 48, justifyContent: 'center', borderBottomWidth: 3 },
  label: { fontSize: 15 },
});
