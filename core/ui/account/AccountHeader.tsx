import { Feather } from '@/core/ui/iconSets';
import { Pressable, StyleSheet, View } from 'react-native';

import { leaveTo } from '@/core/navigation/leaveTo';

import { BrandLogo } from '../BrandLogo';
import { Text } from '../Text';
import { fonts, useTheme } from '../theme';

export interface AccountHeaderProps {
  title?: string;
  /** The sign-in frame's bar: a close button and the logo, no title. */
  branded?: boolean;
  /** Shown after the title as " · {count}". */
  count?: number;
  /** Without it, the button leaves the screen for the account tab (the one beneath, if any). */
  onBack?: () => void;
}

/** The top bar of the account pages, with its back (or close) button. */
export function AccountHeader({ title, branded = false, count, onBack }: AccountHeaderProps) {
  const theme = useTheme();
  const back = onBack ?? (() => leaveTo('/(tabs)/compte'));
  return (
    <View
      style={[
        styles.bar,
        { backgroundColor: theme.background },
        branded ? styles.branded : [styles.plain, { borderBottomColor: theme.border }],
      ]}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={branded ? 'Fermer' : 'Retour'}
        onPress={back}
        style={({ pressed }) => [styles.back, branded && styles.backBranded, { opacity: pressed ? 0.55 : 1 }]}
      >
        <Feather name={branded ? 'x' : 'chevron-left'} size={22} color={theme.text} />
      </Pressable>
      {branded ? (
        <>
          <View style={styles.logo}>
            <BrandLogo style={styles.logoCentred} />
          </View>
          <View style={styles.balance} />
        </>
      ) : (
        <Text accessibilityRole="header" numberOfLines={1} style={[styles.title, { color: theme.text }]}>
          {title}
          {count !== undefined ? <Text style={[styles.count, { color: theme.muted }]}>{` · ${count}`}</Text> : null}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  plain: { height: 64, borderBottomWidth: 1, paddingHorizontal: 10 },
  branded: { height: 44 },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  backBranded: { marginLeft: -10 },
  title: { flex: 1, fontFamily: fonts.extra, fontSize: 18 },
  count: { fontFamily: fonts.semibold },
  logo: { flex: 1, alignItems: 'center' },
  logoCentred: { alignSelf: 'center' },
  balance: { width: 34 },
});
