import { Feather } from '@/core/ui/iconSets';
import { Pressable, StyleSheet, View } from 'react-native';

import type { PageNotice } from './notice';
import { Text } from './Text';
import { fonts, useTheme, type Palette } from './theme';

function noticeLook(type: string, theme: Palette) {
  if (type === 'success') {
    return {
      fill: theme.successSurface,
      border: theme.successBorder,
      color: theme.whatsapp,
      icon: 'check-circle' as const,
    };
  }
  if (type === 'danger') {
    return {
      fill: theme.dangerSurface,
      border: theme.dangerBorder,
      color: theme.danger,
      icon: 'alert-circle' as const,
    };
  }
  return { fill: theme.verifiedSurface, border: theme.verified, color: theme.verified, icon: 'info' as const };
}

export interface AccountAlertProps {
  notice?: PageNotice | null;
  /** Closes the notice; without it the notice cannot be dismissed and has no close button. */
  onDismissNotice?: () => void;
}

/** The notice banner of a page, with its close button; nothing without a notice. */
export function AccountAlert({ notice, onDismissNotice }: AccountAlertProps) {
  const theme = useTheme();
  if (!notice) return null;
  const look = noticeLook(notice.type, theme);
  return (
    <View style={[styles.box, { backgroundColor: look.fill, borderColor: look.border }]}>
      <Feather name={look.icon} size={20} color={look.color} style={styles.icon} />
      <Text accessibilityRole="alert" accessibilityLiveRegion="polite" style={[styles.text, { color: look.color }]}>
        {notice.text}
      </Text>
      {onDismissNotice ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Fermer la notification"
          onPress={onDismissNotice}
          style={styles.close}
        >
          <Feather name="x" size={20} color={look.color} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 10,
    borderWidth: 1,
    borderRadius: 12,
    padding: 12,
  },
  icon: { marginTop: 2 },
  text: { flex: 1, fontFamily: fonts.medium, fontSize: 14, lineHeight: 22 },
  close: {
    width: 44,
    height: 44,
    marginVertical: -12,
    marginRight: -12,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
