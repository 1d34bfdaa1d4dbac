import { router } from 'expo-router';
import { FlatList, Pressable, RefreshControl, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { ConversationSummary } from '@/messaging/api';
import { AccountAlert, Button, Copy, Text, fonts, onOrange, radius, spacing, useTheme } from '@/core/ui';
import { AdImage } from '@/ads/widgets';
import { relativeDate } from '../format';
import { plainMessage } from '../MessageText';
import { useInbox } from './useInbox';

/** The row's last line: the last message read plain, its emphasis marks left out. */
function lastLine(conversation: ConversationSummary): string {
  const last = conversation.lastMessage;
  if (!last) return 'Aucun message';
  const excerpt = plainMessage(last.excerpt);
  return last.mine ? `Vous : ${excerpt}` : excerpt;
}

function InboxRow({ conversation }: { conversation: ConversationSummary }) {
  const theme = useTheme();
  const { correspondent, ad, unreadCount } = conversation;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Conversation avec ${correspondent.displayName}, ${ad.title}`}
      onPress={() =>
        router.push({ pathname: '/conversations/[reference]', params: { reference: conversation.reference } })
      }
      style={({ pressed }) => [
        styles.row,
        { borderBottomColor: theme.border, backgroundColor: pressed ? theme.subtle : theme.background },
      ]}
    >
      <AdImage source={ad.thumbnail?.url} style={styles.thumbnail} />
      <View style={styles.middle}>
        <Text style={[styles.name, { color: theme.text }]}>{correspondent.displayName}</Text>
        <Text numberOfLines={1} style={[styles.line, { color: theme.muted }]}>
          {ad.title}
        </Text>
        <Text numberOfLines={1} style={[styles.line, { color: theme.body }]}>
          {lastLine(conversation)}
        </Text>
        {!conversation.open ? <Text style={[styles.closed, { color: theme.danger }]}>Conversation fermée</Text> : null}
      </View>
      <View style={styles.side}>
        <Text style={[styles.date, { color: theme.muted }]}>{relativeDate(conversation.lastMessageAt)}</Text>
        {unreadCount > 0 ? (
          <View
            accessible
            accessibilityLabel={`${unreadCount} messages non lus`}
            style={[styles.pill, { backgroundColor: theme.orange }]}
          >
            <Text style={styles.pillText}>{unreadCount}</Text>
          </View>
        ) : null}
      </View>
    </Pressable>
  );
}

/** The list of the signed-in user's conversations. */
export function Inbox() {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const inbox = useInbox();

  const empty = inbox.waiting ? (
    <Copy>Chargement…</Copy>
  ) : (
    <View>
      <Copy>Aucune conversation. Contactez un vendeur depuis une annonce pour commencer.</Copy>
      {inbox.failed ? <Button title="Réessayer" onPress={() => void inbox.refresh(false)} /> : null}
    </View>
  );

  return (
    <View style={[styles.screen, { backgroundColor: theme.background, paddingTop: insets.top }]}>
      <Text accessibilityRole="header" style={[styles.title, { color: theme.text }]}>
        Messages
      </Text>
      {inbox.error ? (
        <View style={styles.notice}>
          <AccountAlert notice={{ type: 'danger', text: inbox.error }} onDismissNotice={inbox.dismissError} />
        </View>
      ) : null}
      <FlatList
        data={inbox.conversations}
        keyExtractor={(conversation) => conversation.reference}
        renderItem={({ item }) => <InboxRow conversation={item} />}
        refreshControl={<RefreshControl refreshing={inbox.refreshing} onRefresh={() => void inbox.refresh(true)} />}
        onEndReached={inbox.loadMore}
        onEndReachedThreshold={0.3}
        ListEmptyComponent={<View style={styles.empty}>{empty}</View>}
        ListFooterComponent={
          inbox.hasMore ? (
            <View style={styles.footer}>
              <Button title="Charger la suite" secondary disabled={inbox.loadingMore} onPress={inbox.loadMore} />
            </View>
          ) : null
        }
        contentContainerStyle={styles.content}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  title: {
    fontFamily: fonts.extra,
    fontSize: 26,
    paddingHorizontal: spacing.page,
    paddingTop: spacing.header,
    paddingBottom: spacing.small,
  },
  notice: { paddingHorizontal: spacing.page, paddingBottom: spacing.small },
  content: { flexGrow: 1, paddingBottom: spacing.page },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.medium,
    paddingHorizontal: spacing.page,
    paddingVertical: spacing.medium,
    borderBottomWidth: StyleSheet.hairlineWidth,
    minHeight: 88,
  },
  thumbnail: { width: 64, height: 64, borderRadius: radius.small },
  middle: { flex: 1, gap: 2 },
  name: { fontFamily: fonts.bold, fontSize: 15 },
  line: { fontFamily: fonts.regular, fontSize: 13 },
  closed: { fontFamily: fonts.semibold, fontSize: 12 },
  side: { alignItems: 'flex-end', gap: spacing.xs, alignSelf: 'flex-start' },
  date: { fontFamily: fonts.regular, fontSize: 11 },
  pill: {
    minWidth: 22,
    height: 22,
    borderRadius: 11,
    paddingHorizontal: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pillText: { fontFamily: fonts.bold, fontSize: 12, color: onOrange },
  empty: { paddingHorizontal: spacing.page, paddingTop: spacing.large },
  footer: { paddingHorizontal: spacing.page, paddingTop: spacing.medium },
});
