import { Feather } from '@/core/ui/iconSets';
import { StyleSheet, View } from 'react-native';

import { Text, TextInput } from '@/core/ui/Text';
import { fonts, radius, useTheme } from '@/core/ui/theme';

export interface FieldProps {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  placeholder?: string;
  /** Makes the return key the search key and calls this on submit. */
  onSubmit?: () => void;
}

/** The text field of the browse screens; a label about searching makes it a search box. */
export function Field({ label, value, onChangeText, placeholder, onSubmit }: FieldProps) {
  const theme = useTheme();
  const search = label.includes('cherch');
  return (
    <View style={styles.field}>
      {search ? null : <Text style={[styles.label, { color: theme.text }]}>{label}</Text>}
      <View style={styles.box}>
        {search ? <Feather name="search" size={20} color={theme.muted} style={styles.icon} /> : null}
        <TextInput
          accessibilityLabel={label}
          value={value}
          onChangeText={onChangeText}
          placeholder={placeholder}
          placeholderTextColor={theme.muted}
          returnKeyType={onSubmit ? 'search' : undefined}
          onSubmitEditing={onSubmit ? () => onSubmit() : undefined}
          style={[
            styles.input,
            { backgroundColor: theme.input, color: theme.text },
            search ? styles.searchInput : null,
          ]}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: 10 },
  label: { fontFamily: fonts.semibold, marginBottom: 5 },
  box: { justifyContent: 'center' },
  icon: { position: 'absolute', left: 14, zIndex: 1 },
  input: {
    borderRadius: radius.medium,
    padding: 14,
    minHeight: 52,
    fontFamily: fonts.regular,
    fontSize: 15,
  },
  searchInput: { paddingLeft: 44 },
});
