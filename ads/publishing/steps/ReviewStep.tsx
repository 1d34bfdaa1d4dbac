import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { OwnAd } from '@/ads/publishing/api';
import { AdImage } from '@/ads/widgets';
import { AccountAlert, AccountButton, FullScreenSheet, Text, fonts, radius, useTheme } from '@/core/ui';

import {
  UNTITLED_AD,
  characteristicLines,
  contactLine,
  photoCount,
  placeLine,
  selectionLine,
  titleOf,
} from '../review';
import type { AdFormCategory, AdFormSchema, AdValues } from '../schema';
import { fieldValue } from '../schema';

export const REVIEW_NOTE =
  'Votre annonce sera vérifiée par l’équipe Vistrel avant sa mise en ligne, puis restera visible 2 mois.';

export interface ReviewStepProps {
  ad: OwnAd | null;
  form: AdFormSchema | null;
  values: AdValues;
  catalogue: AdFormCategory[];
  category: string;
  type: string;
  onStep: (step: number) => void;
}

function description(values: AdValues): string {
  const value = fieldValue(values, 'description');
  return typeof value === 'string' ? value : '';
}

/** Step 6: the summary of the ad, a row per part that leads back to its step, and the preview. */
export function ReviewStep({ ad, form, values, catalogue, category, type, onStep }: ReviewStepProps) {
  const theme = useTheme();
  const [preview, setPreview] = useState(false);
  const photos = ad?.images ?? [];
  const rows: { title: string; value: string; step: number }[] = [
    { title: 'Catégorie et type', value: selectionLine(catalogue, form, category, type), step: 1 },
    { title: 'Caractéristiques', value: characteristicLines(form, values, true).join(' · '), step: 3 },
    { title: 'Description et prix', value: description(values), step: 4 },
    { title: 'Lieu et contact', value: contactLine(values), step: 5 },
  ];
  const complete = !!ad?.validation?.complete;

  return (
    <View style={styles.step}>
      <View style={[styles.summary, { backgroundColor: theme.surface, borderColor: theme.border }]}>
        <AdImage source={photos[0]?.url} style={styles.thumb} />
        <View style={styles.summaryText}>
          <Text numberOfLines={3} style={[styles.title, { color: theme.text }]}>
            {titleOf(values, ad) || UNTITLED_AD}
          </Text>
          {ad?.priceLabel ? <Text style={[styles.price, { color: theme.orangeDark }]}>{ad.priceLabel}</Text> : null}
          <Text style={[styles.meta, { color: theme.muted }]}>{placeLine(form, values)}</Text>
          <Text style={[styles.meta, { color: theme.muted }]}>{photoCount(photos.length)}</Text>
        </View>
      </View>

      <View style={[styles.rows, { borderColor: theme.border }]}>
        {rows.map((row, index) => (
          <Pressable
            key={row.title}
            accessibilityRole="button"
            accessibilityLabel={`${row.title} ›`}
            onPress={() => onStep(row.step)}
            style={({ pressed }) => [
              styles.row,
              { borderTopColor: theme.border, borderTopWidth: index === 0 ? 0 : 1, opacity: pressed ? 0.6 : 1 },
            ]}
          >
            <Text style={[styles.rowTitle, { color: theme.text }]}>{`${row.title} ›`}</Text>
            {row.value ? (
              <Text numberOfLines={3} style={[styles.rowValue, { color: theme.body }]}>
                {row.value}
              </Text>
            ) : null}
          </Pressable>
        ))}
      </View>

      <AccountAlert
        notice={
          complete
            ? { type: 'success', text: 'Toutes les informations obligatoires sont remplies.' }
            : { type: 'danger', text: 'Des informations sont encore à compléter.' }
        }
      />
      <Text style={[styles.note, { color: theme.muted }]}>{REVIEW_NOTE}</Text>
      <AccountButton small title="Voir l’aperçu de l’annonce" onPress={() => setPreview(true)} />
      {preview ? <PreviewSheet ad={ad} form={form} values={values} onClose={() => setPreview(false)} /> : null}
    </View>
  );
}

export interface PreviewSheetProps {
  ad: OwnAd | null;
  form: AdFormSchema | null;
  values: AdValues;
  onClose: () => void;
}

/** The ad as buyers will see it, in a full-screen sheet. */
export function PreviewSheet({ ad, form, values, onClose }: PreviewSheetProps) {
  const theme = useTheme();
  const photos = ad?.images ?? [];
  return (
    <FullScreenSheet label="Aperçu de l’annonce" onClose={onClose}>
      <ScrollView contentContainerStyle={styles.sheetContent}>
        {photos.length > 0 ? (
          photos.map((photo, index) => (
            <AdImage
              key={photo.reference}
              source={photo.url}
              style={styles.previewPhoto}
              accessibilityLabel={`Photo ${index + 1} de l’annonce`}
            />
          ))
        ) : (
          <AdImage source={null} style={styles.previewPhoto} />
        )}
        <View style={styles.previewText}>
          <Text accessibilityRole="header" style={[styles.previewTitle, { color: theme.text }]}>
            {titleOf(values, ad)}
          </Text>
          {ad?.priceLabel ? <Text style={[styles.price, { color: theme.orangeDark }]}>{ad.priceLabel}</Text> : null}
          {description(values) ? (
            <Text style={[styles.previewBody, { color: theme.body }]}>{description(values)}</Text>
          ) : null}
          {characteristicLines(form, values, false).map((line) => (
            <Text key={line} style={[styles.previewLine, { color: theme.body }]}>
              {line}
            </Text>
          ))}
        </View>
      </ScrollView>
      <View style={[styles.sheetBar, { borderTopColor: theme.border }]}>
        <AccountButton title="Fermer l’aperçu" onPress={onClose} />
      </View>
    </FullScreenSheet>
  );
}

const styles = StyleSheet.create({
  step: { gap: 14 },
  summary: { flexDirection: 'row', gap: 12, borderWidth: 1, borderRadius: radius.medium, padding: 12 },
  thumb: { width: 100, height: 100, borderRadius: radius.small },
  summaryText: { flex: 1, gap: 4 },
  title: { fontFamily: fonts.extra, fontSize: 16, lineHeight: 22 },
  price: { fontFamily: fonts.extra, fontSize: 16 },
  meta: { fontFamily: fonts.medium, fontSize: 13 },
  rows: { borderWidth: 1, borderRadius: radius.medium, overflow: 'hidden' },
  row: { minHeight: 56, paddingHorizontal: 14, paddingVertical: 12, gap: 4, justifyContent: 'center' },
  rowTitle: { fontFamily: fonts.bold, fontSize: 15 },
  rowValue: { fontFamily: fonts.regular, fontSize: 14, lineHeight: 20 },
  note: { fontFamily: fonts.regular, fontSize: 13, lineHeight: 19 },
  sheetContent: { paddingBottom: 20 },
  previewPhoto: { width: '100%', height: 240, marginBottom: 4 },
  previewText: { padding: 20, gap: 10 },
  previewTitle: { fontFamily: fonts.extra, fontSize: 22, lineHeight: 29 },
  previewBody: { fontFamily: fonts.regular, fontSize: 15, lineHeight: 22 },
  previewLine: { fontFamily: fonts.medium, fontSize: 14, lineHeight: 20 },
  sheetBar: { borderTopWidth: 1, paddingHorizontal: 20, paddingVertical: 12 },
});
