import { useState } from 'react';
import { FlatList, Modal, StyleSheet, View, useWindowDimensions } from 'react-native';

import { Button, ModalSafeArea, Text, fonts, spacing, useShieldWhenClosed } from '@/core/ui';
import { AdImage } from '@/ads/widgets';

import type { AdPhoto } from '../types';

export interface PhotoViewerProps {
  photos: AdPhoto[];
  start: number;
  onClose: () => void;
}

/**
 * The full-screen photo viewer, opened at the tapped photo. The strip takes the height that the
 * system bars and the close button leave; on each page the photo takes what the counter's line
 * leaves of it, so the counter stays whole above the navigation bar at any text size.
 */
export function PhotoViewer({ photos, start, onClose }: PhotoViewerProps) {
  const { width } = useWindowDimensions();
  const [stripHeight, setStripHeight] = useState(0);
  useShieldWhenClosed();
  return (
    <Modal visible animationType="fade" onRequestClose={onClose} accessibilityLabel="Photos de l’annonce">
      <ModalSafeArea>
        {(insets) => (
          <View style={[styles.viewer, { paddingTop: insets.top + 8, paddingBottom: insets.bottom }]}>
            <View style={styles.close}>
              <Button secondary title="Fermer la galerie" onPress={onClose} />
            </View>
            <FlatList
              style={styles.strip}
              onLayout={(event) => setStripHeight(event.nativeEvent.layout.height)}
              horizontal
              pagingEnabled
              // Reachable from the keyboard, whose arrows then page through the photos.
              focusable
              data={photos}
              initialScrollIndex={start}
              keyExtractor={(photo, i) => `${i}-${photo.url}`}
              showsHorizontalScrollIndicator={false}
              getItemLayout={(_, i) => ({ length: width, offset: width * i, index: i })}
              renderItem={({ item, index }) => (
                <View style={{ width, height: stripHeight }}>
                  <AdImage source={item.lightboxUrl ?? item.url} contentFit="contain" style={styles.photo} />
                  <Text style={styles.counter}>{`${index + 1} / ${photos.length}`}</Text>
                </View>
              )}
            />
          </View>
        )}
      </ModalSafeArea>
    </Modal>
  );
}

const styles = StyleSheet.create({
  viewer: { flex: 1, backgroundColor: '#000000' },
  close: { paddingHorizontal: spacing.page },
  strip: { flex: 1 },
  photo: { flex: 1, width: '100%', backgroundColor: '#000000' },
  counter: {
    color: '#FFFFFF',
    textAlign: 'center',
    fontFamily: fonts.bold,
    fontSize: 14,
    marginTop: spacing.medium,
    marginBottom: spacing.medium,
  },
});
