import { Pressable, StyleSheet, View } from 'react-native';

import { shortDate } from '@/core/format/date';
import { AccountButton, Text, TextInput, fonts, useTheme } from '@/core/ui';

import type { ReceivedReview } from '../api';
import { ChoiceRow, FieldErrors, Stars } from '../widgets';
import { useReviewCard } from './useReviewsReceived';

function TextBox({
  label,
  placeholder,
  value,
  onChange,
  faulty,
}: {
  label: string;
  placeholder: string;
  value: string;
  onChange: (text: string) => void;
  faulty: boolean;
}) {
  const theme = useTheme();
  return (
    <TextInput
      accessibilityLabel={label}
      placeholder={placeholder}
      placeholderTextColor={theme.muted}
      multiline
      textAlignVertical="top"
      value={value}
      onChangeText={onChange}
      style={[
        styles.box,
        {
          backgroundColor: theme.background,
          color: theme.text,
          borderColor: faulty ? theme.danger : theme.fieldBorder,
          borderWidth: faulty ? 1.5 : 1,
        },
      ]}
    />
  );
}

function LinkButton({ title, onPress, disabled }: { title: string; onPress: () => void; disabled: boolean }) {
  const theme = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.link, { opacity: disabled || pressed ? 0.55 : 1 }]}
    >
      <Text style={[styles.linkText, { color: theme.orangeDark }]}>{title}</Text>
    </Pressable>
  );
}

/** One received review, with its reply and report forms. */
export function ReviewCard({ review, announce }: { review: ReceivedReview; announce: (text: string) => void }) {
  const theme = useTheme();
  const card = useReviewCard(review, announce);
  const { fields } = card;
  return (
    <View style={[styles.card, { backgroundColor: theme.surface, borderColor: theme.border }]}>
      <View style={styles.head}>
        <Text style={[styles.author, { color: theme.text }]}>{review.authorFirstname}</Text>
        <Stars value={review.rating} />
      </View>
      {review.status === 'hidden' ? (
        <Text style={[styles.note, { color: theme.muted }]}>
          Masqué par l’équipe Vistrel : il n’apparaît plus publiquement.
        </Text>
      ) : null}
      {review.comment ? <Text style={[styles.comment, { color: theme.body }]}>{review.comment}</Text> : null}
      <Text style={[styles.date, { color: theme.muted }]}>{shortDate(review.createdAt)}</Text>
      {review.reply ? (
        <View style={[styles.reply, { backgroundColor: theme.subtle }]}>
          <Text style={[styles.replyTitle, { color: theme.text }]}>Votre réponse</Text>
          <Text style={[styles.comment, { color: theme.body }]}>{review.reply}</Text>
        </View>
      ) : null}
      {review.reportStatus ? (
        <Text style={[styles.note, { color: theme.muted }]}>
          {review.reportStatus === 'open' ? 'Signalement en cours d’examen.' : 'Signalement traité.'}
        </Text>
      ) : null}

      {card.mode === null && (review.canReply || review.canReport) ? (
        <View style={styles.actions}>
          {review.canReply ? <LinkButton title="Répondre" disabled={card.busy} onPress={card.enterReply} /> : null}
          {review.canReport ? (
            <LinkButton title="Signaler l’avis" disabled={card.busy} onPress={() => void card.openReport()} />
          ) : null}
        </View>
      ) : null}

      {card.mode === 'reply' ? (
        <View style={styles.form}>
          <Text style={[styles.note, { color: theme.muted }]}>
            Votre réponse est publique et ne peut être donnée qu’une fois.
          </Text>
          <TextBox
            label="Votre réponse"
            placeholder="Merci pour votre retour…"
            value={card.text}
            onChange={card.setText}
            faulty={Boolean(fields.reply?.length)}
          />
          <FieldErrors messages={fields.reply} />
          <View style={styles.buttons}>
            <AccountButton small title="Annuler" onPress={card.leave} />
            <AccountButton
              small
              title="Publier la réponse"
              disabled={card.busy}
              onPress={() => void card.submit('reply')}
            />
          </View>
        </View>
      ) : null}

      {card.mode === 'report' && card.form ? (
        <View style={styles.form}>
          <Text style={[styles.note, { color: theme.muted }]}>
            Signalez un avis injurieux, faux ou contenant des données personnelles. L’équipe Vistrel décide de le
            masquer ou non.
          </Text>
          <View accessibilityRole="radiogroup">
            {card.form.reasons.map((reason) => (
              <ChoiceRow
                key={reason.value}
                label={reason.label}
                checked={reason.value === card.reason}
                onPress={() => card.setReason(reason.value)}
              />
            ))}
          </View>
          <FieldErrors messages={fields.reason} />
          <TextBox
            label="Précisions (facultatif)"
            placeholder="Précisions (facultatif)"
            value={card.text}
            onChange={card.setText}
            faulty={Boolean(fields.details?.length)}
          />
          <FieldErrors messages={fields.details} />
          <View style={styles.buttons}>
            <AccountButton small title="Annuler" onPress={card.leave} />
            <AccountButton
              small
              title="Envoyer le signalement"
              disabled={card.busy || !card.reason}
              onPress={() => void card.submit('report')}
            />
          </View>
        </View>
      ) : null}

      {card.failure ? (
        <Text accessibilityRole="alert" style={[styles.failure, { color: theme.danger }]}>
          {card.failure}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 18, borderWidth: 1, padding: 16, gap: 10 },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  author: { fontFamily: fonts.bold, fontSize: 15 },
  note: { fontFamily: fonts.medium, fontSize: 13, lineHeight: 19 },
  comment: { fontFamily: fonts.regular, fontSize: 14, lineHeight: 21 },
  date: { fontFamily: fonts.medium, fontSize: 12 },
  reply: { borderRadius: 12, padding: 12, gap: 4 },
  replyTitle: { fontFamily: fonts.bold, fontSize: 13 },
  actions: { flexDirection: 'row', gap: 16 },
  link: { minHeight: 44, justifyContent: 'center' },
  linkText: { fontFamily: fonts.bold, fontSize: 14 },
  form: { gap: 10 },
  box: { minHeight: 96, borderRadius: 12, padding: 12, fontFamily: fonts.medium, fontSize: 14 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 10 },
  failure: { fontFamily: fonts.semibold, fontSize: 13 },
});
