import { Pressable, ScrollView, StyleSheet } from 'react-native';

import { choiceState } from '@/core/ui/choiceState';
import { Text } from '@/core/ui/Text';
import { fonts, useTheme } from '@/core/ui/theme';

export interface ChipsProps {
  items: { code: string; label: string }[];
  selected: string;
  onSelect: (code: string) => void;
  /** The label of the first chip, whose code is "". */
  emptyLabel?: string;
}

/** A row of single-choice chips, led by the chip of no choice. */
export function Chips({ items, selected, onSelect, emptyLabel = 'Tous' }: ChipsProps) {
  const theme = useTheme();
  const chips = [{ code: '', label: emptyLabel }, ...items];
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
      {chips.map((chip) => {
        const on = chip.code === selected;
        return (
          <Pressable
            key={chip.code}
            accessibilityRole="button"
            accessibilityLabel={chip.label}
            {...choiceState(on)}
            onPress={() => onSelect(chip.code)}
            style={[styles.chip, { borderColor: theme.border, backgroundColor: on ? theme.selected : theme.surface }]}
          >
            <Text style={[styles.label, { color: on ? theme.onSelected : theme.text }]}>{chip.label}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { gap: 8, paddingVertical: 8 },
  chip: { padding: 12, minHeight: 44, borderRadius: 22, borderWidth: 1, justifyContent: 'center' },
  label: { fontFamily: fonts.bold, fontSize: 13 },
});
