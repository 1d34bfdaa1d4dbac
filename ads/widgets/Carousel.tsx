import { router } from 'expo-router';
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import type { AdSummary } from '@/ads/discovery/types';

import { Copy } from '@/core/ui/Copy';
import { Text } from '@/core/ui/Text';
import { fonts, spacing, useTheme } from '@/core/ui/theme';
import { AdCard } from './AdCard';
import { Heading } from './Heading';

export interface CarouselProps {
  title: string;
  items: AdSummary[];
  wide?: boolean;
  /** Without it, "Tout voir" opens the search tab. */
  onSeeAll?: () => void;
}

const keyOf = (ad: AdSummary) => ad.reference;

/** A titled horizontal row of ad cards with its "Tout voir" link. */
export function Carousel({ title, items, wide = false, onSeeAll }: CarouselProps) {
  const theme = useTheme();
  const seeAll = onSeeAll ?? (() => router.push('/(tabs)/rechercher'));
  // A row nobody has scrolled draws only the cards in view, so that the home page, which holds
  // several rows, does not draw off-screen cards while it is scrolled up and down; once the row
  // itself is scrolled, it draws a screen of cards ahead on each side.
  const [scrolled, setScrolled] = useState(false);
  return (
    <View>
      <View style={styles.header}>
        <View style={styles.heading}>
          <Heading>{title}</Heading>
        </View>
        <Pressable
          accessibilityRole="link"
          accessibilityLabel={`Tout voir : ${title}`}
          onPress={seeAll}
          style={styles.link}
        >
          <Text style={[styles.linkText, { color: theme.orangeDark }]}>Tout voir</Text>
        </Pressable>
      </View>
      {items.length > 0 ? (
        <FlatList
          horizontal
          data={items}
          keyExtractor={keyOf}
          // Two or three cards show at a time: draw those at first and the rest as the row scrolls.
          initialNumToRender={3}
          maxToRenderPerBatch={4}
          windowSize={scrolled ? 3 : 1}
          onScroll={scrolled ? undefined : () => setScrolled(true)}
          showsHorizontalScrollIndicator={false}
          style={styles.bleed}
          contentContainerStyle={styles.row}
          renderItem={({ item }) => <AdCard ad={item} horizontal wide={wide} />}
        />
      ) : (
        <Copy>Aucune annonce pour le moment.</Copy>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  heading: { flexShrink: 1 },
  link: { minHeight: 44, justifyContent: 'center' },
  linkText: { fontFamily: fonts.bold, fontSize: 14 },
  // The row runs to the screen's edges while its first card lines up with the page.
  bleed: { marginHorizontal: -spacing.page },
  row: { gap: 12, paddingHorizontal: spacing.page },
});
