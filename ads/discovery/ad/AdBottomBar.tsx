import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Text, fonts, onOrange, radius, useTheme } from '@/core/ui';

export interface AdBottomBarProps {
  /** The ad is the signed-in user's own: no contact button. */
  own: boolean;
  onShare: () => void;
  onContact: () => void;
}

/** The bar at the foot of the ad page: "Partager" and "Contacter le vendeur". */
export function AdBottomBar({ own, onShare, onContact }: AdBottomBarProps) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  return (
    <View
      testID="barre-annonce"
      style={[
        styles.bar,
        { borderTopColor: theme.border, backgroundColor: theme.background, paddingBottom: insets.bottom + 12 },
      ]}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Partager"
        onPress={onShare}
        style={({ pressed }) => [
          styles.share,
          { borderColor: theme.orange, opacity: pressed ? 0.7 : 1 },
          own ? styles.grow : null,
        ]}
      >
        <Feather name="share-2" size={18} color={theme.orangeDark} />
        <Text style={[styles.shareText, { color: theme.orangeDark }]}>Partager</Text>
      </Pressable>
      {own ? null : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Contacter le vendeur"
          onPress={onContact}
          style={({ pressed }) => [styles.contact, { backgroundColor: theme.orange, opacity: pressed ? 0.7 : 1 }]}
        >
          <Text style={styles.contactText}>Contacter le vendeur</Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    gap: 12,
    paddingHorizontal: 20,
    paddingTop: 12,
    borderTopWidth: 1,
  },
  share: {
    minWidth: 112,
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderWidth: 1.5,
    borderRadius: radius.medium,
    paddingHorizontal: 16,
  },
  grow: { flex: 1 },
  shareText: { flexShrink: 1, textAlign: 'center', fontFamily: fonts.bold, fontSize: 15 },
  contact: {
    flex: 1,
    minHeight: 52,
    borderRadius: radius.medium,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  contactText: { textAlign: 'center', fontFamily: fonts.bold, fontSize: 15, color: onOrange },
});
