import { Feather } from '@/core/ui/iconSets';
import { StyleSheet, Switch, View } from 'react-native';

import type { SearchAlert } from '@/account/api';
import { AccountButton, AccountLayout, Copy, Text, fonts, useTheme } from '@/core/ui';
import { QueryState } from '@/ads/widgets';

import { alertLine } from './price';
import { useAlerts } from './useAlerts';
import { switchThumb, webSwitchStyle } from '@/core/ui/account/AccountToggle';

/** "Mes alertes": the user's search alerts, each with its switch, edit and delete buttons. */
export function AlertsScreen() {
  const page = useAlerts();
  const { action } = page;
  return (
    <AccountLayout
      title="Mes alertes"
      muted
      gap={14}
      notice={action.message}
      onDismissNotice={action.dismiss}
      footer={<AccountButton title="Nouvelle alerte" icon="plus" onPress={page.create} />}
    >
      <Copy>Recevez un e-mail dès qu’une nouvelle annonce correspond à votre recherche.</Copy>
      <QueryState loading={page.loading} error={page.error} retry={page.reload} />
      {page.arrived && page.alerts.length === 0 ? <Copy>Vous n’avez pas encore d’alertes de recherche.</Copy> : null}
      {page.alerts.map((alert) => (
        <AlertCard
          key={alert.reference}
          alert={alert}
          busy={action.busy}
          onToggle={(on) => void page.toggle(alert, on)}
          onEdit={() => page.edit(alert)}
          onRemove={() => page.remove(alert)}
        />
      ))}
    </AccountLayout>
  );
}

interface AlertCardProps {
  alert: SearchAlert;
  busy: boolean;
  onToggle: (on: boolean) => void;
  onEdit: () => void;
  onRemove: () => void;
}

function AlertCard({ alert, busy, onToggle, onEdit, onRemove }: AlertCardProps) {
  const theme = useTheme();
  return (
    <View
      style={[
        styles.card,
        { backgroundColor: theme.surface, borderColor: theme.border, opacity: alert.isActive ? 1 : 0.6 },
      ]}
    >
      <View style={styles.top}>
        <View style={[styles.bell, { backgroundColor: theme.orangeSurface }]}>
          <Feather name="bell" size={20} color={theme.orangeDark} />
        </View>
        <View style={styles.texts}>
          <Text style={[styles.title, { color: theme.text }]}>{alert.title}</Text>
          <Text style={[styles.line, { color: theme.muted }]}>{alertLine(alert)}</Text>
        </View>
        <Switch
          accessibilityLabel={`Activer l’alerte ${alert.title}`}
          value={alert.isActive}
          disabled={busy}
          onValueChange={onToggle}
          trackColor={{ true: theme.orange, false: theme.fieldBorder }}
          {...switchThumb}
          style={webSwitchStyle}
        />
      </View>
      <View style={styles.actions}>
        <AccountButton small title="Modifier" label={`Modifier ${alert.title}`} onPress={onEdit} />
        <AccountButton
          small
          danger
          title="Supprimer"
          label={`Supprimer ${alert.title}`}
          disabled={busy}
          onPress={onRemove}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 18, borderWidth: 1, padding: 16, gap: 12 },
  top: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  bell: { width: 44, height: 44, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, gap: 2 },
  title: { fontFamily: fonts.bold, fontSize: 15 },
  line: { fontFamily: fonts.regular, fontSize: 13 },
  actions: { flexDirection: 'row', gap: 10 },
});
