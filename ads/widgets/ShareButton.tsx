import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet } from 'react-native';

import { Text, fonts, onOrange, radius } from '@/core/ui';

const SHARE_ORANGE = '#F58220';

/** The orange "Partager" button of the shop pages. */
export function ShareButton({ onPress, disabled = false }: { onPress: () => void; disabled?: boolean }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Partager"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={disabled ? undefined : onPress}
      style={({ pressed }) => [styles.button, { opacity: disabled || pressed ? 0.55 : 1 }]}
    >
      <Feather name="share-2" size={18} color={onOrange} />
      <Text style={styles.text}>Partager</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    minHeight: 52,
    borderRadius: radius.medium,
    backgroundColor: SHARE_ORANGE,
  },
  text: { fontFamily: fonts.bold, fontSize: 15, color: onOrange },
});
