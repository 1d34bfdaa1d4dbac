import { Pressable, StyleSheet, View } from 'react-native';

import { AccountButton, AccountLayout, Copy, Text, fonts, useTheme } from '@/core/ui';

import type { ShopNotification } from '../api';
import { LoadFailure } from '../LoadFailure';
import { newsTime, useShopNotifications } from './useShopNotifications';

/** The news of the followed shops. */
export function ShopNotificationsScreen() {
  const news = useShopNotifications();
  return (
    <AccountLayout title="Notifications">
      <Copy>
        Les nouveautés de vos boutiques suivies. Les plus importantes arrivent aussi en notification push, au maximum
        une par boutique et par jour.
      </Copy>
      <LoadFailure text={news.error} action="Recharger" onPress={news.reload} />
      {!news.loaded && !news.error ? <Copy>Chargement…</Copy> : null}
      {news.loaded && news.news.length === 0 ? <Copy>Aucune notification pour le moment.</Copy> : null}
      {news.news.map((item) => (
        <NewsCard key={item.reference} news={item} disabled={news.busy} onPress={() => news.open(item)} />
      ))}
      {news.hasMore ? <AccountButton small title="Afficher la suite" onPress={news.more} disabled={news.busy} /> : null}
    </AccountLayout>
  );
}

function NewsCard({ news, disabled, onPress }: { news: ShopNotification; disabled: boolean; onPress: () => void }) {
  const theme = useTheme();
  const unread = !news.readAt;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={news.ad?.title ?? 'Nouveauté indisponible'}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.card,
        {
          backgroundColor: unread ? theme.orangeSurface : theme.surface,
          borderColor: theme.border,
          opacity: pressed ? 0.7 : 1,
        },
      ]}
    >
      <View style={styles.first}>
        <Text style={[styles.shop, { color: theme.text }]}>{news.shop?.name ?? 'Nouveauté indisponible'}</Text>
        {unread ? <Text style={[styles.marker, { color: theme.orange }]}>●</Text> : null}
      </View>
      <Text style={[styles.title, { color: theme.body }]}>
        {news.ad?.title ?? 'La boutique ou l’annonce n’est plus publique.'}
      </Text>
      <Text style={[styles.time, { color: theme.muted }]}>{newsTime(news.createdAt)}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 16, borderWidth: 1, padding: 14, gap: 4, minHeight: 44 },
  first: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  shop: { fontFamily: fonts.extra, fontSize: 15, flexShrink: 1 },
  marker: { fontFamily: fonts.bold, fontSize: 12 },
  title: { fontFamily: fonts.medium, fontSize: 14 },
  time: { fontFamily: fonts.regular, fontSize: 12 },
});
