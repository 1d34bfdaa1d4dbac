import FontAwesome from '@expo/vector-icons/FontAwesome';
import { StyleSheet, View } from 'react-native';

import { Text, fonts, useTheme } from '@/core/ui';

import { frenchNumber, starShapes } from './format';

/** The colour of rating stars, in both palettes. */
export const STAR_COLOR = '#F5A623';

const STAR_ICON = { full: 'star', half: 'star-half-o', empty: 'star-o' } as const;

/** Five stars showing a value, full, half or outlined; read as "{value} sur 5". */
export function Stars({ value, size = 16 }: { value: number; size?: number }) {
  return (
    <View accessible accessibilityLabel={`${frenchNumber(value)} sur 5`} style={styles.stars}>
      {starShapes(value).map((shape, index) => (
        <FontAwesome key={index} name={STAR_ICON[shape]} size={size} color={STAR_COLOR} />
      ))}
    </View>
  );
}

/** The messages of one field, in the danger colour, each announced as an alert. */
export function FieldErrors({ messages }: { messages?: readonly string[] }) {
  const theme = useTheme();
  if (!messages?.length) return null;
  return (
    <View style={styles.errors}>
      {messages.map((message, index) => (
        <Text key={index} accessibilityRole="alert" style={[styles.error, { color: theme.danger }]}>
          {message}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  stars: { flexDirection: 'row', gap: 2, alignItems: 'center' },
  errors: { gap: 2 },
  error: { fontFamily: fonts.semibold, fontSize: 13 },
});
