import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { alertStore } from './alertStore';
import { Text } from './Text';
import { fonts, radius, useTheme } from './theme';

/**
 * Draws the alerts of `showAlert` where the platform has no system alert (the
 * web build), and on Android the choices with more buttons than the system
 * alert holds: one dialog at a time, oldest first. Mount it once near the root.
 */
export function AlertHost() {
  const theme = useTheme();
  const alert = useSyncExternalStore(alertStore.subscribe, alertStore.current, alertStore.current);
  if (!alert) return null;
  const cancel = alert.buttons.find((b) => b.style === 'cancel');
  return (
    <Modal
      transparent
      visible
      animationType="none"
      onRequestClose={() => alertStore.answer(alert.id, cancel)}
      accessibilityLabel={alert.title}
    >
      <View style={styles.backdrop}>
        <View
          accessibilityRole="alert"
          accessibilityLabel={alert.title}
          style={[styles.dialog, { backgroundColor: theme.surface, borderColor: theme.border }]}
        >
          <Text accessibilityRole="header" style={[styles.title, { color: theme.text }]}>
            {alert.title}
          </Text>
          {alert.message ? <Text style={[styles.message, { color: theme.body }]}>{alert.message}</Text> : null}
          <View style={alert.buttons.length > 3 ? styles.list : styles.buttons}>
            {alert.buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.text}`}
                accessibilityRole="button"
                accessibilityLabel={button.text}
                onPress={() => alertStore.answer(alert.id, button)}
                style={({ pressed }) => [styles.button, { opacity: pressed ? 0.55 : 1 }]}
              >
                <Text
                  style={[
                    styles.buttonText,
                    { color: button.style === 'destructive' ? theme.danger : theme.orangeDark },
                  ]}
                >
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    padding: 24,
    backgroundColor: 'rgba(0,0,0,0.45)',
  },
  dialog: {
    borderRadius: radius.large,
    borderWidth: 1,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
    gap: 10,
  },
  title: { fontFamily: fonts.extra, fontSize: 18 },
  message: { fontFamily: fonts.regular, fontSize: 15, lineHeight: 22 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', gap: 4 },
  // A longer choice reads as a list, one choice a line.
  list: { alignItems: 'stretch' },
  button: { minHeight: 44, minWidth: 44, paddingHorizontal: 12, justifyContent: 'center' },
  buttonText: { fontFamily: fonts.bold, fontSize: 15 },
});
