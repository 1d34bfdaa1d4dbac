import { router } from 'expo-router';
import { useRef } from 'react';
import { FlatList, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { KeyboardAvoidingView } from 'react-native-keyboard-controller';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { ConversationThread } from '@/messaging/api';
import { shortDate } from '@/core/format/date';
import { AccountAlert, Button, Copy, Text, TextInput, fonts, radius, spacing, useTheme } from '@/core/ui';
import { AdImage } from '@/ads/widgets';
import { MessageText } from '../MessageText';
import { MESSAGE_MAX_LENGTH, messageTime, sameDay } from '../format';
import { isPending, type PendingMessage, type ShownMessage } from './thread';
import { useConversation } from './useConversation';

function statusText(message: ShownMessage): string {
  if (isPending(message)) return message.status === 'sending' ? 'Envoi…' : 'Échec de l’envoi';
  return message.readAt ? 'Lu' : 'Envoyé';
}

function Bubble({
  message,
  dateLine,
  canRetry,
  onRetry,
}: {
  message: ShownMessage;
  dateLine: string | null;
  canRetry: boolean;
  onRetry: (message: PendingMessage) => void;
}) {
  const theme = useTheme();
  const mine = message.mine;
  const color = mine ? theme.mineBubbleText : theme.text;
  const meta = mine ? theme.mineBubbleMeta : theme.muted;
  const time = messageTime(message.createdAt);
  return (
    <View>
      {dateLine ? <Text style={[styles.dateLine, { color: theme.muted }]}>{dateLine}</Text> : null}
      <View
        style={[
          styles.bubble,
          mine
            ? { alignSelf: 'flex-end', backgroundColor: theme.mineBubble }
            : { alignSelf: 'flex-start', backgroundColor: theme.input },
        ]}
      >
        <MessageText content={message.content} style={[styles.messageText, { color }]} />
        <Text style={[styles.meta, { color: meta }]}>{mine ? `${time} · ${statusText(message)}` : time}</Text>
      </View>
      {isPending(message) && message.status === 'failed' ? (
        <View style={styles.retry}>
          <Button title="Réessayer l’envoi" secondary disabled={!canRetry} onPress={() => onRetry(message)} />
        </View>
      ) : null}
    </View>
  );
}

function Header({ thread }: { thread: ConversationThread }) {
  const theme = useTheme();
  const { correspondent, ad, state } = thread;
  const presence = state.online ? 'En ligne' : state.recent ? 'Actif récemment' : '';
  const openable = !ad.unavailable && !!ad.reference;
  return (
    <View style={[styles.header, { borderBottomColor: theme.border }]}>
      <View style={styles.person}>
        {correspondent.avatarUrl ? (
          <Image source={{ uri: correspondent.avatarUrl }} style={styles.avatar} accessibilityIgnoresInvertColors />
        ) : null}
        <View style={styles.personText}>
          <Text numberOfLines={1} style={[styles.name, { color: theme.text }]}>
            {correspondent.displayName}
          </Text>
          <Text style={[styles.presence, { color: theme.muted }]}>{presence}</Text>
        </View>
      </View>
      <Pressable
        accessibilityRole={openable ? 'button' : undefined}
        accessibilityLabel={ad.title}
        disabled={!openable}
        onPress={() => router.push({ pathname: '/annonces/[reference]', params: { reference: ad.reference } })}
        style={styles.ad}
      >
        <AdImage source={ad.thumbnail?.url} style={styles.adImage} />
        <Text numberOfLines={2} style={[styles.adTitle, { color: theme.orangeDark }]}>
          {ad.title}
        </Text>
      </Pressable>
    </View>
  );
}

/** One conversation: its messages, newest at the bottom, and the composer. */
export function Conversation({ reference, userReference }: { reference: string; userReference: string }) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const list = useRef<FlatList<ShownMessage>>(null);
  const conversation = useConversation(reference, userReference, list);
  const { thread } = conversation;

  const notice =
    conversation.notice ?? (conversation.loadError ? { type: 'danger', text: conversation.loadError } : null);
  const newestFirst = [...conversation.messages].reverse();

  return (
    <KeyboardAvoidingView
      behavior="padding"
      keyboardVerticalOffset={90}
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
      {notice ? (
        <View style={styles.notice}>
          <AccountAlert notice={notice} onDismissNotice={conversation.dismissNotice} />
        </View>
      ) : null}
      {!thread ? (
        <View style={styles.waiting}>
          <Copy>{conversation.failed ? 'Conversation indisponible.' : 'Chargement…'}</Copy>
          <Button title="Réessayer" onPress={conversation.reload} />
        </View>
      ) : (
        <>
          <Header thread={thread} />
          {newestFirst.length === 0 ? (
            <View style={styles.emptyList}>
              <Copy>Commencez la conversation.</Copy>
            </View>
          ) : (
            <FlatList
              ref={list}
              inverted
              data={newestFirst}
              keyExtractor={(message) => (isPending(message) ? message.localId : String(message.id))}
              renderItem={({ item, index }) => {
                const older = newestFirst[index + 1];
                const dateLine = !older || !sameDay(older.createdAt, item.createdAt) ? shortDate(item.createdAt) : null;
                return (
                  <Bubble
                    message={item}
                    dateLine={dateLine}
                    canRetry={thread.open && conversation.foreground}
                    onRetry={conversation.retry}
                  />
                );
              }}
              onEndReached={() => void conversation.loadOlder()}
              onEndReachedThreshold={0.2}
              maintainVisibleContentPosition={{ minIndexForVisible: 0, autoscrollToTopThreshold: 40 }}
              ListFooterComponent={
                thread.hasMore ? (
                  <View style={styles.older}>
                    <Button
                      title={conversation.loadingOlder ? 'Chargement…' : 'Messages plus anciens'}
                      secondary
                      disabled={conversation.loadingOlder}
                      onPress={() => void conversation.loadOlder()}
                    />
                  </View>
                ) : null
              }
              contentContainerStyle={styles.messages}
              keyboardShouldPersistTaps="handled"
            />
          )}
          {thread.state.typing ? (
            <Text accessibilityLiveRegion="polite" style={[styles.typing, { color: theme.muted }]}>
              {`${thread.correspondent.displayName} est en train d’écrire…`}
            </Text>
          ) : null}
          {thread.open ? (
            <View style={[styles.composer, { borderTopColor: theme.border }]}>
              {thread.quickReplies.length > 0 ? (
                <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.replies}>
                  {thread.quickReplies.map((reply) => (
                    <Pressable
                      key={reply}
                      accessibilityRole="button"
                      accessibilityLabel={reply}
                      onPress={() => conversation.setText(reply)}
                      style={[styles.reply, { borderColor: theme.border, backgroundColor: theme.subtle }]}
                    >
                      <Text style={[styles.replyText, { color: theme.text }]}>{reply}</Text>
                    </Pressable>
                  ))}
                </ScrollView>
              ) : null}
              <TextInput
                accessibilityLabel="Votre message"
                placeholder="Votre message"
                placeholderTextColor={theme.muted}
                multiline
                value={conversation.text}
                onChangeText={conversation.setText}
                style={[styles.input, { backgroundColor: theme.input, color: theme.text }]}
              />
              <View style={styles.sendRow}>
                <Text
                  style={[
                    styles.counter,
                    { color: conversation.length > MESSAGE_MAX_LENGTH ? theme.danger : theme.muted },
                  ]}
                >
                  {`${conversation.length} / 2 000 · minimum 2`}
                </Text>
                <View style={styles.sendButton}>
                  <Button title="Envoyer" disabled={!conversation.canSend} onPress={conversation.send} />
                </View>
              </View>
            </View>
          ) : (
            <Text style={[styles.closed, { color: theme.muted, borderTopColor: theme.border }]}>
              Cette conversation est fermée : votre interlocuteur n’est plus disponible.
            </Text>
          )}
        </>
      )}
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  notice: { paddingHorizontal: spacing.large, paddingTop: spacing.medium },
  waiting: { padding: spacing.page },
  header: {
    paddingHorizontal: spacing.large,
    paddingVertical: spacing.medium,
    gap: spacing.small,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  person: { flexDirection: 'row', alignItems: 'center', gap: spacing.small },
  avatar: { width: 36, height: 36, borderRadius: 18 },
  personText: { flex: 1 },
  name: { fontFamily: fonts.bold, fontSize: 16 },
  presence: { fontFamily: fonts.regular, fontSize: 12, minHeight: 16 },
  ad: { flexDirection: 'row', alignItems: 'center', gap: spacing.small, minHeight: 56 },
  adImage: { width: 56, height: 56, borderRadius: radius.small },
  adTitle: { flex: 1, fontFamily: fonts.semibold, fontSize: 14 },
  emptyList: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: spacing.page },
  messages: { paddingHorizontal: spacing.large, paddingVertical: spacing.medium, gap: spacing.small },
  dateLine: { textAlign: 'center', fontFamily: fonts.medium, fontSize: 12, marginVertical: spacing.small },
  bubble: { maxWidth: '88%', borderRadius: radius.large, paddingHorizontal: 14, paddingVertical: 10, gap: 4 },
  messageText: { fontFamily: fonts.regular, fontSize: 15, lineHeight: 21 },
  meta: { fontFamily: fonts.regular, fontSize: 11 },
  retry: { alignSelf: 'flex-end' },
  older: { paddingVertical: spacing.small },
  typing: { fontFamily: fonts.medium, fontSize: 13, paddingHorizontal: spacing.large, paddingVertical: spacing.xs },
  composer: {
    borderTopWidth: StyleSheet.hairlineWidth,
    paddingHorizontal: spacing.large,
    paddingTop: spacing.small,
    gap: spacing.small,
  },
  replies: { gap: spacing.small },
  reply: { borderWidth: 1, borderRadius: radius.round, paddingHorizontal: 14, minHeight: 44, justifyContent: 'center' },
  replyText: { fontFamily: fonts.medium, fontSize: 13 },
  input: {
    maxHeight: 120,
    minHeight: 44,
    borderRadius: radius.medium,
    paddingHorizontal: 14,
    paddingVertical: 10,
    fontSize: 15,
  },
  sendRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.medium },
  counter: { fontFamily: fonts.regular, fontSize: 12, flex: 1 },
  sendButton: { minWidth: 120 },
  closed: {
    fontFamily: fonts.medium,
    fontSize: 14,
    padding: spacing.large,
    borderTopWidth: StyleSheet.hairlineWidth,
    textAlign: 'center',
  },
});
