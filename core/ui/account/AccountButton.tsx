import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet } from 'react-native';

import type { FeatherName } from '../icons';
import { Text } from '../Text';
import { fonts, onOrange, useTheme } from '../theme';

export interface AccountButtonProps {
  title: string;
  onPress?: () => void;
  disabled?: boolean;
  small?: boolean;
  danger?: boolean;
  /** The accessibility label, when it differs from the title. */
  label?: string;
  icon?: FeatherName;
  /** Grows to the height of its box, so that buttons side by side keep one height when a title wraps. */
  fill?: boolean;
}

/** The button of the account pages: a large orange one, or a small one. */
export function AccountButton({
  title,
  onPress,
  disabled = false,
  small = false,
  danger = false,
  label,
  icon,
  fill = false,
}: AccountButtonProps) {
  const theme = useTheme();
  const titleColor = small ? (danger ? theme.danger : theme.text) : danger ? theme.danger : onOrange;
  const kind = small
    ? danger
      ? styles.smallDanger
      : [styles.small, { backgroundColor: theme.surface, borderColor: theme.border }]
    : { backgroundColor: theme.orange };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label ?? title}
      accessibilityState={{ disabled }}
      disabled={disabled}
      hitSlop={small ? { top: 4, bottom: 4 } : undefined}
      onPress={disabled ? undefined : onPress}
      style={({ pressed }) => [
        styles.button,
        small ? styles.smallBox : styles.primaryBox,
        fill ? styles.fill : null,
        kind,
        { opacity: disabled || pressed ? 0.55 : 1 },
      ]}
    >
      {icon ? <Feather name={icon} size={20} color={small ? titleColor : onOrange} /> : null}
      <Text style={[small ? styles.smallTitle : styles.primaryTitle, { color: titleColor }]}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  // Minimum heights: a title that a larger system text size wraps makes the button grow.
  primaryBox: { minHeight: 54, borderRadius: 14, paddingHorizontal: 16, paddingVertical: 8 },
  smallBox: { minHeight: 36, borderRadius: 10, paddingHorizontal: 14, paddingVertical: 6 },
  fill: { flexGrow: 1 },
  small: { borderWidth: 1 },
  smallDanger: { backgroundColor: 'transparent' },
  primaryTitle: { flexShrink: 1, textAlign: 'center', fontFamily: fonts.extra, fontSize: 16 },
  smallTitle: { flexShrink: 1, textAlign: 'center', fontFamily: fonts.bold, fontSize: 13 },
});
