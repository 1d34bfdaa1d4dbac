import { StyleSheet, View } from 'react-native';

import { AccountButton, AccountLayout, Copy, Text, fonts, showAlert, useTheme } from '@/core/ui';

import type { FollowState } from '../api';
import { LoadFailure } from '../LoadFailure';
import { ShopLogo } from '../ShopLogo';
import { ShopSwitch } from '../ShopSwitch';
import { preferencesOf, useFollowedShops, type FollowChange } from './useFollowedShops';

/** The shops the user follows, with their news switches and "Ne plus suivre". */
export function FollowedShopsScreen() {
  const followed = useFollowedShops();
  return (
    <AccountLayout title="Boutiques suivies">
      <Copy>Retrouvez leurs nouveautés. Les notifications dans l’app et les push partagent la même préférence.</Copy>
      <LoadFailure text={followed.error} action="Recharger" onPress={followed.reload} />
      {!followed.loaded && !followed.error ? <Copy>Chargement…</Copy> : null}
      {followed.loaded && followed.follows.length === 0 ? <Copy>Vous ne suivez pas encore de boutique.</Copy> : null}
      {followed.follows.map((follow) => (
        <FollowCard
          key={follow.reference}
          follow={follow}
          busy={followed.busy}
          emailVerified={followed.emailVerified}
          onChange={followed.update}
          onOpen={() => followed.open(follow.reference)}
        />
      ))}
      {followed.hasMore ? (
        <AccountButton small title="Afficher la suite" onPress={followed.more} disabled={followed.busy} />
      ) : null}
    </AccountLayout>
  );
}

function FollowCard({
  follow,
  busy,
  emailVerified,
  onChange,
  onOpen,
}: {
  follow: FollowState;
  busy: boolean;
  emailVerified: boolean;
  onChange: (change: FollowChange) => void;
  onOpen: () => void;
}) {
  const theme = useTheme();
  const { inApp, email } = preferencesOf(follow);
  const shop = follow.shop;
  const spoken = shop?.name ?? 'la boutique';
  const subline = shop
    ? [`@${shop.username ?? ''}`, shop.location].filter(Boolean).join(' · ')
    : 'Vous pouvez toujours retirer ce suivi.';
  const unfollow = () =>
    showAlert('Ne plus suivre cette boutique ?', 'Ses notifications seront retirées.', [
      { text: 'Annuler', style: 'cancel' },
      {
        text: 'Ne plus suivre',
        style: 'destructive',
        onPress: () => onChange({ follow, inApp: false, email: false, unfollow: true }),
      },
    ]);
  return (
    <View style={[styles.card, { backgroundColor: theme.surface }]}>
      <View style={styles.head}>
        <ShopLogo url={shop?.logoUrl} name={shop?.name ?? 'Boutique'} size={52} />
        <View style={styles.names}>
          <Text style={[styles.name, { color: theme.text }]}>{shop?.name ?? 'Boutique indisponible'}</Text>
          <Text style={[styles.sub, { color: theme.muted }]}>{subline}</Text>
        </View>
      </View>
      <SwitchRow
        label="Notifications et push"
        spoken={`Notifications de ${spoken}`}
        value={inApp}
        disabled={busy}
        onChange={(next) => onChange({ follow, inApp: next, email, unfollow: false })}
      />
      <SwitchRow
        label="E-mails"
        spoken={`E-mails de ${spoken}`}
        value={email}
        disabled={busy}
        onChange={(next) => onChange({ follow, inApp, email: next, unfollow: false })}
      />
      {email && !emailVerified ? (
        <Text style={[styles.sub, { color: theme.muted }]}>Confirmez votre e-mail pour recevoir ces nouveautés.</Text>
      ) : null}
      <View style={styles.actions}>
        {follow.available ? <AccountButton small title="Voir la boutique" onPress={onOpen} /> : null}
        <AccountButton small danger title="Ne plus suivre" onPress={unfollow} disabled={busy} />
      </View>
    </View>
  );
}

function SwitchRow({
  label,
  spoken,
  value,
  disabled,
  onChange,
}: {
  label: string;
  spoken: string;
  value: boolean;
  disabled: boolean;
  onChange: (value: boolean) => void;
}) {
  const theme = useTheme();
  return (
    <View style={styles.switchRow}>
      <Text style={[styles.switchLabel, { color: theme.text }]}>{label}</Text>
      <ShopSwitch label={spoken} value={value} disabled={disabled} onChange={onChange} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 18, padding: 16, gap: 12 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  names: { flex: 1, gap: 2 },
  name: { fontFamily: fonts.extra, fontSize: 16 },
  sub: { fontFamily: fonts.medium, fontSize: 13 },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: 10, minHeight: 44 },
  switchLabel: { flex: 1, fontFamily: fonts.semibold, fontSize: 14 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
});
