import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button, Card, Copy, IconButton, SpecBox, Text, fonts, typography, useTheme } from '@/core/ui';
import { Carousel, Field, Heading, QueryState, SellerCard } from '@/ads/widgets';

import { ShareSheet } from '@/ads/widgets/ShareSheet';
import type { AdDetail } from '../types';
import { AdBottomBar } from './AdBottomBar';
import { ContactSheet } from './ContactSheet';
import { Gallery } from './Gallery';
import { PhotoViewer } from './PhotoViewer';
import {
  goBack,
  INVALID_REFERENCE_MESSAGE,
  placeLine,
  shareThumbnail,
  useAdScreen,
  type AdScreenState,
} from './useAdScreen';

/** The public page of one ad. */
export function AdScreen({ reference }: { reference: string }) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const page = useAdScreen(reference);
  const ad = page.ad;

  if (!ad) {
    return (
      <View style={[styles.screen, styles.waiting, { backgroundColor: theme.background, paddingTop: insets.top + 12 }]}>
        <IconButton icon="chevron-left" label="Retour" onPress={goBack} />
        {page.valid ? (
          <QueryState loading={page.adLoading} error={page.adError} retry={page.retryAd} />
        ) : (
          <View accessibilityRole="alert">
            <Copy>{INVALID_REFERENCE_MESSAGE}</Copy>
          </View>
        )}
      </View>
    );
  }

  return (
    <View style={[styles.screen, { backgroundColor: theme.background }]}>
      <ScrollView keyboardShouldPersistTaps="handled">
        <Gallery ad={ad} index={page.photo} onIndex={page.setPhoto} onOpen={page.openViewer} onBack={goBack} />
        <View style={styles.body}>
          <AdSummaryBlock ad={ad} categoryLine={page.categoryLine} />
          {ad.sections.map((section, i) => (
            <View key={`${i}-${section.title}`}>
              <Heading>{section.title}</Heading>
              <View style={styles.specs}>
                {section.items.map((item, j) => (
                  <SpecBox key={`${j}-${item.label}`} label={item.label} value={item.value} />
                ))}
              </View>
            </View>
          ))}
          <View style={styles.seller}>
            <SellerCard seller={ad.seller} />
          </View>
          <Heading>Description</Heading>
          <Text style={[styles.description, { color: theme.body }]}>{ad.description}</Text>
          {page.own ? null : <Button secondary title="Signaler cette annonce" onPress={page.openReport} />}
          {page.reportOpen ? <ReportForm page={page} /> : null}
          <Carousel title="Annonces similaires" items={ad.similar} />
        </View>
      </ScrollView>
      <AdBottomBar own={page.own} onShare={page.openShare} onContact={page.openContact} />
      {page.shareOpen ? (
        <ShareSheet
          title="Partager cette annonce"
          data={{ text: ad.title, url: ad.webUrl, thumbnail: shareThumbnail(ad) }}
          onShared={page.onShared}
          onClose={page.closeShare}
        />
      ) : null}
      {page.contactOpen ? (
        <ContactSheet
          ad={ad}
          busy={page.busy}
          onClose={page.closeContact}
          onMessage={page.message}
          onContact={page.contact}
        />
      ) : null}
      {page.viewer !== null ? <PhotoViewer photos={ad.images} start={page.viewer} onClose={page.closeViewer} /> : null}
    </View>
  );
}

function AdSummaryBlock({ ad, categoryLine }: { ad: AdDetail; categoryLine: string }) {
  const theme = useTheme();
  const place = placeLine(ad);
  return (
    <View style={styles.summary}>
      {categoryLine ? <Text style={[styles.category, { color: theme.muted }]}>{categoryLine}</Text> : null}
      <Text accessibilityRole="header" style={[styles.title, { color: theme.text }]}>
        {ad.title}
      </Text>
      <Text style={[styles.price, { color: theme.orangeDark }]}>{ad.priceLabel}</Text>
      {place ? <Text style={[styles.place, { color: theme.muted }]}>{place}</Text> : null}
    </View>
  );
}

function ReportForm({ page }: { page: AdScreenState }) {
  return (
    <Card>
      <Heading>Signaler cette annonce</Heading>
      <QueryState loading={page.reasonsLoading} error={page.reasonsError} retry={page.retryReasons} />
      {page.reasons.map((reason) => (
        <Button
          key={reason.code}
          secondary
          title={reason.code === page.reason ? `✓ ${reason.label}` : reason.label}
          onPress={() => page.setReason(reason.code)}
        />
      ))}
      <Field label="Précisions" value={page.details} onChangeText={page.setDetails} />
      <Button title="Envoyer le signalement" disabled={!page.reason || page.busy} onPress={page.report} />
      <Button secondary title="Annuler" onPress={page.closeReport} />
    </Card>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  waiting: { paddingHorizontal: 20, gap: 12 },
  body: { padding: 20, paddingTop: 16 },
  summary: { gap: 6 },
  category: { fontFamily: fonts.semibold, fontSize: 13 },
  title: { fontFamily: fonts.extra, fontSize: typography.title },
  price: { fontFamily: fonts.extra, fontSize: typography.amount },
  place: { fontFamily: fonts.regular, fontSize: 14 },
  specs: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 8 },
  seller: { marginTop: 20 },
  description: { fontFamily: fonts.regular, fontSize: 15, lineHeight: 22, marginBottom: 12 },
});
