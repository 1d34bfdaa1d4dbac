import { type Href, router, useNavigation } from 'expo-router';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Deletion } from '@/account/deletion/Deletion';
import { Skeleton } from '@/ads/widgets';
import { DemoDisabled } from '@/core/navigation/DemoDisabled';
import { Offline } from '@/core/navigation/Offline';
import { Update } from '@/core/navigation/Update';
import { MOCK } from '@/core/session';
import { Button, Copy, fonts, Page, Text, useTheme } from '@/core/ui';

/** A link of the index: a route, or a preview shown on this route. */
type DemoLink = { title: string; href: Href } | { title: string; preview: string };

/** The index's groups of links, in order. */
export const DEMO_GROUPS: readonly { title: string; links: readonly DemoLink[] }[] = [
  {
    title: 'Boutique',
    links: [
      { title: 'Ma boutique', href: '/ma-boutique' },
      { title: 'Modifier ma boutique', href: '/ma-boutique/modifier' },
      { title: 'Statistiques boutique', href: '/ma-boutique/statistiques' },
      { title: 'Boutiques suivies', href: '/boutiques-suivies' },
      { title: 'Notifications boutique', href: '/notifications' },
    ],
  },
  {
    title: 'Compte',
    links: [
      { title: 'Inscription', href: '/inscription' },
      { title: 'Mot de passe oublié', href: '/mot-de-passe-oublie' },
      { title: 'Modifier mon profil', href: '/modifier-profil' },
      { title: 'Changer le mot de passe', href: '/changer-mot-de-passe' },
      { title: 'Mes favoris', href: '/favoris' },
      { title: 'Mes alertes', href: '/alertes' },
      { title: 'Supprimer mon compte', href: '/supprimer-compte' },
    ],
  },
  {
    title: 'Aperçus',
    links: [
      { title: 'Mettre à jour', preview: 'update' },
      { title: 'Pas de connexion', preview: 'offline' },
      { title: 'Suppression programmée', preview: 'deletion' },
      { title: 'Écran d’attente', preview: 'loading' },
    ],
  },
];

/** The waiting state of the start sequence, shown still: it loads nothing. */
function LoadingPreview() {
  const theme = useTheme();
  return (
    <Page title="Ouverture de Vistrel…">
      <ActivityIndicator size="large" color={theme.orange} accessibilityLabel="Chargement" style={styles.spinner} />
      <Skeleton />
    </Page>
  );
}

function DemoIndex() {
  const theme = useTheme();
  const navigation = useNavigation();
  const open = (link: DemoLink) => {
    if ('href' in link) router.push(link.href);
    // Pushed by name: a path's search parameter "screen" would be taken for a nested navigator's.
    else navigation.dispatch({ type: 'PUSH', payload: { name: 'demonstration', params: { screen: link.preview } } });
  };
  return (
    <Page title="Écrans de démonstration">
      <Copy>Prévisualisez les états de l’application sans modifier votre session.</Copy>
      {DEMO_GROUPS.map((group) => (
        <View key={group.title} style={styles.group}>
          <Text accessibilityRole="header" style={[styles.groupTitle, { color: theme.muted }]}>
            {group.title}
          </Text>
          {group.links.map((link) => (
            <Button key={link.title} secondary title={link.title} onPress={() => open(link)} />
          ))}
        </View>
      ))}
    </Page>
  );
}

/**
 * The demonstration screens: the index, or one of the previews of the gates and
 * the waiting state. The previews are the gate screens themselves, shown on this
 * route, so the shell never forces them and the session stays as it was.
 */
export function DemoScreen({ screen }: { screen?: string }) {
  if (!MOCK) return <DemoDisabled />;
  switch (screen) {
    case 'update':
      return <Update />;
    case 'offline':
      return <Offline />;
    case 'deletion':
      return <Deletion />;
    case 'loading':
      return <LoadingPreview />;
    default:
      return <DemoIndex />;
  }
}

const styles = StyleSheet.create({
  group: { marginTop: 8 },
  groupTitle: { fontFamily: fonts.bold, fontSize: 13, textTransform: 'uppercase', marginVertical: 6 },
  spinner: { marginVertical: 16 },
});
