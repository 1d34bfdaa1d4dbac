import { useCallback, type ReactNode } from 'react';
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

const keyOf = (ad: AdSummary) => ad.reference;

/** The paged two-column ad grid, fetching its own pages as the user scrolls. */
export function InfiniteAds({ endpoint, title = '', header }: InfiniteAdsProps) {
  const theme = useTheme();
  const bottomInset = useScreenBottomInset();
  const list = useInfiniteAds(endpoint);
  const showPinned = endpoint.startsWith('/sellers/');

  const renderItem: ListRenderItem<AdSummary> = useCallback(
    ({ item }) => (
      <View style={styles.cell}>
        <AdCard ad={item} showPinned={showPinned} />
      </View>
    ),
    [showPinned],
  );

  return (
    <FlatList
      data={list.items}
      keyExtractor={keyOf}
      numColumns={2}
      renderItem={renderItem}
      columnWrapperStyle={styles.columns}
      style={{ backgroundColor: theme.background }}
      contentContainerStyle={[styles.content, bottomInset ? { paddingBottom: spacing.page + bottomInset } : null]}
      keyboardShouldPersistTaps="handled"
      onEndReachedThreshold={0.4}
      onEndReached={list.loadMoreAtEnd}
      refreshControl={<RefreshControl refreshing={list.refreshing} onRefresh={list.reload} />}
      ListHeaderComponent={
        <View>
          {title ? <Heading>{title}</Heading> : null}
          {header}
          {list.total !== null ? <Copy>{`${list.total} annonce(s)`}</Copy> : null}
          <QueryState loading={list.pending} error={list.error} retry={list.reload} />
        </View>
      }
      ListEmptyComponent={list.arrived && !list.error ? <Copy>Aucune annonce trouvée.</Copy> : null}
      ListFooterComponent={
        list.loadingNext ? (
          <Skeleton />
        ) : list.hasNextPage ? (
          <Button secondary title="Voir plus" onPress={list.loadMore} />
        ) : null
      }
    />
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, padding: spacing.page },
  columns: { gap: spacing.medium },
  cell: { width: '48%' },
});
