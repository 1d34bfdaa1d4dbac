import { createContext, memo, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';
import { FlatList, RefreshControl, StyleSheet, View, type ListRenderItem } from 'react-native';

import type { AdSummary } from '@/ads/discovery/types';

import { Button } from '@/core/ui/Button';
import { Copy } from '@/core/ui/Copy';
import { spacing, useTheme } from '@/core/ui/theme';
import { useScreenBottomInset } from '@/core/ui/useScreenBottomInset';
import { AdCard } from './AdCard';
import { Heading } from './Heading';
import { QueryState } from './QueryState';
import { Skeleton } from './Skeleton';
import { useInfiniteAds } from './useInfiniteAds';

export interface InfiniteAdsProps {
  /** A listing path that ends with its own "limit" parameter. */
  endpoint: string;
  title?: string;
  header?: ReactNode;
}

const COLUMNS = 2;

/** One line of the grid: its ads, keyed by reference. */
type Row = readonly AdSummary[];

const keyOf = (row: Row) => row[0].reference;

/** The lines of `items`, taking from `before` each line whose ads are the same. */
function rowsOf(items: readonly AdSummary[], before: readonly Row[]): Row[] {
  const rows: Row[] = [];
  for (let start = 0; start < items.length; start += COLUMNS) {
    const ads = items.slice(start, start + COLUMNS);
    const old = before[rows.length];
    rows.push(old && old.length === ads.length && old.every((ad, i) => ad === ads[i]) ? old : ads);
  }
  return rows;
}

/**
 * The grid's lines, two ads each. A line whose ads are unchanged keeps its identity, so a
 * page that arrives, or a change of the list's state, draws only the new lines.
 */
function useRows(items: readonly AdSummary[]): readonly Row[] {
  const [held, setHeld] = useState(() => ({ items, rows: rowsOf(items, []) }));
  if (held.items === items) return held.rows;
  const next = { items, rows: rowsOf(items, held.rows) };
  setHeld(next);
  return next.rows;
}

const AdRow = memo(function AdRow({ ads, showPinned }: { ads: Row; showPinned: boolean }) {
  return (
    <View style={styles.columns}>
      {ads.map((ad) => (
        <View key={ad.reference} style={styles.cell}>
          <AdCard ad={ad} showPinned={showPinned} />
        </View>
      ))}
    </View>
  );
});

/** What the grid draws above and below its lines. */
const GridEnds = createContext<{ top: ReactNode; bottom: ReactNode }>({ top: null, bottom: null });

// The list draws these two once; they follow the grid's state through the context, so a change
// of the header (a search typed) or of the footer (a next page asked) redraws them alone, and not
// the list with every one of its lines.
function GridTop() {
  return useContext(GridEnds).top;
}

function GridBottom() {
  return useContext(GridEnds).bottom;
}

/** The paged two-column ad grid, fetching its own pages as the user scrolls. */
export function InfiniteAds({ endpoint, title = '', header }: InfiniteAdsProps) {
  const theme = useTheme();
  const bottomInset = useScreenBottomInset();
  const list = useInfiniteAds(endpoint);
  const rows = useRows(list.items);
  const showPinned = endpoint.startsWith('/sellers/');

  const renderItem: ListRenderItem<Row> = useCallback(
    ({ item }) => <AdRow ads={item} showPinned={showPinned} />,
    [showPinned],
  );
  // The list's own properties stay the same from one draw to the next unless they change.
  const refreshControl = useMemo(
    () => <RefreshControl refreshing={list.refreshing} onRefresh={list.reload} />,
    [list.refreshing, list.reload],
  );
  const style = useMemo(() => ({ backgroundColor: theme.background }), [theme.background]);
  const contentStyle = useMemo(
    () => [styles.content, bottomInset ? { paddingBottom: spacing.page + bottomInset } : null],
    [bottomInset],
  );
  const empty = list.arrived && !list.error;

  const ends = {
    top: (
      <View>
        {title ? <Heading>{title}</Heading> : null}
        {header}
        {list.total !== null ? <Copy>{`${list.total} annonce(s)`}</Copy> : null}
        <QueryState loading={list.pending} error={list.error} retry={list.reload} />
      </View>
    ),
    bottom: list.loadingNext ? (
      <Skeleton />
    ) : list.hasNextPage ? (
      <Button secondary title="Voir plus" onPress={list.loadMore} />
    ) : null,
  };

  return (
    <GridEnds.Provider value={ends}>
      <FlatList
        data={rows}
        keyExtractor={keyOf}
        renderItem={renderItem}
        style={style}
        contentContainerStyle={contentStyle}
        keyboardShouldPersistTaps="handled"
        onEndReachedThreshold={0.4}
        onEndReached={list.loadMoreAtEnd}
        refreshControl={refreshControl}
        ListHeaderComponent={GridTop}
        ListEmptyComponent={empty ? EmptyGrid : null}
        ListFooterComponent={GridBottom}
      />
    </GridEnds.Provider>
  );
}

function EmptyGrid() {
  return <Copy>Aucune annonce trouvée.</Copy>;
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, padding: spacing.page },
  columns: { flexDirection: 'row', gap: spacing.medium },
  cell: { width: '48%' },
});
