import { FontAwesome } from '@/core/ui/iconSets';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text, fonts, useTheme } from '@/core/ui';

import { decimalComma, starShapes } from './format';

/** The colour of rating stars, in both palettes. */
export const STAR_COLOR = '#F5A623';

const STAR_ICON = { full: 'star', half: 'star-half-o', empty: 'star-o' } as const;

/** Five stars showing a value, full, half or outlined; read as "{value} sur 5". */
export function Stars({ value, size = 16 }: { value: number; size?: number }) {
  return (
    <View accessible accessibilityLabel={`${decimalComma(value)} sur 5`} style={styles.stars}>
      {starShapes(value).map((shape, index) => (
        <FontAwesome key={index} name={STAR_ICON[shape]} size={size} color={STAR_COLOR} />
      ))}
    </View>
  );
}

/** The messages of one field, in the danger colour, each announced as an alert. */
export function FieldErrors({ messages }: { messages?: readonly string[] }) {
  const theme = useTheme();
  if (!messages?.length) return null;
  return (
    <View style={styles.errors}>
      {messages.map((message, index) => (
        <Text key={index} accessibilityRole="alert" style={[styles.error, { color: theme.danger }]}>
          {message}
        </Text>
      ))}
    </View>
  );
}

/** A radio row of a list of choices: the label, and a ring filled while chosen. */
export function ChoiceRow({ label, checked, onPress }: { label: string; checked: boolean; onPress: () => void }) {
  const theme = useTheme();
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked }}
      aria-checked={checked}
      onPress={onPress}
      style={styles.choice}
    >
      <Text
        style={[
          styles.choiceLabel,
          { color: checked ? theme.orangeDark : theme.text, fontFamily: checked ? fonts.bold : fonts.medium },
        ]}
      >
        {label}
      </Text>
      <View
        style={[
          styles.ring,
          { borderColor: checked ? theme.orange : theme.fieldBorder, borderWidth: checked ? 6 : 1.5 },
        ]}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  stars: { flexDirection: 'row', gap: 2, alignItems: 'center' },
  errors: { gap: 2 },
  error: { fontFamily: fonts.semibold, fontSize: 13 },
  choice: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12, minHeight: 44 },
  choiceLabel: { flex: 1, fontSize: 14 },
  ring: { width: 22, height: 22, borderRadius: 11 },
});
