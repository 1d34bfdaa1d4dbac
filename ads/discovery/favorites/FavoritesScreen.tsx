import { Feather } from '@/core/ui/iconSets';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isUnavailableFavorite, type FavoriteItem } from '@/account/api';
import {
  AccountAlert,
  AccountButton,
  AccountHeader,
  Button,
  Copy,
  Text,
  fonts,
  radius,
  useAlertScroll,
  useTheme,
} from '@/core/ui';
import { AdCard, QueryState } from '@/ads/widgets';

import { useFavorites } from './useFavorites';

const keyOf = (item: FavoriteItem) => item.reference;

/** "Mes favoris": the user's favourite ads, an unavailable one kept as a placeholder to remove. */
export function FavoritesScreen() {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const favorites = useFavorites();
  const { action } = favorites;
  const listRef = useAlertScroll<FlatList<FavoriteItem>>(action.message);

  return (
    <View
      style={[
        styles.screen,
        {
          backgroundColor: theme.background,
          paddingLeft: insets.left,
          paddingRight: insets.right,
          paddingBottom: insets.bottom,
        },
      ]}
    >
      <AccountHeader title="Mes favoris" count={favorites.total} />
      <FlatList
        ref={listRef}
        data={favorites.items}
        keyExtractor={keyOf}
        numColumns={2}
        columnWrapperStyle={styles.columns}
        contentContainerStyle={styles.content}
        renderItem={({ item }) => (
          <View style={styles.cell}>
            {isUnavailableFavorite(item) ? (
              <Unavailable disabled={action.busy} onRemove={() => void favorites.remove(item.reference)} />
            ) : (
              <AdCard ad={item} favorite />
            )}
          </View>
        )}
        refreshControl={<RefreshControl refreshing={favorites.refreshing} onRefresh={favorites.reload} />}
        ListHeaderComponent={
          <View>
            <AccountAlert notice={action.message} onDismissNotice={action.dismiss} />
            <QueryState loading={favorites.loading} error={favorites.error} retry={favorites.reload} />
          </View>
        }
        ListEmptyComponent={
          favorites.arrived && !favorites.error ? <Copy>Vous n’avez pas encore de favoris.</Copy> : null
        }
        ListFooterComponent={
          favorites.hasNextPage ? (
            <Button title="Voir plus" disabled={favorites.loadingNext} onPress={favorites.loadMore} />
          ) : null
        }
      />
    </View>
  );
}

/** The place of an ad that is no longer available, with its removal. */
function Unavailable({ disabled, onRemove }: { disabled: boolean; onRemove: () => void }) {
  const theme = useTheme();
  return (
    <View style={styles.placeholderCell}>
      <View style={[styles.placeholder, { borderColor: theme.border, backgroundColor: theme.subtle }]}>
        <Feather name="slash" size={26} color={theme.muted} />
        <Text style={[styles.unavailable, { color: theme.muted }]}>Annonce indisponible</Text>
      </View>
      <AccountButton small title="Retirer" disabled={disabled} onPress={onRemove} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { flexGrow: 1, padding: 20 },
  columns: { gap: 12 },
  cell: { flex: 1, maxWidth: '50%' },
  placeholderCell: { gap: 8, marginBottom: 18 },
  placeholder: {
    height: 160,
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderRadius: radius.medium,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  unavailable: { fontFamily: fonts.semibold, fontSize: 13 },
});
