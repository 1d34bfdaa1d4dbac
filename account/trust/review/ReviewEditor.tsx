import { FontAwesome } from '@/core/ui/iconSets';
import { goBack } from '../navigation';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { PageNotice } from '@/core/ui';
import { AccountButton, AccountLayout, Text, TextInput, fonts, useTheme } from '@/core/ui';

import type { ReviewForm } from '../api';
import { starsLabel } from '../format';
import { FieldErrors, STAR_COLOR } from '../widgets';
import { COMMENT_BOX_LIMIT, COMMENT_LIMIT, useReviewEditor } from './useReviewEditor';

const NOT_ALLOWED = 'Vous ne pouvez pas noter ce vendeur.';

/** The editor of the user's review of a seller, or why they may not rate this seller. */
export function ReviewEditor({ form }: { form: ReviewForm }) {
  const title = `Noter ${form.seller.displayName}`;
  if (!form.eligibility.allowed && !form.existing) {
    return <NotAllowed title={title} message={form.eligibility.message || NOT_ALLOWED} />;
  }
  return <Editor title={title} form={form} />;
}

function NotAllowed({ title, message }: { title: string; message: string }) {
  const [notice, setNotice] = useState<PageNotice | null>({ type: 'info', text: message });
  return (
    <AccountLayout title={title} notice={notice} onDismissNotice={() => setNotice(null)}>
      <AccountButton title="Retour" onPress={() => goBack()} />
    </AccountLayout>
  );
}

function Editor({ title, form }: { title: string; form: ReviewForm }) {
  const theme = useTheme();
  const editor = useReviewEditor(form);
  const commentFaulty = Boolean(editor.fields.comment?.length);
  return (
    <AccountLayout
      title={title}
      notice={editor.notice}
      onDismissNotice={editor.dismissNotice}
      stickyFooter
      footer={
        <View style={styles.footer}>
          <AccountButton small title="Annuler" onPress={() => goBack()} />
          <View style={styles.main}>
            <AccountButton
              title={editor.editing ? 'Modifier mon avis' : 'Publier mon avis'}
              disabled={editor.busy}
              onPress={() => void editor.publish()}
            />
          </View>
        </View>
      }
    >
      <Text style={[styles.body, { color: theme.body }]}>
        Votre avis aide les autres acheteurs. Il est publié avec votre prénom uniquement.
      </Text>
      {editor.hidden ? (
        <Text style={[styles.body, { color: theme.muted }]}>
          Cet avis a été masqué par l’équipe Vistrel ; il le reste après modification.
        </Text>
      ) : null}

      <View style={styles.block}>
        <Text style={[styles.label, { color: theme.text }]}>Votre note *</Text>
        <View accessibilityRole="radiogroup" style={styles.stars}>
          {[1, 2, 3, 4, 5].map((n) => {
            const checked = n === editor.rating;
            return (
              <Pressable
                key={n}
                accessibilityRole="radio"
                accessibilityLabel={starsLabel(n)}
                accessibilityState={{ checked }}
                aria-checked={checked}
                onPress={() => editor.chooseRating(n)}
                style={styles.star}
              >
                <FontAwesome name={n <= editor.rating ? 'star' : 'star-o'} size={40} color={STAR_COLOR} />
              </Pressable>
            );
          })}
        </View>
        <Text style={[styles.hint, { color: theme.muted }]}>
          {editor.rating > 0 ? starsLabel(editor.rating) : 'Touchez une étoile'}
        </Text>
        <FieldErrors messages={editor.fields.rating} />
      </View>

      <View style={styles.block}>
        <Text style={[styles.label, { color: theme.text }]}>Votre commentaire (facultatif)</Text>
        <TextInput
          accessibilityLabel="Votre commentaire"
          placeholder="Restez factuel et courtois ; n’indiquez aucune donnée personnelle."
          placeholderTextColor={theme.muted}
          multiline
          textAlignVertical="top"
          maxLength={COMMENT_BOX_LIMIT}
          value={editor.comment}
          onChangeText={editor.setComment}
          style={[
            styles.box,
            {
              backgroundColor: theme.surface,
              color: theme.text,
              borderColor: commentFaulty ? theme.danger : theme.fieldBorder,
              borderWidth: commentFaulty ? 1.5 : 1,
            },
          ]}
        />
        <Text style={[styles.counter, { color: editor.tooLong ? theme.danger : theme.muted }]}>
          {`${editor.comment.length} / ${COMMENT_LIMIT}`}
        </Text>
        <FieldErrors messages={editor.fields.comment} />
      </View>
    </AccountLayout>
  );
}

const styles = StyleSheet.create({
  body: { fontFamily: fonts.medium, fontSize: 14, lineHeight: 21 },
  block: { gap: 8 },
  label: { fontFamily: fonts.bold, fontSize: 13 },
  stars: { flexDirection: 'row', gap: 4 },
  star: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  hint: { fontFamily: fonts.semibold, fontSize: 13 },
  box: { minHeight: 120, borderRadius: 12, padding: 14, fontFamily: fonts.medium, fontSize: 15 },
  counter: { alignSelf: 'flex-end', fontFamily: fonts.medium, fontSize: 12 },
  footer: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  main: { flex: 1 },
});
