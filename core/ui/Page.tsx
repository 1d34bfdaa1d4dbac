import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { KeyboardAwareScrollView, type KeyboardAwareScrollViewRef } from 'react-native-keyboard-controller';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AccountAlert } from './AccountAlert';
import { BrandLogo } from './BrandLogo';
import type { PageNotice } from './notice';
import { Text } from './Text';
import { fonts, spacing, typography, useTheme } from './theme';
import { useAlertScroll } from './useAlertScroll';
import { useScreenBottomInset } from './useScreenBottomInset';

export interface PageProps {
  title?: string;
  notice?: PageNotice | null;
  onDismissNotice?: () => void;
  muted?: boolean;
  gap?: number;
  branded?: boolean;
  children?: ReactNode;
}

/** The frame of a simple screen: logo, title, notice and content in a keyboard-aware scroll. */
export function Page({ title, notice, onDismissNotice, muted = false, gap = 8, branded = false, children }: PageProps) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const bottom = useScreenBottomInset();
  const scrollRef = useAlertScroll<KeyboardAwareScrollViewRef>(notice);
  return (
    <View
      style={[
        styles.page,
        {
          backgroundColor: muted ? theme.subtle : theme.background,
          paddingLeft: insets.left,
          paddingRight: insets.right,
          paddingBottom: bottom,
        },
      ]}
    >
      <KeyboardAwareScrollView
        ref={scrollRef}
        bottomOffset={20}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.content, { gap }]}
      >
        {branded ? <BrandLogo /> : null}
        {title ? (
          <Text accessibilityRole="header" style={[styles.title, { color: theme.text }]}>
            {title}
          </Text>
        ) : null}
        <AccountAlert notice={notice} onDismissNotice={onDismissNotice} />
        {children}
      </KeyboardAwareScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: {
    flexGrow: 1,
    paddingHorizontal: spacing.page,
    paddingBottom: spacing.page,
    paddingTop: spacing.header,
  },
  title: { fontFamily: fonts.extra, fontSize: typography.brand, marginBottom: 8 },
});
