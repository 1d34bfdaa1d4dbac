import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';

import { ShareButton } from '@/ads/widgets/ShareButton';
import { ShareSheet } from '@/ads/widgets/ShareSheet';
import { router } from 'expo-router';
import {
  AccountButton,
  AccountLayout,
  Copy,
  ListRow,
  Text,
  fonts,
  isLightPalette,
  showAlert,
  useTheme,
} from '@/core/ui';

import { LoadFailure } from '../LoadFailure';
import { ShopLogo } from '../ShopLogo';
import { ratingLine, shopLine, useMyShop } from './useMyShop';

// The badge's blue; on the light palette the darker one of the verified pills, which reads on white.
const VERIFIED_BLUE = '#2683DA';

/** The signed-in user's shop: creation, or its overview, counters and menu. */
export function MyShopScreen() {
  const theme = useTheme();
  const my = useMyShop();
  const { shop, statistics } = my;
  const name = shop?.values.shopName || 'Ma boutique';
  const counter = (value: number | undefined) => (statistics && value !== undefined ? String(value) : '—');

  return (
    <AccountLayout title="Ma boutique">
      <LoadFailure text={my.error} onPress={my.retry} />
      {shop === undefined ? <Copy>Chargement…</Copy> : null}
      {shop === null ? (
        <View style={styles.block}>
          <Copy>Présentez votre activité, rassemblez vos annonces et faites découvrir vos nouveautés.</Copy>
          <AccountButton title="Créer ma boutique" onPress={my.create} disabled={my.creating} />
        </View>
      ) : null}
      {shop ? (
        <>
          <View style={styles.head}>
            <View style={[styles.banner, { backgroundColor: theme.input }]}>
              {shop.bannerUrl ? (
                <Image
                  source={{ uri: shop.bannerUrl }}
                  style={StyleSheet.absoluteFill}
                  contentFit="cover"
                  accessibilityLabel="Bannière de la boutique"
                />
              ) : null}
            </View>
            <ShopLogo url={shop.logoUrl} name={name} size={66} style={styles.logo} />
          </View>
          <View style={styles.identity}>
            <Text accessibilityRole="header" style={[styles.name, { color: theme.text }]}>
              {name}
            </Text>
            {shop.verified ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Vérifiée"
                onPress={() =>
                  showAlert(
                    'Identité vérifiée',
                    'L’identité du responsable a été vérifiée. Ce badge ne garantit ni les produits ni les ventes.',
                  )
                }
                style={styles.badge}
              >
                <Text style={[styles.badgeText, { color: isLightPalette(theme) ? theme.verified : VERIFIED_BLUE }]}>
                  ✓ Vérifiée
                </Text>
              </Pressable>
            ) : null}
            <Text style={[styles.line, { color: theme.muted }]}>{shopLine(shop)}</Text>
            <Text style={[styles.line, { color: theme.muted }]}>{ratingLine(shop)}</Text>
          </View>
          {shop.public ? <ShareButton onPress={my.share} disabled={my.sharing} /> : null}
          <View style={styles.counters}>
            <Counter value={counter(statistics?.counts.visit)} label="Visites (30 j)" />
            <Counter value={counter(statistics?.counts.contact)} label="Clics contact" />
            <Counter value={counter(statistics?.followers)} label="Abonnés" />
          </View>
          <View style={[styles.menu, { borderColor: theme.border }]}>
            <ListRow title="Modifier ma boutique" onPress={() => router.push('/ma-boutique/modifier')} />
            <ListRow title="Statistiques" onPress={() => router.push('/ma-boutique/statistiques')} />
            <ListRow title="Avis reçus" count={shop.reviewCount} onPress={() => router.push('/ma-boutique/avis')} />
            <ListRow title="Vérification d’identité" onPress={() => router.push('/ma-boutique/verification')} />
            <ListRow title="Voir ma boutique publique" disabled={!shop.public} onPress={my.publicPage} />
          </View>
        </>
      ) : null}
      {my.sharePayload ? <ShareSheet data={my.sharePayload} onClose={my.closeShare} /> : null}
    </AccountLayout>
  );
}

function Counter({ value, label }: { value: string; label: string }) {
  const theme = useTheme();
  return (
    <View accessible style={[styles.counter, { backgroundColor: theme.surface }]}>
      <Text style={[styles.counterValue, { color: theme.text }]}>{value}</Text>
      <Text style={[styles.counterLabel, { color: theme.muted }]}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: 4 },
  head: { height: 148 + 22 },
  banner: { height: 148, borderRadius: 18, overflow: 'hidden' },
  logo: { position: 'absolute', left: 14, bottom: 0 },
  identity: { gap: 4 },
  name: { fontFamily: fonts.extra, fontSize: 22 },
  badge: { alignSelf: 'flex-start', minHeight: 44, justifyContent: 'center' },
  badgeText: { fontFamily: fonts.bold, fontSize: 14 },
  line: { fontFamily: fonts.medium, fontSize: 14 },
  counters: { flexDirection: 'row', gap: 10 },
  counter: { flex: 1, borderRadius: 14, paddingVertical: 12, paddingHorizontal: 8, alignItems: 'center', gap: 4 },
  counterValue: { fontFamily: fonts.extra, fontSize: 20 },
  counterLabel: { fontFamily: fonts.semibold, fontSize: 12, textAlign: 'center' },
  menu: { borderRadius: 14, overflow: 'hidden', borderWidth: 1 },
});
