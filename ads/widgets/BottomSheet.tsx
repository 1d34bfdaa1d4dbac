import { useMemo, type ReactNode } from 'react';
import { Modal, PanResponder, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { IconButton, Text, fonts, useShieldWhenClosed, useTheme } from '@/core/ui';

/** A downward drag on the head beyond this closes the sheet. */
const CLOSE_DISTANCE = 45;
/** A touch that moves down this far, more vertically than sideways, is a drag. */
const DRAG_START = 10;

/** Whether a touch that moved by (dx, dy) is a drag of the sheet's head. */
export function claimsDrag(dx: number, dy: number): boolean {
  return dy > DRAG_START && Math.abs(dy) > Math.abs(dx);
}

/** Whether a drag released at dy below its start closes the sheet. */
export function dragCloses(dy: number): boolean {
  return dy > CLOSE_DISTANCE;
}

export interface BottomSheetProps {
  title: string;
  onClose: () => void;
  testID?: string;
  children?: ReactNode;
}

/** A modal sheet that slides up over a dark veil; the veil, the cross, back and a drag down close it. */
export function BottomSheet({ title, onClose, testID, children }: BottomSheetProps) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  useShieldWhenClosed();
  const drag = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_, g) => claimsDrag(g.dx, g.dy),
        onPanResponderRelease: (_, g) => {
          if (dragCloses(g.dy)) onClose();
        },
      }),
    [onClose],
  );

  return (
    <Modal
      visible
      transparent
      animationType="slide"
      onRequestClose={onClose}
      statusBarTranslucent
      accessibilityLabel={title}
    >
      <View style={styles.veil}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Fermer ${title}`}
          onPress={onClose}
          style={styles.above}
        />
        <View
          testID={testID}
          accessibilityViewIsModal
          onAccessibilityEscape={onClose}
          style={[
            styles.sheet,
            {
              backgroundColor: theme.surface,
              paddingBottom: insets.bottom + 16,
              marginLeft: insets.left,
              marginRight: insets.right,
            },
          ]}
        >
          <View testID="poignee-fenetre" style={styles.head} {...drag.panHandlers}>
            <View style={[styles.grab, { backgroundColor: theme.border }]} />
            <View style={styles.titleRow}>
              <Text accessibilityRole="header" style={[styles.title, { color: theme.text }]}>
                {title}
              </Text>
              <IconButton icon="x" label="Fermer" onPress={onClose} />
            </View>
          </View>
          <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
            {children}
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  veil: { flex: 1, backgroundColor: 'rgba(10, 9, 8, 0.55)', justifyContent: 'flex-end' },
  above: { flex: 1 },
  sheet: { maxHeight: '90%', borderTopLeftRadius: 22, borderTopRightRadius: 22 },
  head: { paddingTop: 10, paddingHorizontal: 20, alignItems: 'center' },
  grab: { width: 40, height: 5, borderRadius: 3 },
  titleRow: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 8,
  },
  title: { fontFamily: fonts.extra, fontSize: 18, flexShrink: 1 },
  content: { paddingHorizontal: 20, paddingTop: 8, gap: 12 },
});
