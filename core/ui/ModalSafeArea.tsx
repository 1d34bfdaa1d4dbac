import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import {
  SafeAreaProvider,
  initialWindowMetrics,
  useSafeAreaInsets,
  type EdgeInsets,
} from 'react-native-safe-area-context';

function Insets({ children }: { children: (insets: EdgeInsets) => ReactNode }) {
  return children(useSafeAreaInsets());
}

/**
 * The safe area inside a full-window modal. The modal covers the whole window,
 * status bar included, while the screens beneath it read insets that the shell
 * has already taken (the stack's top is 0): inside, the window's own hold.
 */
export function ModalSafeArea({ children }: { children: (insets: EdgeInsets) => ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics} style={styles.fill}>
      <Insets>{children}</Insets>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
