import { Pressable, StyleSheet, View } from 'react-native';

import { categoryIcon } from './categoryIcons';
import { FitText } from './FitText';
import { Text } from './Text';
import { fonts, useTheme } from './theme';
import { CategoryIcon } from './CategoryIcon';

export interface CategoryShortcutProps {
  code?: string | null;
  label: string;
  onPress?: () => void;
}

/** The first three characters of a label, in French capitals. */
export function categoryLetters(label: string): string {
  return Array.from(label).slice(0, 3).join('').toLocaleUpperCase('fr-FR');
}

/** A category tile: its icon, or the first letters of its label, over the label. */
export function CategoryShortcut({ code, label, onPress }: CategoryShortcutProps) {
  const theme = useTheme();
  const icon = categoryIcon(code);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.button, { opacity: pressed ? 0.7 : 1 }]}
    >
      <View style={[styles.tile, { backgroundColor: theme.orangeSurface }]}>
        {icon ? (
          <CategoryIcon name={icon} size={28} color={theme.orangeDark} />
        ) : (
          <Text style={[styles.letters, { color: theme.orangeDark }]}>{categoryLetters(label)}</Text>
        )}
      </View>
      <FitText lines={2} style={[styles.label, { color: theme.text }]}>
        {label}
      </FitText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: 76, alignItems: 'center', gap: 6 },
  tile: {
    width: 56,
    height: 56,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  letters: { fontFamily: fonts.extra, fontSize: 13 },
  label: { fontFamily: fonts.semibold, fontSize: 11.5, textAlign: 'center' },
});
