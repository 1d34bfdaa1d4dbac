import { Pressable, StyleSheet, View } from 'react-native';

import { Heading } from '@/ads/widgets';
import { FitText, Text, categoryIcon, choiceState, fonts, useTheme } from '@/core/ui';

import type { AdFormCategory } from '../schema';
import { FieldErrors } from './FieldErrors';
import { CategoryIcon } from '@/core/ui/CategoryIcon';

export interface CategoryStepProps {
  catalogue: AdFormCategory[];
  category: string;
  type: string;
  busy: boolean;
  fieldErrors: Record<string, string[]>;
  onCategory: (code: string) => void;
  onType: (code: string) => void;
}

/** Step 1: the category as tiles, then the type of article. */
export function CategoryStep({ catalogue, category, type, busy, fieldErrors, onCategory, onType }: CategoryStepProps) {
  const theme = useTheme();
  const chosen = catalogue.find((item) => item.code === category);
  return (
    <View>
      <Heading>Que vendez-vous ?</Heading>
      <View style={styles.tiles}>
        {catalogue.map((item) => {
          const on = item.code === category;
          const closed = !item.depositEnabled;
          return (
            <Pressable
              key={item.code}
              accessibilityRole="button"
              accessibilityLabel={item.label}
              {...choiceState(on)}
              aria-disabled={busy || closed}
              disabled={busy || closed}
              onPress={() => onCategory(item.code)}
              style={[
                styles.tile,
                {
                  borderColor: on ? theme.orange : theme.border,
                  backgroundColor: on ? theme.orangeSurface : theme.surface,
                  opacity: closed ? 0.45 : busy ? 0.7 : 1,
                },
              ]}
            >
              <CategoryIcon name={categoryIcon(item.code) ?? 'shape-outline'} size={28} color={theme.orangeDark} />
              <FitText lines={2} style={[styles.tileLabel, { color: theme.text }]}>
                {item.label}
              </FitText>
              {closed ? <Text style={[styles.soon, { color: theme.muted }]}>Bientôt</Text> : null}
            </Pressable>
          );
        })}
      </View>
      {chosen ? (
        <>
          <Heading>Type d’article</Heading>
          <View accessibilityRole="radiogroup">
            {chosen.types.map((item) => {
              const on = item.code === type;
              return (
                <Pressable
                  key={item.code}
                  accessibilityRole="radio"
                  accessibilityLabel={item.label}
                  aria-checked={on}
                  aria-disabled={busy}
                  disabled={busy}
                  onPress={() => onType(item.code)}
                  style={[styles.row, { borderBottomColor: theme.border }]}
                >
                  <Text style={[styles.rowText, { color: theme.text }]}>
                    {item.label} <Text style={{ color: on ? theme.orange : theme.muted }}>{on ? '●' : '○'}</Text>
                  </Text>
                </Pressable>
              );
            })}
          </View>
        </>
      ) : null}
      <FieldErrors messages={[...(fieldErrors.category ?? []), ...(fieldErrors.type ?? [])]} />
    </View>
  );
}

const styles = StyleSheet.create({
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  tile: {
    width: '31%',
    flexGrow: 0,
    minHeight: 104,
    borderRadius: 16,
    borderWidth: 1,
    padding: 10,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  tileLabel: { fontFamily: fonts.semibold, fontSize: 12, textAlign: 'center' },
  soon: { fontFamily: fonts.bold, fontSize: 11 },
  row: { minHeight: 48, justifyContent: 'center', borderBottomWidth: 1 },
  rowText: { fontFamily: fonts.semibold, fontSize: 15 },
});
