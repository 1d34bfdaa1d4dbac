import { StyleSheet, View } from 'react-native';

import { QueryState } from '@/ads/widgets';
import { AccountButton, AccountLayout, Text, fonts, useTheme } from '@/core/ui';

import type { RatingSummary } from '../api';
import { averageText, barPercent } from '../format';
import { STAR_COLOR, Stars } from '../widgets';
import { ReviewCard } from './ReviewCard';
import { useReviewsReceived } from './useReviewsReceived';

const BAR_STARS = ['5', '4', '3', '2', '1'] as const;

function Summary({ rating }: { rating: RatingSummary }) {
  const theme = useTheme();
  return (
    <View style={[styles.summary, { backgroundColor: theme.surface, borderColor: theme.border }]}>
      <View style={styles.average}>
        <Text style={[styles.averageValue, { color: theme.text }]}>{averageText(rating.average)}</Text>
        <Stars value={rating.average ?? 0} />
        <Text style={[styles.count, { color: theme.muted }]}>{`${rating.count} avis`}</Text>
      </View>
      <View style={styles.bars}>
        {BAR_STARS.map((stars) => {
          const n = rating.distribution[stars] ?? 0;
          return (
            <View key={stars} accessible accessibilityLabel={`${stars} étoiles : ${n}`} style={styles.barRow}>
              <Text style={[styles.barLabel, { color: theme.muted }]}>{stars}</Text>
              <View style={[styles.bar, { backgroundColor: theme.input }]}>
                <View
                  testID={`bar-${stars}`}
                  style={[styles.barFill, { width: `${barPercent(n, rating.count)}%`, backgroundColor: STAR_COLOR }]}
                />
              </View>
              <Text style={[styles.barCount, { color: theme.muted }]}>{n}</Text>
            </View>
          );
        })}
      </View>
    </View>
  );
}

/** The reviews that the user's shop received, with their summary. */
export function ReviewsReceivedScreen() {
  const theme = useTheme();
  const screen = useReviewsReceived();
  const { query } = screen;
  return (
    <AccountLayout title="Avis reçus" notice={screen.notice} onDismissNotice={screen.dismissNotice}>
      {!query.data ? (
        <QueryState
          loading={query.isPending && !query.isError}
          error={query.error}
          retry={() => void query.refetch()}
        />
      ) : (
        <>
          {screen.summary ? <Summary rating={screen.summary} /> : null}
          {screen.reviews.length === 0 ? (
            <Text style={[styles.empty, { color: theme.muted }]}>Vous n’avez pas encore reçu d’avis.</Text>
          ) : null}
          {screen.reviews.map((review) => (
            <ReviewCard key={review.reference} review={review} announce={screen.announce} />
          ))}
          {query.hasNextPage ? (
            <AccountButton small title="Voir plus d’avis" disabled={query.isFetchingNextPage} onPress={screen.more} />
          ) : null}
        </>
      )}
    </AccountLayout>
  );
}

const styles = StyleSheet.create({
  summary: { flexDirection: 'row', gap: 18, borderRadius: 18, borderWidth: 1, padding: 16, alignItems: 'center' },
  average: { alignItems: 'center', gap: 4, minWidth: 86 },
  averageValue: { fontFamily: fonts.extra, fontSize: 36 },
  count: { fontFamily: fonts.medium, fontSize: 12 },
  bars: { flex: 1, gap: 6 },
  barRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  barLabel: { fontFamily: fonts.semibold, fontSize: 12, width: 10 },
  bar: { flex: 1, height: 8, borderRadius: 4, overflow: 'hidden' },
  barFill: { height: 8, borderRadius: 4 },
  barCount: { fontFamily: fonts.semibold, fontSize: 12, minWidth: 18, textAlign: 'right' },
  empty: { fontFamily: fonts.medium, fontSize: 14 },
});
