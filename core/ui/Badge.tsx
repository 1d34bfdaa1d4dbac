import { Feather } from '@/core/ui/iconSets';
import { StyleSheet, View } from 'react-native';

import { Text } from './Text';
import { fonts, useTheme } from './theme';

/** The verified pill, or the pinned one when `pinned`; `label` replaces its text. */
export function Badge({ pinned = false, label }: { pinned?: boolean; label?: string }) {
  const theme = useTheme();
  const fill = pinned ? theme.selected : theme.verifiedSurface;
  const color = pinned ? theme.onSelected : theme.verified;
  return (
    <View style={[styles.pill, { backgroundColor: fill }]}>
      <Feather name={pinned ? 'bookmark' : 'check'} size={12} color={color} />
      <Text style={[styles.text, { color }]}>{label ?? (pinned ? 'Épinglée' : 'Vérifiée')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 12,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  text: { fontFamily: fonts.bold, fontSize: 11 },
});
