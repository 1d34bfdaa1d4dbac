import { Feather } from '@/core/ui/iconSets';
import { Pressable, StyleSheet } from 'react-native';

import type { FeatherName } from './icons';
import { onOrange, useTheme, white as whiteFill } from './theme';

export interface IconButtonProps {
  icon: FeatherName;
  /** The accessibility label. */
  label: string;
  onPress?: () => void;
  /** White fill and dark icon, for use over photos. */
  white?: boolean;
}

/** A circular 44-point button showing one icon. */
export function IconButton({ icon, label, onPress, white = false }: IconButtonProps) {
  const theme = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: white ? whiteFill : theme.surface, opacity: pressed ? 0.7 : 1 },
      ]}
    >
      <Feather name={icon} size={20} color={white ? onOrange : theme.text} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
