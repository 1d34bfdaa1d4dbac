import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  KeyboardAwareScrollView,
  KeyboardStickyView,
  type KeyboardAwareScrollViewRef,
} from 'react-native-keyboard-controller';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AccountAlert } from '../AccountAlert';
import type { PageNotice } from '../notice';
import { isLightPalette, useTheme } from '../theme';
import { useAlertScroll } from '../useAlertScroll';
import { AccountHeader } from './AccountHeader';

const FIELD_CLEARANCE = 20;

export interface AccountLayoutProps {
  title: string;
  footer?: ReactNode;
  notice?: PageNotice | null;
  onDismissNotice?: () => void;
  muted?: boolean;
  /** Space between the blocks of a muted page (18 by default). */
  gap?: number;
  /** Keeps the footer at the bottom of the page, above the keyboard. */
  stickyFooter?: boolean;
  /** The header's back action; without it, back replaces the page with the account tab. */
  onBack?: () => void;
  children?: ReactNode;
}

/** The frame of the signed-in user's pages: top bar, notice, scrolling content, footer. */
export function AccountLayout({
  title,
  footer,
  notice,
  onDismissNotice,
  muted = false,
  gap,
  stickyFooter = false,
  onBack,
  children,
}: AccountLayoutProps) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const scrollRef = useAlertScroll<KeyboardAwareScrollViewRef>(notice);
  const [footerHeight, setFooterHeight] = useState(0);
  const sticky = stickyFooter && footer != null;
  const fill = muted && isLightPalette(theme) ? theme.subtle : theme.background;
  return (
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
      <AccountHeader title={title} onBack={onBack} />
      <KeyboardAwareScrollView
        ref={scrollRef}
        testID="account-layout-scroll"
        // The sticky footer covers the space above the keyboard: keep the field above it too.
        bottomOffset={FIELD_CLEARANCE + (sticky ? footerHeight : 0)}
        keyboardShouldPersistTaps="handled"
        style={[styles.scroll, { backgroundColor: fill }]}
        contentContainerStyle={[styles.content, { gap: muted ? (gap ?? 18) : 14 }]}
      >
        <AccountAlert notice={notice} onDismissNotice={onDismissNotice} />
        {children}
        {footer != null && !sticky ? (
          <View style={[styles.footer, { backgroundColor: theme.surface, borderTopColor: theme.border }]}>
            {footer}
          </View>
        ) : null}
      </KeyboardAwareScrollView>
      {sticky ? (
        <KeyboardStickyView offset={{ closed: 0, opened: insets.bottom }}>
          <View
            onLayout={(event) => setFooterHeight(event.nativeEvent.layout.height)}
            style={[styles.stickyFooter, { backgroundColor: theme.background, borderTopColor: theme.border }]}
          >
            {footer}
          </View>
        </KeyboardStickyView>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { flex: 1 },
  content: { flexGrow: 1, padding: 20 },
  // A band across the whole width, at the end of the content.
  footer: {
    marginTop: 'auto',
    marginHorizontal: -20,
    marginBottom: -20,
    borderTopWidth: 1,
    paddingTop: 12,
    paddingHorizontal: 20,
    paddingBottom: 22,
  },
  stickyFooter: { borderTopWidth: 1, paddingVertical: 12, paddingHorizontal: 20 },
});
