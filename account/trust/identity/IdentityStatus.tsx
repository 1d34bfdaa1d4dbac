import { Feather, MaterialCommunityIcons } from '@/core/ui/iconSets';
import { StyleSheet, View } from 'react-native';

import { QueryState } from '@/ads/widgets';
import { longDate } from '@/core/format/date';
import type { PageNotice } from '@/core/ui';
import { AccountButton, AccountCard, AccountLayout, Text, fonts, useTheme } from '@/core/ui';

import type { IdentityRequestStatus, IdentityState } from '../api';
import { useIdentityState, useIdentityStatus } from './useIdentity';

export const IDENTITY_TITLE = 'Vérification d’identité';

const BADGE_NOTICE: PageNotice = {
  type: 'info',
  text: 'Le badge bleu montre aux acheteurs que l’identité du responsable a été vérifiée. Il ne garantit pas les produits.',
};

const STATUS_LABELS: Record<IdentityRequestStatus, string> = {
  pending: 'En cours d’examen',
  approved: 'Acceptée',
  rejected: 'Refusée',
  cancelled: 'Annulée',
  revoked: 'Badge retiré',
};

export function requestStatusLabel(status: string): string {
  return (STATUS_LABELS as Record<string, string>)[status] ?? '';
}

function Row({ label, value }: { label: string; value: string }) {
  const theme = useTheme();
  return (
    <View style={styles.row}>
      <Text style={[styles.rowLabel, { color: theme.muted }]}>{label}</Text>
      <Text style={[styles.rowValue, { color: theme.text }]}>{value}</Text>
    </View>
  );
}

function StatusCards({ state }: { state: IdentityState }) {
  const theme = useTheme();
  const { latest, verified } = state;
  const pending = latest?.status === 'pending';
  return (
    <>
      {verified ? (
        <AccountCard title="Boutique vérifiée">
          <View style={styles.verified}>
            <MaterialCommunityIcons name="check-decagram" size={24} color={theme.verified} />
            <Text
              style={[styles.strong, { color: theme.text }]}
            >{`Vérifiée depuis le ${longDate(state.verifiedAt)}`}</Text>
          </View>
          <Text style={[styles.body, { color: theme.muted }]}>
            Le badge disparaît automatiquement si vous changez le nom ou le pseudo de la boutique.
          </Text>
        </AccountCard>
      ) : null}
      {latest && (pending || !verified) ? (
        <AccountCard title="Votre demande">
          <Row label="Statut" value={requestStatusLabel(latest.status)} />
          <Row label="Envoyée le" value={longDate(latest.submittedAt)} />
          {latest.decidedAt ? <Row label="Traitée le" value={longDate(latest.decidedAt)} /> : null}
          {latest.decisionReason ? (
            <Text style={[styles.body, { color: theme.body }]}>{`Motif : ${latest.decisionReason}`}</Text>
          ) : null}
          {pending ? (
            <Text style={[styles.body, { color: theme.muted }]}>
              Vos documents ne sont plus consultables depuis l’app après l’envoi. Ils seront supprimés dès la décision.
            </Text>
          ) : null}
        </AccountCard>
      ) : null}
      {!verified && !pending ? (
        <AccountCard title="Conditions">
          {state.criteria.map((criterion) => (
            <View key={criterion.key} style={styles.criterion}>
              <Feather
                name={criterion.met ? 'check-circle' : 'clock'}
                size={18}
                color={criterion.met ? theme.whatsapp : theme.muted}
                accessibilityLabel={criterion.met ? 'Rempli' : 'À remplir'}
              />
              <View style={styles.criterionText}>
                <Text style={[styles.strong, { color: criterion.met ? theme.text : theme.muted }]}>
                  {criterion.label}
                </Text>
                {criterion.detail ? (
                  <Text style={[styles.body, { color: theme.muted }]}>{criterion.detail}</Text>
                ) : null}
              </View>
            </View>
          ))}
          {!state.available ? (
            <Text style={[styles.body, { color: theme.danger }]}>
              La vérification d’identité est momentanément indisponible. Réessayez plus tard.
            </Text>
          ) : null}
        </AccountCard>
      ) : null}
    </>
  );
}

function Status({ state, onRequest }: { state: IdentityState; onRequest: () => void }) {
  const status = useIdentityStatus(state);
  const footer = state.latest?.canCancel ? (
    <AccountButton small title="Annuler ma demande" disabled={status.busy} onPress={status.askCancel} />
  ) : !state.verified ? (
    <AccountButton
      title="Demander la vérification"
      disabled={!(state.eligible && state.available)}
      onPress={onRequest}
    />
  ) : undefined;
  return (
    <AccountLayout
      title={IDENTITY_TITLE}
      notice={status.notice ?? BADGE_NOTICE}
      onDismissNotice={status.dismissNotice}
      footer={footer}
      stickyFooter
    >
      <StatusCards state={state} />
    </AccountLayout>
  );
}

/** The verification state of the user's shop, loaded each time it shows. */
export function IdentityStatus({ onRequest }: { onRequest: () => void }) {
  const state = useIdentityState();
  if (!state.data) {
    return (
      <AccountLayout title={IDENTITY_TITLE}>
        <QueryState
          loading={state.isPending && !state.isError}
          error={state.error}
          retry={() => void state.refetch()}
        />
      </AccountLayout>
    );
  }
  return <Status state={state.data} onRequest={onRequest} />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  rowLabel: { fontFamily: fonts.medium, fontSize: 14 },
  rowValue: { fontFamily: fonts.bold, fontSize: 14, flexShrink: 1, textAlign: 'right' },
  verified: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  strong: { fontFamily: fonts.semibold, fontSize: 14 },
  body: { fontFamily: fonts.medium, fontSize: 13, lineHeight: 19 },
  criterion: { flexDirection: 'row', gap: 10, alignItems: 'flex-start' },
  criterionText: { flex: 1, gap: 2 },
});
