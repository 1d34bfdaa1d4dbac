import { Feather } from '@/core/ui/iconSets';
import { Pressable, StyleSheet, View } from 'react-native';

import type { OwnAd, OwnAdStatus } from '@/ads/publishing/api';
import { AdImage } from '@/ads/widgets';
import { type Palette, Text, fonts, useTheme } from '@/core/ui';

import { UNTITLED, adStatusLabels, editLabel } from './labels';

function statusColour(status: OwnAdStatus, theme: Palette): string {
  if (status === 'active') return theme.whatsapp;
  // The palette's darker orange: readable on the card in both palettes.
  if (status === 'en_attente') return theme.orangeDark;
  if (status === 'rejetee') return theme.danger;
  return theme.muted;
}

/** One ad of the list: the whole card opens its action sheet. */
export function OwnAdCard({ ad, onPress }: { ad: OwnAd; onPress: () => void }) {
  const theme = useTheme();
  const title = ad.title || UNTITLED;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={({ pressed }) => [
        styles.card,
        { backgroundColor: theme.surface, borderColor: theme.border, opacity: pressed ? 0.7 : 1 },
      ]}
    >
      <AdImage source={ad.thumbnail} style={styles.picture} />
      <View style={styles.body}>
        <Text numberOfLines={2} style={[styles.title, { color: theme.text }]}>
          {title}
        </Text>
        {ad.priceLabel ? <Text style={[styles.price, { color: theme.text }]}>{ad.priceLabel}</Text> : null}
        <Text
          style={[styles.status, { color: statusColour(ad.status, theme) }]}
        >{`● ${adStatusLabels[ad.status] ?? ad.status}`}</Text>
        <Text style={[styles.line, { color: theme.muted }]}>
          {`${ad.statistics?.views ?? 0} vues · ${ad.statistics?.contacts ?? 0} contacts`}
        </Text>
        {ad.rejectionReason ? (
          <View style={[styles.reason, { backgroundColor: theme.dangerSurface, borderColor: theme.dangerBorder }]}>
            <Feather name="alert-circle" size={16} color={theme.danger} style={styles.reasonIcon} />
            <Text style={[styles.reasonText, { color: theme.danger }]}>{ad.rejectionReason}</Text>
          </View>
        ) : null}
        {ad.shopPinned ? (
          <View style={styles.pinned}>
            <Feather name="bookmark" size={14} color={theme.orangeDark} />
            <Text style={[styles.pinnedText, { color: theme.orangeDark }]}>Épinglée</Text>
          </View>
        ) : null}
        <Text style={[styles.actions, { color: theme.text }]}>{`${editLabel(ad, false)} · Actions ›`}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', gap: 12, padding: 12, borderRadius: 18, borderWidth: 1 },
  picture: { width: 88, height: 88, borderRadius: 12 },
  body: { flex: 1, gap: 3 },
  title: { fontFamily: fonts.bold, fontSize: 15, lineHeight: 20 },
  price: { fontFamily: fonts.extra, fontSize: 15 },
  status: { fontFamily: fonts.semibold, fontSize: 13 },
  line: { fontFamily: fonts.medium, fontSize: 12 },
  reason: { flexDirection: 'row', gap: 6, borderWidth: 1, borderRadius: 10, padding: 8, marginTop: 4 },
  reasonIcon: { marginTop: 2 },
  reasonText: { flex: 1, fontFamily: fonts.medium, fontSize: 13, lineHeight: 19 },
  pinned: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  pinnedText: { fontFamily: fonts.bold, fontSize: 12 },
  actions: { fontFamily: fonts.bold, fontSize: 13, marginTop: 4 },
});
