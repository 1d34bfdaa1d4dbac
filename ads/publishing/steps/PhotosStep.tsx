import { Pressable, StyleSheet, View } from 'react-native';

import type { OwnAdPhoto } from '@/ads/publishing/api';
import { AdImage } from '@/ads/widgets';
import { AccountButton, Text, fonts, onOrange, radius, useTheme } from '@/core/ui';

import type { PhotoUpload } from '../draft';
import { photoHint } from '../photos/messages';

export interface PhotosStepProps {
  photos: OwnAdPhoto[];
  uploads: PhotoUpload[];
  busy: boolean;
  onChoose: (fromCamera: boolean) => void;
  onPhoto: (position: number) => void;
  onRetry: (key: string) => void;
  onWithdraw: (key: string) => void;
}

function uploadLine(upload: PhotoUpload): string {
  if (upload.state === 'préparation') return 'Réduction…';
  if (upload.state === 'envoi') return 'Envoi en cours…';
  return upload.message ?? '';
}

/** Step 2: the ad's photos, the photos on their way, and the buttons that add one. */
export function PhotosStep({ photos, uploads, busy, onChoose, onPhoto, onRetry, onWithdraw }: PhotosStepProps) {
  const theme = useTheme();
  return (
    <View style={styles.step}>
      <View style={styles.row}>
        <View style={styles.grow}>
          <AccountButton small icon="camera" title="Appareil photo" disabled={busy} onPress={() => onChoose(true)} />
        </View>
        <View style={styles.grow}>
          <AccountButton small icon="image" title="Galerie" disabled={busy} onPress={() => onChoose(false)} />
        </View>
      </View>

      {photos.length > 0 ? (
        <View style={styles.grid}>
          {photos.map((photo, index) => (
            <Pressable
              key={photo.reference}
              accessibilityRole="button"
              accessibilityLabel={index === 0 ? `Photo ${index + 1} principale` : `Photo ${index + 1}`}
              accessibilityState={{ disabled: busy }}
              disabled={busy}
              onPress={() => onPhoto(index)}
              onLongPress={() => onPhoto(index)}
              style={({ pressed }) => [styles.tile, { opacity: pressed ? 0.7 : busy ? 0.55 : 1 }]}
            >
              <AdImage source={photo.url} style={[styles.fill, { borderRadius: radius.small }]} />
              {index === 0 ? (
                <View style={[styles.tag, { backgroundColor: theme.orange }]}>
                  <Text style={styles.tagText}>Principale</Text>
                </View>
              ) : null}
            </Pressable>
          ))}
        </View>
      ) : null}

      {uploads.length > 0 ? (
        <View style={styles.grid}>
          {uploads.map((upload) => {
            const failed = upload.state === 'échec';
            return (
              <View
                key={upload.key}
                style={[
                  styles.card,
                  { backgroundColor: theme.surface, borderColor: failed ? theme.danger : theme.border },
                ]}
              >
                <AdImage source={upload.uri} style={styles.preview} accessibilityLabel="Photo en attente" />
                <View style={styles.cardBody}>
                  <Text
                    accessibilityLiveRegion="polite"
                    style={[styles.state, { color: failed ? theme.danger : theme.body }]}
                  >
                    {uploadLine(upload)}
                  </Text>
                  <View
                    accessibilityRole="progressbar"
                    accessibilityLabel={upload.state === 'envoi' ? 'Envoi en cours' : 'Préparation'}
                    style={[styles.track, { backgroundColor: theme.border }]}
                  >
                    <View
                      style={[
                        styles.progress,
                        {
                          width: upload.state === 'préparation' ? '25%' : '60%',
                          backgroundColor: failed ? theme.danger : theme.orange,
                        },
                      ]}
                    />
                  </View>
                  {failed ? (
                    <View style={styles.actions}>
                      <AccountButton small title="Réessayer" disabled={busy} onPress={() => onRetry(upload.key)} />
                      <AccountButton
                        small
                        danger
                        title="Retirer"
                        label="Retirer cette photo"
                        disabled={busy}
                        onPress={() => onWithdraw(upload.key)}
                      />
                    </View>
                  ) : null}
                </View>
              </View>
            );
          })}
        </View>
      ) : null}

      <Text style={[styles.hint, { color: theme.muted }]}>{photoHint(photos.length)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  step: { gap: 14 },
  row: { flexDirection: 'row', gap: 8 },
  grow: { flex: 1 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  tile: { width: '31.5%', aspectRatio: 1 },
  fill: { width: '100%', height: '100%' },
  tag: { position: 'absolute', left: 6, bottom: 6, borderRadius: 8, paddingHorizontal: 6, paddingVertical: 2 },
  tagText: { fontFamily: fonts.bold, fontSize: 11, color: onOrange },
  card: { width: '48.5%', borderWidth: 1, borderRadius: radius.small, overflow: 'hidden' },
  preview: { width: '100%', aspectRatio: 4 / 3 },
  cardBody: { padding: 10, gap: 8 },
  state: { fontFamily: fonts.medium, fontSize: 13, lineHeight: 18 },
  track: { height: 4, borderRadius: 2, overflow: 'hidden' },
  progress: { height: 4, borderRadius: 2 },
  actions: { gap: 6 },
  hint: { fontFamily: fonts.regular, fontSize: 13, lineHeight: 19 },
});
