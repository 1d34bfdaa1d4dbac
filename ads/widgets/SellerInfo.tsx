import { Pressable, StyleSheet, View } from 'react-native';

import type { Seller } from '@/ads/discovery/types';

import { Badge } from '@/core/ui/Badge';
import { Copy } from '@/core/ui/Copy';
import { Text } from '@/core/ui/Text';
import { fonts, useTheme } from '@/core/ui/theme';

export interface SellerInfoProps {
  seller: Seller;
  /** Makes the verified badge a button that explains it. */
  onVerificationPress?: () => void;
}

/** The seller's block on the seller page: name, verified badge and rating. */
export function SellerInfo({ seller, onVerificationPress }: SellerInfoProps) {
  const theme = useTheme();
  const rating = seller.reviewCount
    ? `${seller.ratingAverage ?? 0}/5 ★ · ${seller.reviewCount} avis`
    : 'Aucun avis pour le moment';
  return (
    <View style={styles.block}>
      <Text style={[styles.name, { color: theme.text }]}>{seller.displayName}</Text>
      {seller.verified ? (
        onVerificationPress ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Boutique vérifiée : en savoir plus"
            onPress={onVerificationPress}
            style={styles.badgeButton}
          >
            <Badge label="Boutique vérifiée" />
          </Pressable>
        ) : (
          <Badge label="Boutique vérifiée" />
        )
      ) : null}
      <Copy>{rating}</Copy>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: 4 },
  name: { fontFamily: fonts.extra, fontSize: 22 },
  badgeButton: { alignSelf: 'flex-start', minHeight: 44, justifyContent: 'center' },
});
