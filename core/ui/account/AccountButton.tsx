import { Feather } from '@/core/ui/iconSets';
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
  primaryBox: { height: 54, borderRadius: 14, paddingHorizontal: 16 },
  smallBox: { height: 36, borderRadius: 10, paddingHorizontal: 14 },
  small: { borderWidth: 1 },
  smallDanger: { backgroundColor: 'transparent' },
  primaryTitle: { fontFamily: fonts.extra, fontSize: 16 },
  smallTitle: { fontFamily: fonts.bold, fontSize: 13 },
});
