import { Feather } from '@/core/ui/iconSets';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text, TextInput } from '../Text';
import { fonts, useTheme } from '../theme';

export interface AccountFieldProps {
  label: string;
  value: string;
  onChange: (text: string) => void;
  /** Masked text with an eye button that shows it. */
  secret?: boolean;
  email?: boolean;
  /** The telephone keypad. */
  numeric?: boolean;
  height?: number;
  /** Text before the input, such as "@". */
  prefix?: string;
  status?: 'available' | 'taken';
  hint?: string;
  hideLabel?: boolean;
  editable?: boolean;
  /** Several lines of text, written from the top of the box. */
  multiline?: boolean;
}

/** A labelled one-line field of the account forms. */
export function AccountField({
  label,
  value,
  onChange,
  secret = false,
  email = false,
  numeric = false,
  height = 50,
  prefix,
  status,
  hint,
  hideLabel = false,
  editable = true,
  multiline = false,
}: AccountFieldProps) {
  const theme = useTheme();
  const [shown, setShown] = useState(false);
  const statusColor = status === 'available' ? theme.whatsapp : status === 'taken' ? theme.danger : undefined;
  const plain = email || secret || prefix !== undefined;
  return (
    <View style={styles.field}>
      {hideLabel ? null : <Text style={[styles.label, { color: theme.text }]}>{label}</Text>}
      <View
        testID="account-field-box"
        style={[
          styles.box,
          {
            height,
            backgroundColor: theme.surface,
            borderColor: statusColor ?? theme.fieldBorder,
            borderWidth: status ? 1.5 : 1,
            paddingLeft: height === 48 ? 12 : 14,
            paddingRight: secret ? 6 : 14,
          },
          multiline && styles.multiline,
        ]}
      >
        {prefix !== undefined ? <Text style={[styles.prefix, { color: theme.muted }]}>{prefix}</Text> : null}
        <TextInput
          accessibilityLabel={label}
          value={value}
          onChangeText={onChange}
          editable={editable}
          multiline={multiline}
          textAlignVertical={multiline ? 'top' : undefined}
          secureTextEntry={secret && !shown}
          keyboardType={email ? 'email-address' : numeric ? 'phone-pad' : 'default'}
          autoCapitalize={plain ? 'none' : 'sentences'}
          autoCorrect={!plain}
          placeholderTextColor={theme.muted}
          style={[styles.input, { color: theme.text }, prefix !== undefined && styles.afterPrefix]}
        />
        {secret ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={shown ? 'Masquer le mot de passe' : 'Afficher le mot de passe'}
            onPress={() => setShown((s) => !s)}
            hitSlop={2}
            style={styles.eye}
          >
            <Feather name={shown ? 'eye-off' : 'eye'} size={20} color={theme.muted} />
          </Pressable>
        ) : null}
        {statusColor ? <Feather name={status === 'available' ? 'check' : 'x'} size={18} color={statusColor} /> : null}
      </View>
      {hint ? (
        <Text
          accessibilityLiveRegion="polite"
          style={[
            styles.hint,
            statusColor
              ? { color: statusColor, fontFamily: fonts.semibold }
              : { color: theme.muted, fontFamily: fonts.medium },
          ]}
        >
          {hint}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  multiline: { alignItems: 'stretch', paddingVertical: 10 },
  field: { gap: 6 },
  label: { fontFamily: fonts.bold, fontSize: 13 },
  box: { flexDirection: 'row', alignItems: 'center', borderRadius: 12 },
  prefix: { fontFamily: fonts.regular, fontSize: 15 },
  input: {
    flex: 1,
    alignSelf: 'stretch',
    paddingVertical: 0,
    paddingHorizontal: 0,
    fontFamily: fonts.medium,
    fontSize: 15,
  },
  afterPrefix: { marginLeft: 8 },
  eye: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  hint: { fontSize: 12 },
});
