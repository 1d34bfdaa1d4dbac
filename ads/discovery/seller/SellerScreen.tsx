import Feather from '@expo/vector-icons/Feather';
import { Image } from 'expo-image';
import { FlatList, StyleSheet, View } from 'react-native';

import {
  Button,
  Card,
  ContentTabs,
  Copy,
  IconButton,
  Text,
  fonts,
  spacing,
  useScreenBottomInset,
  useTheme,
} from '@/core/ui';
import { shortDate } from '@/core/format/date';
import { Chips, Field, InfiniteAds, QueryState, SellerInfo, Skeleton } from '@/ads/widgets';

import { ShareButton } from '@/ads/widgets/ShareButton';
import { ShareSheet } from '@/ads/widgets/ShareSheet';
import type { Seller, SellerReview } from '../types';
import { categoryChips, logoOf, placeLine } from './seller';
import { leaveSeller, useSeller, type SellerPage } from './useSeller';

const TABS = [
  { code: 'ads', label: 'Annonces' },
  { code: 'reviews', label: 'Avis' },
];

/** The public page of a seller and of the seller's shop. */
export function SellerScreen({ reference }: { reference: string }) {
  const theme = useTheme();
  const page = useSeller(reference);
  const profile = page.profile;

  if (!profile) {
    return (
      <View style={[styles.screen, styles.waiting, { backgroundColor: theme.background }]}>
        <QueryState loading={page.profileLoading} error={page.profileError} retry={page.retryProfile} />
      </View>
    );
  }

  const header = <SellerHeader page={page} seller={profile} />;
  return (
    <View style={[styles.screen, { backgroundColor: theme.background }]}>
      {page.tab === 'ads' ? (
        <InfiniteAds endpoint={page.adsEndpoint} header={header} />
      ) : (
        <ReviewList page={page} header={header} />
      )}
      {page.payload ? <ShareSheet data={page.payload} onClose={page.closeShare} /> : null}
    </View>
  );
}

function SellerHeader({ page, seller }: { page: SellerPage; seller: Seller }) {
  const theme = useTheme();
  const shop = seller.shop;
  const logo = logoOf(seller);
  const place = placeLine(seller);
  return (
    <View style={styles.header}>
      <View style={[styles.banner, { backgroundColor: theme.orangeSurface }]}>
        {shop?.bannerUrl ? (
          <Image
            source={{ uri: shop.bannerUrl }}
            contentFit="cover"
            style={StyleSheet.absoluteFill}
            accessibilityLabel="Bannière de la boutique"
          />
        ) : null}
        <View style={styles.back}>
          <IconButton icon="chevron-left" label="Retour" white onPress={leaveSeller} />
        </View>
      </View>
      <View style={[styles.logo, { borderColor: theme.background, backgroundColor: theme.orangeSurface }]}>
        {'url' in logo ? (
          <Image
            source={{ uri: logo.url }}
            contentFit="cover"
            style={styles.logoImage}
            accessibilityLabel={`Logo de ${seller.displayName}`}
          />
        ) : (
          <Text style={[styles.letters, { color: theme.orangeDark }]}>{logo.letters}</Text>
        )}
      </View>
      <SellerInfo seller={seller} onVerificationPress={page.explainVerification} />
      {place ? <Copy>{place}</Copy> : null}
      {shop ? <Copy>{`${seller.followersCount ?? 0} abonnés`}</Copy> : null}
      {page.own ? null : (
        <View style={styles.row}>
          <View style={styles.grow}>
            <Button secondary title="Laisser un avis" onPress={page.review} />
          </View>
          {shop ? <IconButton icon="more-vertical" label="Menu de la boutique" onPress={page.shopMenu} /> : null}
        </View>
      )}
      <View style={styles.pair}>
        {shop && !page.own ? (
          <View style={styles.grow}>
            <Button
              fill
              title={page.followState?.following ? 'Abonné' : 'Suivre'}
              disabled={page.followDisabled}
              onPress={page.followMenu}
            />
          </View>
        ) : null}
        <View style={styles.grow}>
          <Button fill secondary title="Infos et horaires" onPress={page.showInfo} />
        </View>
      </View>
      {shop ? <ShareButton disabled={page.sharing} onPress={() => void page.shareShop()} /> : null}
      {page.followFailed ? <Button secondary title="Recharger le suivi" onPress={page.reloadFollow} /> : null}
      <View style={styles.tabs}>
        <ContentTabs items={TABS} selected={page.tab} onSelect={page.setTab} />
      </View>
      {page.tab === 'ads' ? <AdFilters page={page} seller={seller} /> : null}
    </View>
  );
}

