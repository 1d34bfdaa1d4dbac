import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * The container of the account forms and the sign-in frame. The keyboard
 * itself is handled by the keyboard-aware scroll views of the page frames.
 */
export function AccountKeyboard({ children }: { children?: ReactNode }) {
  return <View style={styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
