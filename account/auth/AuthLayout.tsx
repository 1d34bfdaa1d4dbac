import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { KeyboardAwareScrollView, type KeyboardAwareScrollViewRef } from 'react-native-keyboard-controller';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  AccountAlert,
  AccountHeader,
  AccountKeyboard,
  fonts,
  isLightPalette,
  Text,
  useAlertScroll,
  useTheme,
  type PageNotice,
} from '@/core/ui';

export interface AuthLayoutProps {
  /** Which tab is current: true for sign-up. */
  register: boolean;
  /** Called with true for the sign-up tab, false for the sign-in tab. */
  onSelect: (register: boolean) => void;
  notice?: PageNotice | null;
  onDismissNotice?: () => void;
  children?: ReactNode;
  footer?: ReactNode;
}

function SwitchTab({ title, selected, onPress }: { title: string; selected: boolean; onPress: () => void }) {
  const theme = useTheme();
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={title}
      aria-selected={selected}
      onPress={onPress}
      style={[
        styles.tab,
        selected && [styles.tabSelected, { backgroundColor: theme.surface, borderColor: theme.border }],
      ]}
    >
      <Text
        style={[
          styles.tabText,
          selected
            ? { fontFamily: fonts.extra, color: theme.text }
            : { fontFamily: fonts.semibold, color: theme.muted },
        ]}
      >
        {title}
      </Text>
    </Pressable>
  );
}

/** The frame shared by the login and sign-up screens. */
export function AuthLayout({ register, onSelect, notice, onDismissNotice, children, footer }: AuthLayoutProps) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const scrollRef = useAlertScroll<KeyboardAwareScrollViewRef>(notice);
  return (
    <AccountKeyboard>
      <View
        style={[
          styles.page,
          {
            backgroundColor: theme.background,
            paddingLeft: insets.left,
            paddingRight: insets.right,
            paddingBottom: insets.bottom,
          },
        ]}
      >
        <KeyboardAwareScrollView
          ref={scrollRef}
          bottomOffset={20}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.content}
        >
          <AccountHeader branded />
          <View
            accessibilityRole="tablist"
            style={[
              styles.switch,
              { backgroundColor: isLightPalette(theme) ? theme.subtle : theme.background, borderColor: theme.border },
            ]}
          >
            <SwitchTab title="Se connecter" selected={!register} onPress={() => onSelect(false)} />
            <SwitchTab title="Créer un compte" selected={register} onPress={() => onSelect(true)} />
          </View>
          <View style={styles.welcome}>
            <Text accessibilityRole="header" style={[styles.heading, { color: theme.text }]}>
              Bienvenue sur Vistrel
            </Text>
            <Text style={[styles.subline, { color: theme.muted }]}>
              Achetez et vendez près de chez vous, gratuitement.
            </Text>
          </View>
          <AccountAlert notice={notice} onDismissNotice={onDismissNotice} />
          <View style={styles.body}>{children}</View>
          <View style={styles.spacer} />
          {footer ? <View style={styles.footer}>{footer}</View> : null}
        </KeyboardAwareScrollView>
      </View>
    </AccountKeyboard>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: 20, paddingTop: 8, paddingBottom: 20, gap: 16 },
  switch: { flexDirection: 'row', borderRadius: 14, borderWidth: 1, padding: 4, gap: 4 },
  tab: {
    flex: 1,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 10,
    borderWidth: 1,
    borderColor: 'transparent',
  },
  tabSelected: {},
  tabText: { fontSize: 14 },
  welcome: { gap: 4 },
  heading: { fontFamily: fonts.extra, fontSize: 24 },
  subline: { fontFamily: fonts.regular, fontSize: 14, lineHeight: 20 },
  body: { gap: 14 },
  spacer: { flex: 1 },
  footer: { paddingTop: 4 },
});
