import { Pressable, StyleSheet, View } from 'react-native';

import { Text, categoryIcon, fonts, useTheme } from '@/core/ui';

import { STEP_COUNT, stepTitle } from '../deposit/messages';
import { CategoryIcon } from '@/core/ui/CategoryIcon';

export interface StepHeaderProps {
  step: number;
  status: string;
  unsaved: boolean;
  /** "{category} › {type}" on steps 2 to 6 once both are chosen. */
  selection: { code: string; text: string } | null;
  busy: boolean;
  onModify: () => void;
}

/** "Étape {n} sur 6 · {name}", the save status, the progress bar and the chosen category. */
export function StepHeader({ step, status, unsaved, selection, busy, onModify }: StepHeaderProps) {
  const theme = useTheme();
  const icon = selection ? categoryIcon(selection.code) : undefined;
  return (
    <View style={[styles.header, { borderBottomColor: theme.border, backgroundColor: theme.background }]}>
      <View style={styles.line}>
        <Text accessibilityRole="header" style={[styles.step, { color: theme.text }]}>
          {stepTitle(step)}
        </Text>
        {status ? (
          <Text
            accessibilityLiveRegion="polite"
            numberOfLines={2}
            style={[styles.status, { color: unsaved ? theme.muted : theme.whatsapp }]}
          >
            {status}
          </Text>
        ) : null}
      </View>
      <View style={styles.bar}>
        {Array.from({ length: STEP_COUNT }, (_, index) => (
          <View key={index} style={[styles.segment, { backgroundColor: index < step ? theme.orange : theme.border }]} />
        ))}
      </View>
      {selection && step > 1 ? (
        <View style={[styles.banner, { backgroundColor: theme.orangeSurface }]}>
          {icon ? <CategoryIcon name={icon} size={20} color={theme.orangeDark} /> : null}
          <Text numberOfLines={1} style={[styles.selection, { color: theme.text }]}>
            {selection.text}
          </Text>
          <Pressable
            accessibilityRole="link"
            accessibilityLabel="Modifier la catégorie et le type"
            aria-disabled={busy}
            disabled={busy}
            onPress={onModify}
            hitSlop={8}
            style={[styles.modify, { opacity: busy ? 0.55 : 1 }]}
          >
            <Text style={[styles.modifyText, { color: theme.orangeDark }]}>Modifier</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { paddingHorizontal: 20, paddingTop: 12, paddingBottom: 12, gap: 10, borderBottomWidth: 1 },
  // The status goes under the step's name when both do not fit on one line.
  line: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    columnGap: 10,
    rowGap: 2,
  },
  step: { fontFamily: fonts.extra, fontSize: 15, flexShrink: 1 },
  status: { fontFamily: fonts.semibold, fontSize: 12, flexShrink: 1 },
  bar: { flexDirection: 'row', gap: 4 },
  segment: { flex: 1, height: 4, borderRadius: 2 },
  banner: { flexDirection: 'row', alignItems: 'center', gap: 8, borderRadius: 12, paddingLeft: 12 },
  selection: { flex: 1, fontFamily: fonts.semibold, fontSize: 13 },
  modify: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 12 },
  modifyText: { fontFamily: fonts.bold, fontSize: 13 },
});
