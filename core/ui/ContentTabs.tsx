import { Pressable, StyleSheet, View } from 'react-native';

import { choiceState } from './choiceState';
import { Text } from './Text';
import { fonts, useTheme } from './theme';

export interface ContentTab {
  code: string;
  label: string;
}

export interface ContentTabsProps {
  items: ContentTab[];
  selected: string;
  onSelect: (code: string) => void;
}

/** A row of underlined text tabs. */
export function ContentTabs({ items, selected, onSelect }: ContentTabsProps) {
  const theme = useTheme();
  return (
    <View style={[styles.row, { borderBottomColor: theme.border }]}>
      {items.map((item) => {
        const active = item.code === selected;
        return (
          <Pressable
            key={item.code}
            accessibilityRole="button"
            accessibilityLabel={item.label}
            {...choiceState(active)}
            onPress={() => onSelect(item.code)}
            style={[styles.tab, { borderBottomColor: active ? theme.text : 'transparent' }]}
          >
            <Text
              style={[
                styles.label,
                active
                  ? { fontFamily: fonts.extra, color: theme.text }
                  : { fontFamily: fonts.semibold, color: theme.muted },
              ]}
            >
              {item.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 24, borderBottomWidth: 1 },
  tab: { minHeight: 44, justifyContent: 'center', borderBottomWidth: 3 },
  label: { fontSize: 15 },
});
