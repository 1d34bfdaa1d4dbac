import { Pressable, StyleSheet } from 'react-native';

import { Text } from './Text';
import { fonts, onOrange, radius, useTheme } from './theme';

export interface ButtonProps {
  title: string;
  onPress?: () => void;
  disabled?: boolean;
  secondary?: boolean;
  /** Grows to the height of its box, so that buttons side by side keep one height when a title wraps. */
  fill?: boolean;
}

/** The page button: orange fill, or a bordered surface when `secondary`. */
export function Button({ title, onPress, disabled = false, secondary = false, fill = false }: ButtonProps) {
  const theme = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={disabled ? undefined : onPress}
      style={({ pressed }) => [
        styles.button,
        fill ? styles.fill : null,
        secondary
          ? { backgroundColor: theme.surface, borderWidth: 1, borderColor: theme.border }
          : { backgroundColor: theme.orange },
        { opacity: disabled || pressed ? 0.55 : 1 },
      ]}
    >
      <Text style={[styles.title, { color: secondary ? theme.text : onOrange }]}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    padding: 16,
    borderRadius: radius.medium,
    marginVertical: 5,
    minHeight: 44,
    justifyContent: 'center',
  },
  fill: { flexGrow: 1 },
  title: { textAlign: 'center', fontFamily: fonts.bold, fontSize: 15 },
});
