import { Feather } from '@/core/ui/iconSets';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { QueryState } from '@/ads/widgets';
import {
  AccountButton,
  AccountCheckbox,
  AccountLayout,
  Text,
  TextInput,
  fonts,
  showAlert,
  spacing,
  useTheme,
} from '@/core/ui';

import type { IdentityDocumentPath, IdentityForm, IdentityFieldPath, IdentityFormField } from '../api';
import { ChoiceRow, FieldErrors } from '../widgets';
import { IDENTITY_TITLE } from './IdentityStatus';
import { useIdentityFormQuery, useIdentityRequestForm } from './useIdentity';

type RequestForm = ReturnType<typeof useIdentityRequestForm>;

function fieldOf(form: IdentityForm, path: IdentityFieldPath): IdentityFormField | undefined {
  return form.fields.find((field) => field.path === path);
}

function Help({ text }: { text?: string }) {
  const theme = useTheme();
  return text ? <Text style={[styles.help, { color: theme.muted }]}>{text}</Text> : null;
}

function NumberInput({
  field,
  request,
  path,
  numeric = false,
}: {
  field?: IdentityFormField;
  request: RequestForm;
  path: 'rccmNumber' | 'ifuNumber';
  numeric?: boolean;
}) {
  const theme = useTheme();
  const label = field?.label ?? path;
  const faulty = Boolean(request.errors[path]?.length);
  return (
    <View style={styles.block}>
      <Text style={[styles.label, { color: theme.text }]}>{label}</Text>
      <TextInput
        accessibilityLabel={label}
        value={request.answers[path]}
        onChangeText={(text) => request.answer(path, text)}
        autoCapitalize="characters"
        autoCorrect={false}
        maxLength={field?.maxLength}
        keyboardType={numeric ? 'number-pad' : 'default'}
        style={[
          styles.input,
          {
            backgroundColor: theme.surface,
            color: theme.text,
            borderColor: faulty ? theme.danger : theme.fieldBorder,
            borderWidth: faulty ? 1.5 : 1,
          },
        ]}
      />
      <Help text={field?.help} />
      <FieldErrors messages={request.errors[path]} />
    </View>
  );
}

function Choices({
  field,
  request,
  path,
}: {
  field?: IdentityFormField;
  request: RequestForm;
  path: 'identityDocumentType' | 'proofDocumentType';
}) {
  return (
    <View accessibilityRole="radiogroup">
      {(field?.choices ?? []).map((choice) => (
        <ChoiceRow
          key={choice.value}
          label={choice.label}
          checked={request.answers[path] === choice.value}
          onPress={() => request.answer(path, choice.value)}
        />
      ))}
    </View>
  );
}

