import { Feather } from '@/core/ui/iconSets';
import { router } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';

import type { SellerSummary } from '@/ads/discovery/types';

import { Badge } from '@/core/ui/Badge';
import { Text } from '@/core/ui/Text';
import { fonts, radius, useTheme } from '@/core/ui/theme';

/** The first characters of the first two pieces of a name cut at each single space, as written. */
export function initials(name: string): string {
  return name
    .split(' ')
    .slice(0, 2)
    .map((piece) => Array.from(piece)[0] ?? '')
    .join('');
}

/** The seller row of the ad page; opens the seller's page. */
export function SellerCard({ seller }: { seller: SellerSummary }) {
  const theme = useTheme();
  const rating = seller.reviewCount ? `${seller.ratingAverage ?? 0} ★ · ${seller.reviewCount} avis` : 'Aucun avis';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Voir le vendeur ${seller.displayName}`}
      onPress={() => router.push({ pathname: '/vendeurs/[reference]', params: { reference: seller.reference } })}
      style={({ pressed }) => [styles.row, { borderColor: theme.border, opacity: pressed ? 0.7 : 1 }]}
    >
      <View style={[styles.disc, { backgroundColor: theme.orangeSurface }]}>
        <Text style={[styles.initials, { color: theme.orangeDark }]}>{initials(seller.displayName)}</Text>
      </View>
      <View style={styles.texts}>
        <Text style={[styles.name, { color: theme.text }]}>{seller.displayName}</Text>
        <Text style={[styles.rating, { color: theme.muted }]}>{rating}</Text>
        {seller.verified ? <Badge label="Boutique vérifiée" /> : null}
      </View>
      <Feather name="chevron-right" size={18} color={theme.muted} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderWidth: 1,
    borderRadius: radius.medium,
  },
  disc: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  initials: { fontFamily: fonts.extra },
  texts: { flex: 1, gap: 4 },
  name: { fontFamily: fonts.extra, fontSize: 15 },
  rating: { fontFamily: fonts.regular, fontSize: 13 },
});
