import { FlatList, Modal, StyleSheet, View, useWindowDimensions } from 'react-native';

import { Button, ModalSafeArea, Text, fonts, useShieldWhenClosed } from '@/core/ui';
import { AdImage } from '@/ads/widgets';

import type { AdPhoto } from '../types';

export interface PhotoViewerProps {
  photos: AdPhoto[];
  start: number;
  onClose: () => void;
}

/** The full-screen photo viewer, opened at the tapped photo. */
export function PhotoViewer({ photos, start, onClose }: PhotoViewerProps) {
  const { width, height } = useWindowDimensions();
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
                <View style={{ width }}>
                  <AdImage
                    source={item.lightboxUrl ?? item.url}
                    contentFit="contain"
                    style={{ width, height: height - 180, backgroundColor: '#000000' }}
                  />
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
  close: { paddingHorizontal: 20 },
  counter: { color: '#FFFFFF', textAlign: 'center', fontFamily: fonts.bold, fontSize: 14, marginTop: 12 },
});
