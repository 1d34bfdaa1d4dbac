import { ScrollView, StyleSheet, View } from 'react-native';

import type { OwnAd } from '@/ads/publishing/api';
import { AccountButton, FullScreenSheet, Text, fonts, radius, useTheme } from '@/core/ui';

import { conflictLines } from '../review';
import type { AdFormSchema, AdValues } from '../schema';

export const CONFLICT_INTRO =
  'Les champs ci-dessous diffèrent. Choisissez explicitement la version à conserver avant toute nouvelle sauvegarde.';

export interface ConflictSheetProps {
  form: AdFormSchema | null;
  values: AdValues;
  /** The server's version; none until it has been loaded. */
  copy: OwnAd | null;
  busy: boolean;
  onResolve: (keepMine: boolean) => void;
  onClose: () => void;
}

/** The two versions of the ad side by side, and the explicit choice of one. */
export function ConflictSheet({ form, values, copy, busy, onResolve, onClose }: ConflictSheetProps) {
  const theme = useTheme();
  const lines = copy ? conflictLines(form, values, copy.values ?? {}) : [];
  const disabled = busy || !copy;
  return (
    <FullScreenSheet label="Comparer les versions" onClose={onClose}>
      <ScrollView contentContainerStyle={styles.content}>
        <Text accessibilityRole="header" style={[styles.title, { color: theme.text }]}>
          Comparer les versions
        </Text>
        <Text style={[styles.intro, { color: theme.body }]}>{CONFLICT_INTRO}</Text>
        {lines.map((line) => (
          <View key={line.path} style={[styles.card, { backgroundColor: theme.surface, borderColor: theme.border }]}>
            <Text style={[styles.label, { color: theme.text }]}>{line.label}</Text>
            <Text style={[styles.value, { color: theme.muted }]}>{`Sur le serveur : ${line.server}`}</Text>
            <Text style={[styles.value, { color: theme.text }]}>{`Votre saisie : ${line.mine}`}</Text>
          </View>
        ))}
      </ScrollView>
      <View style={[styles.bar, { borderTopColor: theme.border }]}>
        <AccountButton title="Recharger la version du serveur" disabled={disabled} onPress={() => onResolve(false)} />
        <AccountButton small title="Reprendre ma saisie" disabled={disabled} onPress={() => onResolve(true)} />
        <AccountButton small title="Fermer" onPress={onClose} />
      </View>
    </FullScreenSheet>
  );
}

const styles = StyleSheet.create({
  content: { padding: 20, gap: 12 },
  title: { fontFamily: fonts.extra, fontSize: 21 },
  intro: { fontFamily: fonts.regular, fontSize: 15, lineHeight: 22 },
  card: { borderWidth: 1, borderRadius: radius.medium, padding: 14, gap: 6 },
  label: { fontFamily: fonts.bold, fontSize: 15 },
  value: { fontFamily: fonts.medium, fontSize: 14, lineHeight: 20 },
  bar: { borderTopWidth: 1, paddingHorizontal: 20, paddingTop: 10, paddingBottom: 12, gap: 8 },
});
