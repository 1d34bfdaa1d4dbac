import { StyleSheet, View } from 'react-native';

import { AccountLayout, ContentTabs, Copy, ListRow, Text, fonts, useTheme } from '@/core/ui';

import type { ShopStatistics, StatisticsDays } from '../api';
import { LoadFailure } from '../LoadFailure';
import { PERIODS, useShopStatistics } from './useShopStatistics';

const COUNTERS: { key: keyof ShopStatistics['counts']; label: string }[] = [
  { key: 'visit', label: 'Visites de boutique' },
  { key: 'ad_view', label: 'Vues d’annonces' },
  { key: 'contact', label: 'Clics contact' },
  { key: 'whatsapp', label: 'Clics WhatsApp' },
  { key: 'share', label: 'Actions de partage' },
  { key: 'follow', label: 'Nouveaux abonnés' },
];

const DEFAULT_EXPLANATION = 'Les statistiques sont agrégées et ne révèlent aucune identité de visiteur.';

/** The shop's counters over 7, 30 or 90 days, and its most viewed ads. */
export function ShopStatisticsScreen() {
  const theme = useTheme();
  const stats = useShopStatistics();
  const data = stats.statistics;
  return (
    <AccountLayout title="Statistiques">
      <ContentTabs
        items={PERIODS.map((period) => ({ code: String(period.days), label: period.label }))}
        selected={String(stats.days)}
        onSelect={(code) => stats.choose(Number(code) as StatisticsDays)}
      />
      <LoadFailure text={stats.error} onPress={stats.retry} />
      <View style={styles.tiles}>
        {COUNTERS.map((counter) => (
          <View key={counter.key} accessible style={[styles.tile, { backgroundColor: theme.surface }]}>
            <Text style={[styles.value, { color: theme.text }]}>{data ? String(data.counts[counter.key]) : '—'}</Text>
            <Text style={[styles.label, { color: theme.muted }]}>{counter.label}</Text>
          </View>
        ))}
      </View>
      <Text accessibilityRole="header" style={[styles.heading, { color: theme.text }]}>
        Annonces les plus consultées
      </Text>
      {data ? (
        data.topAds.length > 0 ? (
          <View style={[styles.list, { borderColor: theme.border }]}>
            {data.topAds.map((ad) => (
              <ListRow
                key={ad.reference}
                title={ad.title}
                count={ad.views}
                disabled={!ad.available}
                onPress={() => stats.openAd(ad.reference)}
              />
            ))}
          </View>
        ) : (
          <Copy>Aucune consultation sur cette période.</Copy>
        )
      ) : null}
      <Copy>{data?.explanation || DEFAULT_EXPLANATION}</Copy>
    </AccountLayout>
  );
}

const styles = StyleSheet.create({
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  tile: { width: '48%', flexGrow: 1, borderRadius: 14, padding: 14, gap: 4 },
  value: { fontFamily: fonts.extra, fontSize: 22 },
  label: { fontFamily: fonts.semibold, fontSize: 13 },
  heading: { fontFamily: fonts.extra, fontSize: 17, marginTop: 6 },
  list: { borderRadius: 14, overflow: 'hidden', borderWidth: 1 },
});
