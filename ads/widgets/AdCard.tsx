import { memo, useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { AdSummary } from '@/ads/discovery/types';

import { markStart } from '@/core/startMarks';
import { Badge } from '@/core/ui/Badge';
import { Text } from '@/core/ui/Text';
import { fonts, radius, typography, useTheme } from '@/core/ui/theme';
import { AdImage } from './AdImage';
import { FavoriteButton } from './FavoriteButton';
import { openAd } from './navigation';

export interface AdCardProps {
  ad: AdSummary;
  horizontal?: boolean;
  wide?: boolean;
  /** Favourites mode: a taller picture, a compact heart and no badges. */
  favorite?: boolean;
  showPinned?: boolean;
}

function cardWidth(horizontal: boolean, wide: boolean): number | `${number}%` {
  if (horizontal) return wide ? 220 : 156;
  return '100%';
}

function pictureHeight(horizontal: boolean, wide: boolean, favorite: boolean): number {
  if (horizontal) return wide ? 132 : 156;
  return favorite ? 160 : 170;
}

/** One ad of a list: its picture with the heart and badges, then price, title and city. */
export const AdCard = memo(function AdCard({
  ad,
  horizontal = false,
  wide = false,
  favorite = false,
  showPinned = false,
}: AdCardProps) {
  const theme = useTheme();
  useEffect(() => markStart('first-ad-card'), []);
  const open = () => openAd(ad.reference);
  const corner = favorite ? 8 : 4;
  return (
    <View style={[styles.card, { width: cardWidth(horizontal, wide) }]}>
      <View
        style={[styles.picture, { height: pictureHeight(horizontal, wide, favorite), backgroundColor: theme.input }]}
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${ad.title}, ${ad.priceLabel}`}
          onPress={open}
          style={styles.fill}
        >
          <AdImage source={ad.thumbnail?.url} style={styles.fill} accessibilityLabel={ad.title} />
        </Pressable>
        <View style={[styles.heart, { top: corner, right: corner }]}>
          <FavoriteButton
            reference={ad.reference}
            active={favorite || ad.isFavorite === true}
            title={ad.title}
            compact={favorite}
          />
        </View>
        {!favorite && ad.seller?.verified ? (
          <View pointerEvents="none" style={styles.verified}>
            <Badge />
          </View>
        ) : null}
        {!favorite && showPinned && ad.pinned ? (
          <View pointerEvents="none" style={styles.pinned}>
            <Badge pinned />
          </View>
        ) : null}
      </View>
      <Pressable accessibilityRole="button" accessibilityLabel={`Voir ${ad.title}`} onPress={open} style={styles.texts}>
        <Text style={[styles.price, { color: theme.text }]}>{ad.priceLabel}</Text>
        <Text numberOfLines={2} style={[styles.title, { color: theme.body }]}>
          {ad.title}
        </Text>
        <Text style={[styles.city, { color: theme.muted }]}>{ad.city}</Text>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  card: { marginBottom: 18, gap: 6 },
  picture: { borderRadius: radius.medium, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  heart: { position: 'absolute' },
  verified: { position: 'absolute', left: 8, bottom: 8 },
  pinned: { position: 'absolute', left: 8, top: 8 },
  texts: { minHeight: 66, gap: 6 },
  price: { fontFamily: fonts.extra, fontSize: typography.price },
  title: { fontFamily: fonts.regular, fontSize: 13, lineHeight: 17 },
  city: { fontFamily: fonts.regular, fontSize: 12 },
});
