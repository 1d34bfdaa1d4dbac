import { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  FlatList,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';

import {
  AccountButton,
  ModalSafeArea,
  Text,
  TextInput,
  choiceState,
  fonts,
  radius,
  useShieldWhenClosed,
  useTheme,
} from '@/core/ui';

import type { CodeLabel } from '../schema';

export interface ChoiceSheetProps {
  label: string;
  choices: CodeLabel[];
  selected: unknown;
  search: string;
  onSearch: (text: string) => void;
  onChoose: (code: string) => void;
  onClose: () => void;
}

/** The choices whose label holds the search text, both compared in French lower case. */
export function matchingChoices(choices: CodeLabel[], search: string): CodeLabel[] {
  const wanted = search.toLocaleLowerCase('fr');
  return choices.filter((choice) => choice.label.toLocaleLowerCase('fr').includes(wanted));
}

/** A searchable list of choices at the top of a darkened screen. */
export function ChoiceSheet({ label, choices, selected, search, onSearch, onChoose, onClose }: ChoiceSheetProps) {
  const theme = useTheme();
  const { height } = useWindowDimensions();
  const shown = matchingChoices(choices, search);
  useShieldWhenClosed();
  // The veil fades in while the sheet comes down from the top of the screen.
  const [drop] = useState(() => new Animated.Value(-(height / 2 + (initialWindowMetrics?.insets.top ?? 48) + 16)));
  useEffect(() => {
    Animated.timing(drop, {
      toValue: 0,
      duration: 220,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [drop]);
  return (
    <Modal
      visible
      transparent
      animationType="fade"
      onRequestClose={onClose}
      statusBarTranslucent
      accessibilityLabel={label}
    >
      <ModalSafeArea>
        {(insets) => (
          <View style={[styles.veil, { paddingTop: insets.top }]}>
            <Animated.View
              accessibilityViewIsModal
              style={[
                styles.sheet,
                { backgroundColor: theme.surface, maxHeight: height / 2, transform: [{ translateY: drop }] },
              ]}
            >
              <View style={styles.head}>
                <Text accessibilityRole="header" style={[styles.title, { color: theme.text }]}>
                  {label}
                </Text>
                <AccountButton small title="Fermer" onPress={onClose} />
              </View>
              <TextInput
                accessibilityLabel={`Rechercher ${label}`}
                value={search}
                onChangeText={onSearch}
                autoCorrect={false}
                placeholder="Rechercher"
                placeholderTextColor={theme.muted}
                style={[
                  styles.search,
                  { backgroundColor: theme.input, borderColor: theme.fieldBorder, color: theme.text },
                ]}
              />
              <FlatList
                data={shown}
                keyExtractor={(item) => item.code}
                keyboardShouldPersistTaps="handled"
                renderItem={({ item }) => {
                  const on = item.code === selected;
                  return (
                    <Pressable
                      accessibilityRole="button"
                      accessibilityLabel={item.label}
                      {...choiceState(on)}
                      onPress={() => onChoose(item.code)}
                      style={({ pressed }) => [
                        styles.row,
                        { borderBottomColor: theme.border, opacity: pressed ? 0.55 : 1 },
                      ]}
                    >
                      <Text style={[styles.choice, { color: on ? theme.orangeDark : theme.text }]}>{item.label}</Text>
                    </Pressable>
                  );
                }}
              />
            </Animated.View>
            <Pressable style={styles.rest} onPress={onClose} accessible={false} />
          </View>
        )}
      </ModalSafeArea>
    </Modal>
  );
}

const styles = StyleSheet.create({
  veil: { flex: 1, backgroundColor: 'rgba(0,0,0,0.45)' },
  sheet: {
    marginHorizontal: 12,
    marginTop: 8,
    borderRadius: radius.large,
    padding: 16,
    gap: 10,
  },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 10 },
  title: { flex: 1, fontFamily: fonts.extra, fontSize: 17 },
  search: {
    borderRadius: radius.small,
    borderWidth: 1,
    paddingHorizontal: 14,
    minHeight: 46,
    fontFamily: fonts.medium,
    fontSize: 15,
  },
  row: { minHeight: 46, justifyContent: 'center', borderBottomWidth: 1 },
  choice: { fontFamily: fonts.semibold, fontSize: 15 },
  rest: { flex: 1 },
});
