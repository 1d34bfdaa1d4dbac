import { useEffect, useRef } from 'react';
import {
  FlatList,
  Platform,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { IconButton, Text, fonts } from '@/core/ui';
import { AdImage, FavoriteButton } from '@/ads/widgets';

import type { AdDetail, AdPhoto } from '../types';

export const GALLERY_HEIGHT = 300;

/** The photo at rest in a paged strip: its offset divided by the page width, rounded. */
export function restingIndex(offset: number, width: number): number {
  return width > 0 ? Math.round(offset / width) : 0;
}

/** "{n} / {count}" of the photo in view; 0 / 0 without photos. */
export function photoCounter(index: number, count: number): string {
  return count === 0 ? '0 / 0' : `${index + 1} / ${count}`;
}

export interface GalleryProps {
  ad: AdDetail;
  index: number;
  onIndex: (index: number) => void;
  onOpen: (index: number) => void;
  onBack: () => void;
}

/** The ad's photos as a paged strip, with the back button, the heart and the counter over it. */
export function Gallery({ ad, index, onIndex, onOpen, onBack }: GalleryProps) {
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);
  const count = ad.images.length;
  useEffect(
    () => () => {
      if (settle.current) clearTimeout(settle.current);
    },
    [],
  );

  const rest = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    onIndex(restingIndex(event.nativeEvent.contentOffset.x, width));
  };
  // The browser reports no end of momentum: a strip is at rest once it stops scrolling.
  const scrolled = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (Platform.OS !== 'web') return;
    const offset = event.nativeEvent.contentOffset.x;
    if (settle.current) clearTimeout(settle.current);
    settle.current = setTimeout(() => onIndex(restingIndex(offset, width)), 120);
  };

  return (
    <View style={[styles.gallery, { width }]}>
      {count > 0 ? (
        <FlatList
          horizontal
          pagingEnabled
          data={ad.images}
          keyExtractor={(photo, i) => `${i}-${photo.url}`}
          showsHorizontalScrollIndicator={false}
          onMomentumScrollEnd={rest}
          onScroll={scrolled}
          scrollEventThrottle={32}
          getItemLayout={(_, i) => ({ length: width, offset: width * i, index: i })}
          renderItem={({ item, index: i }: { item: AdPhoto; index: number }) => (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Ouvrir la photo ${i + 1} sur ${count}`}
              onPress={() => onOpen(i)}
            >
              <AdImage source={item.url} style={{ width, height: GALLERY_HEIGHT }} />
            </Pressable>
          )}
        />
      ) : (
        <AdImage style={{ width, height: GALLERY_HEIGHT }} />
      )}
      <View style={[styles.back, { top: insets.top + 12 }]}>
        <IconButton icon="chevron-left" label="Retour" white onPress={onBack} />
      </View>
      <View style={[styles.heart, { top: insets.top + 12 }]}>
        <FavoriteButton reference={ad.reference} active={ad.isFavorite === true} />
      </View>
      <View pointerEvents="none" style={styles.counter}>
        <Text style={styles.counterText}>{photoCounter(count ? index : 0, count)}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  gallery: { height: GALLERY_HEIGHT },
  back: { position: 'absolute', left: 16 },
  heart: { position: 'absolute', right: 16 },
  counter: {
    position: 'absolute',
    right: 16,
    bottom: 12,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  counterText: { color: '#FFFFFF', fontFamily: fonts.bold, fontSize: 12 },
});
