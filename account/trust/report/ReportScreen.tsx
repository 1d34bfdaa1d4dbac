import { goBack } from '../navigation';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { QueryState } from '@/ads/widgets';
import { shortDate } from '@/core/format/date';
import type { PageNotice } from '@/core/ui';
import { AccountButton, AccountCard, AccountLayout, Text, TextInput, fonts, useTheme } from '@/core/ui';

import type { ShopReportForm, ShopReportReceipt, ShopReportStatus } from '../api';
import { ChoiceRow, FieldErrors } from '../widgets';
import { useReportForm, useSentReceipt, useShopReportForm } from './useReportForm';

const TITLE = 'Signaler la boutique';

const STATUS_LABELS: Record<ShopReportStatus, string> = {
  new: 'Reçu',
  in_progress: 'En cours d’examen',
  resolved: 'Traité',
  dismissed: 'Classé sans suite',
};

export function statusLabel(status: string): string {
  return (STATUS_LABELS as Record<string, string>)[status] ?? '';
}

/** The receipt of the user's report of this shop, already known or just sent. */
export function Receipt({ receipt, justSent }: { receipt: ShopReportReceipt; justSent: boolean }) {
  const theme = useTheme();
  const [notice, setNotice] = useState<PageNotice | null>(
    justSent
      ? { type: 'success', text: 'Merci, votre signalement a été envoyé à l’équipe Vistrel.' }
      : { type: 'info', text: 'Vous avez déjà un signalement en cours pour cette boutique.' },
  );
  return (
    <AccountLayout title={TITLE} notice={notice} onDismissNotice={() => setNotice(null)}>
      <AccountCard title="Votre signalement">
        <Text style={[styles.line, { color: theme.text }]}>{`Référence : ${receipt.reference}`}</Text>
        <Text style={[styles.line, { color: theme.text }]}>{`Statut : ${statusLabel(receipt.status)}`}</Text>
        <Text style={[styles.line, { color: theme.text }]}>{`Envoyé le ${shortDate(receipt.createdAt)}`}</Text>
      </AccountCard>
      <Text style={[styles.body, { color: theme.muted }]}>
        L’équipe examine chaque signalement. Le détail de son traitement n’est pas communiqué.
      </Text>
      <AccountButton title="Retour" onPress={() => goBack()} />
    </AccountLayout>
  );
}

function ReportForm({
  seller,
  form,
  prefilledAd,
  onSent,
}: {
  seller: string;
  form: ShopReportForm;
  prefilledAd: string;
  onSent: (receipt: ShopReportReceipt) => void;
}) {
  const theme = useTheme();
  const report = useReportForm(seller, prefilledAd, onSent);
  const faulty = (field: string) =>
    report.fields[field]?.length
      ? { borderColor: theme.danger, borderWidth: 1.5 }
      : { borderColor: theme.fieldBorder, borderWidth: 1 };
  return (
    <AccountLayout
      title={TITLE}
      notice={report.notice}
      onDismissNotice={report.dismissNotice}
      stickyFooter
      footer={
        <AccountButton
          title="Envoyer le signalement"
          disabled={report.busy || !report.reason}
          onPress={() => void report.send()}
        />
      }
    >
      <View style={styles.block}>
        <Text style={[styles.heading, { color: theme.muted }]}>MOTIF</Text>
        <View accessibilityRole="radiogroup">
          {form.reasons.map((reason) => (
            <ChoiceRow
              key={reason.value}
              label={reason.label}
              checked={reason.value === report.reason}
              onPress={() => report.setReason(reason.value)}
            />
          ))}
        </View>
        <FieldErrors messages={report.fields.reason} />
      </View>

      <View style={styles.block}>
        <Text style={[styles.label, { color: theme.text }]}>Décrivez les faits *</Text>
        <TextInput
          accessibilityLabel="Décrivez les faits"
          placeholder="Ce qui s’est passé…"
          placeholderTextColor={theme.muted}
          multiline
          textAlignVertical="top"
          value={report.details}
          onChangeText={report.setDetails}
          style={[styles.box, styles.facts, { backgroundColor: theme.surface, color: theme.text }, faulty('details')]}
        />
        <Text style={[styles.hint, { color: theme.muted }]}>
          {`Entre ${form.detailsMinLength} et ${form.detailsMaxLength} caractères · ${report.detailsLength}`}
        </Text>
        <FieldErrors messages={report.fields.details} />
      </View>

      <View style={styles.block}>
        <Text style={[styles.label, { color: theme.text }]}>Référence de l’annonce concernée (facultatif)</Text>
        <TextInput
          accessibilityLabel="Référence de l’annonce concernée"
          placeholder="ANN-…"
          placeholderTextColor={theme.muted}
          autoCapitalize="characters"
          autoCorrect={false}
          value={report.adReference}
          onChangeText={report.setAdReference}
          style={[
            styles.box,
            styles.line50,
            { backgroundColor: theme.surface, color: theme.text },
            faulty('adReference'),
          ]}
        />
        <FieldErrors messages={report.fields.adReference} />
      </View>
    </AccountLayout>
  );
}

/** The report of a shop, or the receipt of the user's earlier report of it. */
export function ReportScreen({ reference, annonce }: { reference: string; annonce?: string }) {
  const form = useShopReportForm(reference);
  const { sent, setSent } = useSentReceipt();
  // The thanks for a report sent here stay for as long as the screen stays.
  if (sent) return <Receipt receipt={sent} justSent />;
  if (!form.data) {
    return (
      <AccountLayout title={TITLE}>
        <QueryState loading={form.isPending && !form.isError} error={form.error} retry={() => void form.refetch()} />
      </AccountLayout>
    );
  }
  if (form.data.existingReceipt) return <Receipt receipt={form.data.existingReceipt} justSent={false} />;
  return <ReportForm seller={reference} form={form.data} prefilledAd={annonce ?? ''} onSent={setSent} />;
}

const styles = StyleSheet.create({
  block: { gap: 8 },
  heading: { fontFamily: fonts.bold, fontSize: 13, letterSpacing: 0.3 },
  label: { fontFamily: fonts.bold, fontSize: 13 },
  box: { borderRadius: 12, paddingHorizontal: 14, fontFamily: fonts.medium, fontSize: 15 },
  facts: { minHeight: 110, paddingVertical: 12 },
  line50: { height: 50 },
  hint: { fontFamily: fonts.medium, fontSize: 12 },
  line: { fontFamily: fonts.semibold, fontSize: 14 },
  body: { fontFamily: fonts.medium, fontSize: 14, lineHeight: 21 },
});
