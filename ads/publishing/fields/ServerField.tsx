import { Feather } from '@/core/ui/iconSets';
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type KeyboardTypeOptions } from 'react-native';

import { AccountToggle, Text, TextInput, fonts, radius, useTheme } from '@/core/ui';

import { type AdFormField, type AdValues, fieldConstraints, fieldValue, isFieldVisible } from '../schema';
import { inputText, roundAdNumber, typedValue } from '../values';
import { ChoiceSheet } from './ChoiceSheet';
import { useBrandSuggestions } from './useBrandSuggestions';

export const DATE_HINT = 'Indiquez le 1er du mois si seul le mois est connu.';
const MAX_CHIPS = 6;

export function titleCounter(value: unknown): string {
  const length = typeof value === 'string' ? value.length : 0;
  return `Entre 10 et 250 caractères · ${length} / 250`;
}

/** The list after ticking or unticking a code; a value that is not a list counts as empty. */
export function toggledChoice(value: unknown, code: string): string[] {
  const list = Array.isArray(value) ? (value as string[]) : [];
  return list.includes(code) ? list.filter((item) => item !== code) : [...list, code];
}

/**
 * Whether the text being typed still stands for the stored value: what it
 * stores by the value rules (a detail number rounded to its scale), or that
 * text without its outer blanks, which the server trims away.
 */
function typedTextHolds(field: AdFormField, text: string, value: unknown): boolean {
  let stored = typedValue(field, text);
  const scale = fieldConstraints(field).scale;
  if (typeof stored === 'number' && typeof scale === 'number' && field.path.startsWith('details.')) {
    stored = roundAdNumber(stored, scale);
  }
  if (stored === value) return true;
  return typeof stored === 'string' && stored.trim() === value;
}

type Control = 'switch' | 'checks' | 'chips' | 'selector' | 'input';

export function controlOf(field: AdFormField): Control {
  const choices = Array.isArray(field.choices) ? field.choices : null;
  if (field.widget === 'boolean') return 'switch';
  if (field.widget === 'multiChoice' && choices) return 'checks';
  if (choices && field.widget !== 'country' && choices.length <= MAX_CHIPS) return 'chips';
  if (choices) return 'selector';
  return 'input';
}

function keyboardOf(field: AdFormField): KeyboardTypeOptions {
  if (field.widget === 'number' && fieldConstraints(field).integer) return 'number-pad';
  if (field.widget === 'number' || field.widget === 'date') return 'numbers-and-punctuation';
  return 'default';
}

export interface ServerFieldProps {
  field: AdFormField;
  values: AdValues;
  update: (path: string, value: unknown) => void;
  errors?: string[];
  category: string;
  type: string;
}