function Segments({ field, request }: { field?: IdentityFormField; request: RequestForm }) {
  const theme = useTheme();
  return (
    <View accessibilityRole="radiogroup" style={[styles.segments, { backgroundColor: theme.input }]}>
      {(field?.choices ?? []).map((choice) => {
        const checked = request.answers.legalForm === choice.value;
        return (
          <Pressable
            key={choice.value}
            accessibilityRole="radio"
            accessibilityLabel={choice.label}
            accessibilityState={{ checked }}
            aria-checked={checked}
            onPress={() => request.answer('legalForm', choice.value)}
            style={[styles.segment, checked && { backgroundColor: theme.surface, borderColor: theme.orange }]}
          >
            <Text
              style={[
                styles.segmentText,
                { color: checked ? theme.text : theme.muted, fontFamily: checked ? fonts.bold : fonts.medium },
              ]}
            >
              {choice.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

function Tile({ request, slot, label }: { request: RequestForm; slot: IdentityDocumentPath; label: string }) {
  const theme = useTheme();
  const photo = request.slots[slot];
  const faulty = Boolean(request.errors[slot]?.length);
  const choose = () =>
    showAlert(
      'Ajouter une photo',
      'Photographiez le document à plat, bien éclairé, sans reflet, avec tout le texte lisible.',
      [
        { text: 'Annuler', style: 'cancel' },
        { text: 'Galerie', onPress: () => void request.pick(slot, 'library') },
        { text: 'Appareil photo', onPress: () => void request.pick(slot, 'camera') },
      ],
    );
  return (
    <View style={styles.tileColumn}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={photo ? `${label} ajoutée, changer` : `Ajouter ${label}`}
        accessibilityState={{ disabled: request.busy }}
        disabled={request.busy}
        onPress={choose}
        style={[
          styles.tile,
          {
            backgroundColor: theme.surface,
            borderStyle: photo ? 'solid' : 'dashed',
            borderColor: faulty ? theme.danger : photo ? theme.whatsapp : theme.fieldBorder,
          },
        ]}
      >
        {photo ? (
          <Image source={{ uri: photo }} resizeMode="cover" style={styles.photo} />
        ) : (
          <>
            <Feather name="camera" size={24} color={theme.muted} />
            <Text style={[styles.tileLabel, { color: theme.muted }]}>{label}</Text>
          </>
        )}
      </Pressable>
      <FieldErrors messages={request.errors[slot]} />
    </View>
  );
}

function Form({ form, onClose }: { form: IdentityForm; onClose: () => void }) {
  const theme = useTheme();
  const request = useIdentityRequestForm(form, onClose);
  const legalForm = fieldOf(form, 'legalForm');
  const identityType = fieldOf(form, 'identityDocumentType');
  const proofType = fieldOf(form, 'proofDocumentType');
  const labelOf = (field?: IdentityFormField, fallback = '') => (
    <Text style={[styles.label, { color: theme.text }]}>{field?.label ?? fallback}</Text>
  );
  return (
    <AccountLayout
      title={IDENTITY_TITLE}
      notice={request.notice}
      onDismissNotice={request.dismissNotice}
      stickyFooter
      footer={
        <View style={styles.footer}>
          <AccountButton small title="Annuler" onPress={request.close} />
          <View style={styles.main}>
            <AccountButton
              title="Envoyer ma demande"
              disabled={request.busy || !request.canSend}
              onPress={() => void request.send()}
            />
          </View>
        </View>
      }
    >
      <View style={styles.block}>
        {labelOf(legalForm, 'legalForm')}
        <Segments field={legalForm} request={request} />
        <FieldErrors messages={request.errors.legalForm} />
      </View>
      {request.answers.legalForm === 'company' ? (
        <NumberInput field={fieldOf(form, 'rccmNumber')} request={request} path="rccmNumber" />
      ) : null}
      <NumberInput field={fieldOf(form, 'ifuNumber')} request={request} path="ifuNumber" numeric />

      <View style={styles.block}>
        {labelOf(identityType, 'identityDocumentType')}
        <Choices field={identityType} request={request} path="identityDocumentType" />
      </View>
      <View style={styles.tiles}>
        <Tile request={request} slot="identityFront" label="Recto" />
        {request.backNeeded ? (
          <Tile request={request} slot="identityBack" label="Verso" />
        ) : (
          <View style={styles.tileColumn} />
        )}
      </View>

      <View style={styles.block}>
        {labelOf(proofType, 'proofDocumentType')}
        <Help text={proofType?.help} />
        <Choices field={proofType} request={request} path="proofDocumentType" />
        <FieldErrors messages={request.errors.proofDocumentType} />
      </View>
      <View style={styles.tiles}>
        <Tile request={request} slot="proof" label="Justificatif" />
        <View style={styles.tileColumn} />
      </View>
      <Text style={[styles.help, { color: theme.muted }]}>
        Photos JPG ou PNG, 5 Mo au maximum chacune. Les PDF peuvent être envoyés depuis le site.
      </Text>

      <View>
        <AccountCheckbox label={form.consent.label} value={request.consent} onChange={request.setConsent} />
        <FieldErrors messages={request.errors.consent} />
      </View>
      <View style={styles.consentTexts}>
        {[form.consent.purpose, form.consent.retention, form.consent.rights].map((text) => (
          <Text key={text} style={[styles.help, { color: theme.muted }]}>
            {text}
          </Text>
        ))}
      </View>
      <View style={styles.security}>
        <Feather name="lock" size={16} color={theme.muted} />
        <Text style={[styles.help, styles.securityText, { color: theme.muted }]}>{form.consent.security}</Text>
      </View>
    </AccountLayout>
  );
}

/** The identity request form, once the server has described it. */
export function IdentityRequestForm({ onClose }: { onClose: () => void }) {
  const form = useIdentityFormQuery();
  if (!form.data) {
    return (
      <AccountLayout title={IDENTITY_TITLE}>
        <QueryState loading={form.isPending && !form.isError} error={form.error} retry={() => void form.refetch()} />
      </AccountLayout>
    );
  }
  return <Form form={form.data} onClose={onClose} />;
}

const styles = StyleSheet.create({
  block: { gap: 8 },
  label: { fontFamily: fonts.bold, fontSize: 13 },
  help: { fontFamily: fonts.medium, fontSize: 12, lineHeight: 18 },
  input: { height: 50, borderRadius: 12, paddingHorizontal: 14, fontFamily: fonts.medium, fontSize: 15 },
  segments: { flexDirection: 'row', borderRadius: 12, padding: 4, gap: 4 },
  segment: {
    flex: 1,
    minHeight: 44,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.small,
    // A label on several lines keeps clear of the chosen segment's ring.
    paddingVertical: spacing.small,
  },
  segmentText: { fontSize: 13, textAlign: 'center' },
  tiles: { flexDirection: 'row', gap: 12 },
  tileColumn: { flex: 1, gap: 6 },
  tile: {
    aspectRatio: 1.55,
    borderRadius: 14,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    overflow: 'hidden',
  },
  tileLabel: { fontFamily: fonts.semibold, fontSize: 13 },
  photo: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  consentTexts: { gap: 4 },
  security: { flexDirection: 'row', gap: 8, alignItems: 'flex-start' },
  securityText: { flex: 1 },
  footer: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  main: { flex: 1 },
});
