import type { ReactNode } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import {
  SafeAreaProvider,
  initialWindowMetrics,
  useSafeAreaInsets,
  type EdgeInsets,
} from 'react-native-safe-area-context';

import { InsetsOverride, useWindowInsetsOverride } from './display';
import { useShieldWhenClosed } from './tapShield';
import { useTheme } from './theme';

function Insets({ children }: { children: (insets: EdgeInsets) => ReactNode }) {
  return children(useSafeAreaInsets());
}

/**
 * The safe area inside a full-window modal. The modal covers the whole window,
 * status bar included, while the screens beneath it read insets that the shell
 * has already taken (the stack's top is 0): inside, the window's own hold.
 */
export function ModalSafeArea({ children }: { children: (insets: EdgeInsets) => ReactNode }) {
  const windowInsets = useWindowInsetsOverride();
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics} style={styles.fill}>
      {windowInsets ? (
        <InsetsOverride insets={windowInsets}>
          <Insets>{children}</Insets>
        </InsetsOverride>
      ) : (
        <Insets>{children}</Insets>
      )}
    </SafeAreaProvider>
  );
}

export interface FullScreenSheetProps {
  /** What a screen reader says of the sheet. */
  label: string;
  onClose: () => void;
  children: ReactNode;
}

/** A sheet over the whole window, sliding up, in the page's colour and inside the window's safe area. */
export function FullScreenSheet({ label, onClose, children }: FullScreenSheetProps) {
  const theme = useTheme();
  useShieldWhenClosed();
  return (
    <Modal visible animationType="slide" onRequestClose={onClose} accessibilityLabel={label}>
      <ModalSafeArea>
        {(insets) => (
          <View
            style={[
              styles.fill,
              { backgroundColor: theme.background, paddingTop: insets.top, paddingBottom: insets.bottom },
            ]}
          >
            {children}
          </View>
        )}
      </ModalSafeArea>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