/** One field of an ad form, drawn by its widget. */
export function ServerField({ field, values, update, errors, category, type }: ServerFieldProps) {
  const theme = useTheme();
  const [sheetOpen, setSheetOpen] = useState(false);
  const [search, setSearch] = useState('');
  // What the person is typing, shown as typed while it still stands for the stored value ("1," or "1,0" on the way to "1,05").
  const [typing, setTyping] = useState<string | null>(null);
  const value = fieldValue(values, field.path);
  const brand = useBrandSuggestions(field.widget === 'brand', value, category, type);

  if (!isFieldVisible(field, values)) return null;

  const label = field.requiredOnSubmit ? `${field.label} *` : field.label;
  const control = controlOf(field);
  const choices = field.choices ?? [];
  const failed = !!errors && errors.length > 0;
  const set = (next: unknown) => update(field.path, next);

  let body: ReactNode;
  if (control === 'switch') {
    body = <AccountToggle label={label} value={value === true} onChange={set} />;
  } else if (control === 'checks' || control === 'chips') {
    const ticked = (code: string) =>
      control === 'checks' ? Array.isArray(value) && (value as unknown[]).includes(code) : value === code;
    body = (
      <View style={styles.chips} accessibilityRole={control === 'chips' ? 'radiogroup' : undefined}>
        {choices.map((choice) => {
          const on = ticked(choice.code);
          return (
            <Pressable
              key={choice.code}
              accessibilityRole={control === 'checks' ? 'checkbox' : 'radio'}
              accessibilityLabel={choice.label}
              aria-checked={on}
              onPress={() => set(control === 'checks' ? toggledChoice(value, choice.code) : choice.code)}
              style={[
                styles.chip,
                {
                  borderColor: on ? theme.selected : theme.border,
                  backgroundColor: on ? theme.selected : theme.surface,
                },
              ]}
            >
              {control === 'checks' && on ? <Feather name="check" size={14} color={theme.onSelected} /> : null}
              <Text style={[styles.chipText, { color: on ? theme.onSelected : theme.text }]}>{choice.label}</Text>
            </Pressable>
          );
        })}
      </View>
    );
  } else if (control === 'selector') {
    const chosen = choices.find((choice) => choice.code === value);
    const empty = value === null || value === '';
    body = (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${field.label} : ${chosen ? chosen.label : 'Choisir…'}`}
        onPress={() => setSheetOpen(true)}
        style={[
          styles.box,
          styles.selector,
          {
            backgroundColor: theme.surface,
            borderColor: failed ? theme.danger : theme.fieldBorder,
            borderWidth: failed ? 2 : 1,
          },
        ]}
      >
        <Text style={[styles.input, { color: empty ? theme.muted : theme.text }]} numberOfLines={1}>
          {chosen ? chosen.label : 'Choisir…'}
        </Text>
        <Feather name="chevron-down" size={18} color={theme.muted} />
      </Pressable>
    );
  } else {
    const multiline = field.widget === 'textarea';
    body = (
      <TextInput
        accessibilityLabel={field.label}
        value={typing !== null && typedTextHolds(field, typing, value) ? typing : inputText(field, value)}
        onChangeText={(text) => {
          setTyping(text);
          set(typedValue(field, text));
        }}
        onBlur={() => setTyping(null)}
        placeholder={field.widget === 'date' ? 'JJ/MM/AAAA' : undefined}
        placeholderTextColor={theme.muted}
        keyboardType={keyboardOf(field)}
        multiline={multiline}
        textAlignVertical={multiline ? 'top' : 'center'}
        style={[
          styles.box,
          styles.input,
          multiline ? styles.multiline : styles.single,
          {
            backgroundColor: theme.surface,
            color: theme.text,
            borderColor: failed ? theme.danger : theme.fieldBorder,
            borderWidth: failed ? 2 : 1,
          },
        ]}
      />
    );
  }

  const visibleBrands = field.widget === 'brand' ? brand.suggestions.filter((name) => name !== value) : [];

  return (
    <View style={styles.field}>
      {control === 'switch' ? null : <Text style={[styles.label, { color: theme.text }]}>{label}</Text>}
      {body}
      {field.widget === 'date' ? <Text style={[styles.note, { color: theme.muted }]}>{DATE_HINT}</Text> : null}
      {field.path === 'title' ? <Text style={[styles.note, { color: theme.muted }]}>{titleCounter(value)}</Text> : null}
      {(errors ?? []).map((message, index) => (
        <Text key={index} accessibilityRole="alert" style={[styles.error, { color: theme.danger }]}>
          {message}
        </Text>
      ))}
      {visibleBrands.length > 0 ? (
        <View style={styles.chips}>
          {visibleBrands.map((name) => (
            <Pressable
              key={name}
              accessibilityRole="button"
              accessibilityLabel={`Marque ${name}`}
              onPress={() => {
                set(name);
                brand.clear();
              }}
              style={[styles.chip, { borderColor: theme.border, backgroundColor: theme.orangeSurface }]}
            >
              <Text style={[styles.chipText, { color: theme.orangeDark }]}>{name}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
      {sheetOpen ? (
        <ChoiceSheet
          label={field.label}
          choices={choices}
          selected={value}
          search={search}
          onSearch={setSearch}
          onChoose={(code) => {
            set(code);
            setSheetOpen(false);
          }}
          onClose={() => setSheetOpen(false)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { gap: 6 },
  label: { fontFamily: fonts.bold, fontSize: 13 },
  box: { borderRadius: radius.small, paddingHorizontal: 14 },
  input: { fontFamily: fonts.medium, fontSize: 15 },
  single: { minHeight: 50 },
  multiline: { minHeight: 130, paddingTop: 12, paddingBottom: 12 },
  selector: { minHeight: 50, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 44,
    paddingHorizontal: 14,
    borderRadius: radius.round,
    borderWidth: 1,
  },
  chipText: { fontFamily: fonts.bold, fontSize: 13 },
  note: { fontFamily: fonts.medium, fontSize: 12 },
  error: { fontFamily: fonts.semibold, fontSize: 13 },
});