function AdFilters({ page, seller }: { page: SellerPage; seller: Seller }) {
  return (
    <View>
      <Button secondary title="Filtrer les annonces" onPress={page.toggleFilters} />
      {page.filtersShown ? (
        <View>
          <Chips items={categoryChips(seller)} selected={page.slug} onSelect={page.setSlug} />
          <Field
            label="Rechercher chez ce vendeur"
            placeholder="Rechercher chez ce vendeur"
            value={page.typed}
            onChangeText={page.setTyped}
          />
          <Button secondary title="Filtrer" onPress={page.applyText} />
        </View>
      ) : null}
    </View>
  );
}

function ReviewList({ page, header }: { page: SellerPage; header: React.ReactNode }) {
  const theme = useTheme();
  const bottomInset = useScreenBottomInset();
  return (
    <FlatList
      data={page.reviews}
      keyExtractor={(review) => review.reference}
      renderItem={({ item }) => <ReviewCard review={item} />}
      style={{ backgroundColor: theme.background }}
      contentContainerStyle={[styles.content, bottomInset ? { paddingBottom: spacing.page + bottomInset } : null]}
      onEndReachedThreshold={0.4}
      onEndReached={page.reviewsAtEnd}
      ListHeaderComponent={
        <View>
          {header}
          <QueryState loading={page.reviewsLoading} error={page.reviewsError} retry={page.retryReviews} />
        </View>
      }
      ListEmptyComponent={page.reviewsArrived && !page.reviewsError ? <Copy>Aucun avis pour le moment.</Copy> : null}
      ListFooterComponent={
        page.reviewsLoadingNext ? (
          <Skeleton />
        ) : page.reviewsHasNext ? (
          <Button secondary title="Voir plus d’avis" onPress={page.loadMoreReviews} />
        ) : null
      }
    />
  );
}

function ReviewCard({ review }: { review: SellerReview }) {
  const theme = useTheme();
  return (
    <Card>
      <View style={styles.review}>
        <Text style={[styles.reviewHeading, { color: theme.text }]}>
          {`${review.authorFirstname} · ${review.rating}/5`}
        </Text>
        {review.comment ? <Copy>{review.comment}</Copy> : null}
        <Text style={[styles.date, { color: theme.muted }]}>{shortDate(review.createdAt)}</Text>
        {review.reply ? (
          <View style={[styles.reply, { borderLeftColor: theme.border }]}>
            <View style={styles.replyHeading}>
              <Feather name="corner-down-right" size={14} color={theme.muted} />
              <Text style={[styles.reviewHeading, { color: theme.text }]}>Réponse du vendeur</Text>
            </View>
            <Copy>{review.reply}</Copy>
          </View>
        ) : null}
      </View>
    </Card>
  );
}

const BANNER_HEIGHT = 150;

const styles = StyleSheet.create({
  screen: { flex: 1 },
  waiting: { padding: spacing.page },
  content: { flexGrow: 1, padding: spacing.page },
  header: { gap: 6, marginBottom: 8 },
  banner: {
    height: BANNER_HEIGHT,
    marginTop: -spacing.page,
    marginHorizontal: -spacing.page,
    overflow: 'hidden',
  },
  back: { position: 'absolute', top: 12, left: 12 },
  logo: {
    width: 76,
    height: 76,
    marginTop: -48,
    borderRadius: 18,
    borderWidth: 3,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  logoImage: { width: '100%', height: '100%' },
  letters: { fontFamily: fonts.extra, fontSize: 24 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  // Two buttons of one height, also when a larger text wraps one title.
  pair: { flexDirection: 'row', alignItems: 'stretch', gap: 10 },
  grow: { flex: 1 },
  tabs: { marginTop: 8 },
  review: { gap: 4 },
  reviewHeading: { fontFamily: fonts.bold, fontSize: 15 },
  date: { fontFamily: fonts.regular, fontSize: 12 },
  reply: { borderLeftWidth: 3, paddingLeft: 10, gap: 4, marginTop: 4 },
  replyHeading: { flexDirection: 'row', alignItems: 'center', gap: 6 },
});
