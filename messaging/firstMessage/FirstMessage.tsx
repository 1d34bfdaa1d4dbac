import { Feather } from '@/core/ui/iconSets';
import { useContext } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { KeyboardAvoidingView, KeyboardAwareScrollView } from 'react-native-keyboard-controller';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { HeaderHeightContext } from 'expo-router/build/react-navigation/elements';
import type { AdDetail } from '@/ads/discovery/types';
import { AccountAlert, Text, TextInput, fonts, onOrange, radius, spacing, useTheme } from '@/core/ui';
import { AdImage } from '@/ads/widgets';
import { QUICK_QUESTIONS, useFirstMessage } from './useFirstMessage';

function AdCard({ ad, onPress }: { ad: AdDetail; onPress: () => void }) {
  const theme = useTheme();
  const picture = ad.thumbnail?.url ?? ad.images[0]?.url;
  const seller = ad.seller?.displayName ? `vendu par ${ad.seller.displayName}` : '';
  const place = [ad.city, seller].filter((part) => !!part).join(' · ');
  return (
    <View style={styles.section}>
      <Text style={[styles.heading, { color: theme.muted }]}>Votre message concerne</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Revoir l’annonce ${ad.title}`}
        onPress={onPress}
        style={({ pressed }) => [
          styles.card,
          { borderColor: theme.border, backgroundColor: pressed ? theme.subtle : theme.surface },
        ]}
      >
        <AdImage source={picture} style={styles.cardImage} />
        <View style={styles.cardText}>
          <Text numberOfLines={2} style={[styles.cardTitle, { color: theme.text }]}>
            {ad.title}
          </Text>
          <Text style={[styles.price, { color: theme.text }]}>{ad.priceLabel}</Text>
          {place ? <Text style={[styles.place, { color: theme.muted }]}>{place}</Text> : null}
        </View>
        <Feather name="chevron-right" size={18} color={theme.muted} />
      </Pressable>
    </View>
  );
}

/** The first message to the seller of an ad. */
export function FirstMessage({ reference, fromAd }: { reference: string; fromAd: boolean }) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const headerHeight = useContext(HeaderHeightContext) ?? 0;
  const screen = useFirstMessage(reference, fromAd);

  return (
    <KeyboardAvoidingView
      behavior="padding"
      keyboardVerticalOffset={headerHeight}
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
      <KeyboardAwareScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <AccountAlert notice={screen.notice} onDismissNotice={screen.dismissNotice} />
        {screen.adLoading ? (
          <View
            accessible
            accessibilityLabel="Chargement de l’annonce"
            style={[styles.placeholder, { backgroundColor: theme.input }]}
          />
        ) : screen.ad ? (
          <AdCard ad={screen.ad} onPress={screen.openAd} />
        ) : null}

        <View style={styles.section}>
          <Text style={[styles.label, { color: theme.text }]}>Messages rapides</Text>
          <View style={styles.pills}>
            {QUICK_QUESTIONS.map((question) => {
              const selected = screen.text === question;
              return (
                <Pressable
                  key={question}
                  accessibilityRole="button"
                  accessibilityLabel={question}
                  accessibilityState={{ selected }}
                  onPress={() => screen.setText(question)}
                  style={[
                    styles.pill,
                    selected
                      ? { borderColor: theme.orange, backgroundColor: theme.orangeSurface }
                      : { borderColor: theme.border, backgroundColor: theme.surface },
                  ]}
                >
                  <Text
                    style={[styles.pillText, { color: theme.text, fontFamily: selected ? fonts.bold : fonts.medium }]}
                  >
                    {question}
                  </Text>
                </Pressable>
              );
            })}
          </View>
        </View>

        <View style={styles.section}>
          <Text style={[styles.label, { color: theme.text }]}>Votre message</Text>
          <TextInput
            accessibilityLabel="Premier message"
            multiline
            textAlignVertical="top"
            value={screen.text}
            onChangeText={screen.setText}
            style={[styles.input, { backgroundColor: theme.input, color: theme.text, borderColor: theme.fieldBorder }]}
          />
          <Text style={[styles.counter, { color: screen.tooLong ? theme.danger : theme.muted }]}>
            {`${screen.typedLength} / 2000`}
          </Text>
        </View>

        <View style={styles.safety}>
          <Feather name="lock" size={16} color={theme.muted} />
          <Text style={[styles.safetyText, { color: theme.muted }]}>
            Ne payez jamais à l’avance et privilégiez une remise en main propre.
          </Text>
        </View>
      </KeyboardAwareScrollView>

      <View style={[styles.bar, { borderTopColor: theme.border, backgroundColor: theme.background }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Envoyer le message"
          accessibilityState={{ disabled: !screen.canSend, busy: screen.sending }}
          disabled={!screen.canSend}
          onPress={screen.send}
          style={({ pressed }) => [
            styles.send,
            { backgroundColor: theme.orange, opacity: !screen.canSend || pressed ? 0.55 : 1 },
          ]}
        >
          <Feather name="send" size={18} color={onOrange} />
          <Text style={styles.sendText}>{screen.sending ? 'Envoi…' : 'Envoyer le message'}</Text>
        </Pressable>
      </View>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: spacing.page, gap: spacing.section },
  section: { gap: spacing.small },
  placeholder: { height: 110, borderRadius: radius.medium },
  heading: { fontFamily: fonts.bold, fontSize: 12, letterSpacing: 0.6, textTransform: 'uppercase' },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.medium,
    borderWidth: 1,
    borderRadius: radius.medium,
    padding: spacing.medium,
  },
  cardImage: { width: 72, height: 72, borderRadius: radius.small },
  cardText: { flex: 1, gap: 2 },
  cardTitle: { fontFamily: fonts.semibold, fontSize: 14 },
  price: { fontFamily: fonts.extra, fontSize: 16 },
  place: { fontFamily: fonts.regular, fontSize: 12 },
  label: { fontFamily: fonts.bold, fontSize: 15 },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.small },
  pill: { borderWidth: 1, borderRadius: radius.round, paddingHorizontal: 14, minHeight: 44, justifyContent: 'center' },
  pillText: { fontSize: 13 },
  input: { minHeight: 140, borderWidth: 1, borderRadius: radius.medium, padding: spacing.medium, fontSize: 15 },
  counter: { alignSelf: 'flex-end', fontFamily: fonts.regular, fontSize: 12 },
  safety: { flexDirection: 'row', alignItems: 'center', gap: spacing.small },
  safetyText: { flex: 1, fontFamily: fonts.regular, fontSize: 13 },
  bar: { borderTopWidth: StyleSheet.hairlineWidth, paddingHorizontal: spacing.page, paddingVertical: spacing.medium },
  send: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.small,
    minHeight: 52,
    borderRadius: radius.medium,
  },
  sendText: { fontFamily: fonts.bold, fontSize: 15, color: onOrange },
});
