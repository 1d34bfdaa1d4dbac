import { router } from 'expo-router';
import { Fragment } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { OwnAd, OwnAdsPage } from '@/ads/publishing/api';
import { AccountAccess } from '@/core/navigation/AccountAccess';
import { useSession } from '@/core/session';
import { AccountAlert, AccountButton, AccountHeader, Text, fonts, useAlertScroll, useTheme } from '@/core/ui';

import { OFFLINE_LINE, emptyTitle } from './labels';
import { OwnAdCard } from './OwnAdCard';
import { OwnAdSheet } from './OwnAdSheet';
import { StatusTabs } from './StatusTabs';
import type { OwnAdsList, OwnAdsListState } from './ownAdsList';
import { useOwnAds } from './useOwnAds';

/** "Mes annonces", behind the sign-in gate; built anew for each signed-in user. */
export function OwnAdsScreen() {
  return (
    <AccountAccess>
      <OfUser />
    </AccountAccess>
  );
}

function OfUser() {
  const { user } = useSession();
  return (
    <Fragment key={user?.reference}>
      <OwnAdsView />
    </Fragment>
  );
}

function total(list: OwnAdsPage | null): number | undefined {
  if (!list) return undefined;
  return Object.values(list.counts ?? {}).reduce((sum, count) => sum + (Number(count) || 0), 0);
}

function OwnAdsView() {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const { list: actions, state, offline } = useOwnAds();
  const { list, refreshing, chosen } = state;
  const listRef = useAlertScroll<FlatList<OwnAd>>(state.notice);
  const parts = { actions, state, offline };

  return (
    <View
      style={[styles.page, { backgroundColor: theme.background, paddingLeft: insets.left, paddingRight: insets.right }]}
    >
      <AccountHeader title="Mes annonces" count={total(list)} />
      <StatusTabs selected={state.status} counts={list?.counts} onSelect={actions.select} />
      <FlatList
        ref={listRef}
        data={list?.items ?? []}
        keyExtractor={(ad) => ad.reference}
        renderItem={({ item }) => <OwnAdCard ad={item} onPress={() => actions.choose(item)} />}
        refreshControl={
          <RefreshControl refreshing={refreshing} onRefresh={() => void actions.load(1)} colors={[theme.orange]} />
        }
        ListHeaderComponent={<Head {...parts} />}
        ListFooterComponent={<Foot {...parts} />}
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 20 }]}
      />
      {chosen ? (
        <OwnAdSheet
          ad={chosen}
          locked={refreshing || offline}
          onClose={() => actions.choose(null)}
          onEdit={() => actions.edit(chosen)}
          onView={() => actions.view(chosen)}
          onPin={() => void actions.pin(chosen)}
          onDelete={() => actions.remove(chosen)}
        />
      ) : null}
    </View>
  );
}

interface PartProps {
  actions: OwnAdsList;
  state: OwnAdsListState;
  offline: boolean;
}

function Head({ actions, state, offline }: PartProps) {
  const theme = useTheme();
  return (
    <View style={styles.head}>
      <AccountAlert notice={state.notice} onDismissNotice={actions.dismissNotice} />
      {offline ? <Text style={[styles.offline, { color: theme.muted }]}>{OFFLINE_LINE}</Text> : null}
      <AccountButton title="Déposer une annonce" icon="plus" onPress={() => router.push('/deposer')} />
    </View>
  );
}

function Foot({ actions, state }: PartProps) {
  const theme = useTheme();
  const { list, refreshing } = state;
  return (
    <View style={styles.foot}>
      {list && list.total === 0 ? (
        <View style={styles.empty}>
          <Text accessibilityRole="header" style={[styles.emptyTitle, { color: theme.text }]}>
            {emptyTitle(state.status)}
          </Text>
          <Text style={[styles.emptyText, { color: theme.muted }]}>Vos annonces apparaîtront ici.</Text>
        </View>
      ) : null}
      {!list && refreshing ? <ActivityIndicator color={theme.orange} style={styles.spinner} /> : null}
      {!list && !refreshing ? <AccountButton small title="Réessayer" onPress={() => void actions.load(1)} /> : null}
      {list && list.page < list.pages ? (
        <AccountButton small title="Afficher la suite" disabled={refreshing} onPress={actions.more} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: 20, paddingTop: 16, gap: 12 },
  head: { gap: 12, marginBottom: 4 },
  offline: { fontFamily: fonts.semibold, fontSize: 13 },
  foot: { gap: 12, marginTop: 4 },
  empty: { alignItems: 'center', gap: 6, paddingVertical: 28 },
  emptyTitle: { fontFamily: fonts.extra, fontSize: 17, textAlign: 'center' },
  emptyText: { fontFamily: fonts.regular, fontSize: 14, textAlign: 'center' },
  spinner: { marginVertical: 24 },
});
