import { Image } from 'expo-image';
import { router } from 'expo-router';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { MOCK, type User } from '@/core/session';
import { Button, Card, Copy, fonts, ListRow, Page, radius, Text, useTheme } from '@/core/ui';

import { initialOf } from '../profile/initial';
import { useAccount } from './useAccount';

function displayName(user: User): string {
  return [user.firstname, user.lastname].filter(Boolean).join(' ') || user.username || '';
}

function ProfileHead({ user }: { user: User }) {
  const theme = useTheme();
  const shop = user.shop;
  return (
    <Card>
      <View style={styles.identity}>
        {user.profileImageUrl ? (
          <Image
            source={{ uri: user.profileImageUrl }}
            accessibilityLabel="Photo de profil"
            accessible
            contentFit="cover"
            style={[styles.avatar, { backgroundColor: theme.input }]}
          />
        ) : (
          <View style={[styles.avatar, styles.initial, { backgroundColor: theme.orangeSurface }]}>
            <Text style={[styles.initialText, { color: theme.orangeDark }]}>{initialOf(user.firstname)}</Text>
          </View>
        )}
        <View style={styles.names}>
          <Text style={[styles.name, { color: theme.text }]} numberOfLines={2}>
            {displayName(user)}
          </Text>
          <Text
            style={[styles.email, { color: theme.muted }]}
            numberOfLines={1}
            adjustsFontSizeToFit
            minimumFontScale={0.75}
          >
            {user.email}
          </Text>
          {shop ? (
            <Text style={[styles.shop, { color: theme.orangeDark }]} numberOfLines={1}>
              {`${shop.name || 'Ma boutique'}${shop.verified ? ' · Boutique vérifiée' : ''}`}
            </Text>
          ) : null}
        </View>
      </View>
      <Button secondary title="Modifier" onPress={() => router.push('/modifier-profil')} />
    </Card>
  );
}

function Section({ title, children }: { title: string; children: ReactNode }) {
  const theme = useTheme();
  return (
    <View>
      <Copy>{title}</Copy>
      <View style={[styles.block, { borderColor: theme.border, backgroundColor: theme.surface }]}>{children}</View>
    </View>
  );
}

/** The account tab: the user's entry to their profile, ads, shop, help pages and sign-out. */
export function Account() {
  const account = useAccount();
  const { user, authenticated, links, open, openLink } = account;

  return (
    <Page title="Mon compte" muted gap={14}>
      {user ? (
        <ProfileHead user={user} />
      ) : authenticated ? (
        <Card>
          <Copy>Votre session est conservée. Le profil n’a pas pu être chargé.</Copy>
          <Button title="Réessayer" onPress={account.retry} />
        </Card>
      ) : (
        <Card>
          <Copy>Connectez-vous pour retrouver votre compte.</Copy>
          <Button title="Se connecter" onPress={() => router.push('/connexion')} />
          <Button secondary title="Créer un compte" onPress={() => router.push('/inscription')} />
          <Button secondary title="Mot de passe oublié" onPress={() => router.push('/mot-de-passe-oublie')} />
        </Card>
      )}

      <Section title="MES ACTIVITÉS">
        <ListRow title="Mes annonces" count={account.adsTotal} onPress={() => open('/mes-annonces')} />
        <ListRow title="Mes favoris" count={user?.favoritesCount} onPress={() => open('/favoris')} />
        <ListRow title="Mes alertes de recherche" count={user?.searchAlertsCount} onPress={() => open('/alertes')} />
      </Section>

      <Section title="MA BOUTIQUE">
        <ListRow title="Ma boutique" onPress={() => open('/ma-boutique')} />
        <ListRow title="Statistiques" onPress={() => open('/ma-boutique/statistiques')} />
        <ListRow title="Boutiques suivies" onPress={() => open('/boutiques-suivies')} />
        <ListRow title="Notifications" onPress={() => open('/notifications')} />
      </Section>

      <Section title="AIDE ET COMPTE">
        <ListRow
          title="Conditions générales d’utilisation"
          disabled={!links?.terms}
          onPress={() => openLink(links?.terms)}
        />
        <ListRow title="Charte de bonne conduite" disabled={!links?.charter} onPress={() => openLink(links?.charter)} />
        <ListRow title="Confidentialité" disabled={!links?.privacy} onPress={() => openLink(links?.privacy)} />
        <ListRow title="Nous contacter" disabled={!links?.contact} onPress={() => openLink(links?.contact)} />
        {authenticated ? (
          <>
            <ListRow title="Activer les notifications" onPress={account.enable} />
            <ListRow title="Désactiver les notifications" onPress={account.disable} />
            <ListRow
              danger
              title={account.leaving ? 'Déconnexion…' : 'Me déconnecter'}
              disabled={account.leaving}
              onPress={account.leaveAccount}
            />
            <ListRow danger title="Supprimer mon compte" onPress={() => router.push('/supprimer-compte')} />
          </>
        ) : null}
      </Section>

      {MOCK ? <Button secondary title="Écrans de démonstration" onPress={() => router.push('/demonstration')} /> : null}
    </Page>
  );
}

const styles = StyleSheet.create({
  identity: { flexDirection: 'row', alignItems: 'center', gap: 14, marginBottom: 8 },
  avatar: { width: 60, height: 60, borderRadius: 30 },
  initial: { alignItems: 'center', justifyContent: 'center' },
  initialText: { fontFamily: fonts.extra, fontSize: 24 },
  names: { flex: 1, gap: 2 },
  name: { fontFamily: fonts.extra, fontSize: 18 },
  email: { fontFamily: fonts.medium, fontSize: 14 },
  shop: { fontFamily: fonts.semibold, fontSize: 13, marginTop: 2 },
  block: { borderRadius: radius.large, borderWidth: 1, overflow: 'hidden' },
});
