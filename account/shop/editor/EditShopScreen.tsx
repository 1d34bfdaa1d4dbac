import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { Chips } from '@/ads/widgets';
import { AccountButton, AccountCard, AccountField, AccountLayout, Copy, Text, fonts, useTheme } from '@/core/ui';

import type { ShopFormField, ShopValue } from '../api';
import { LoadFailure } from '../LoadFailure';
import { ShopSwitch } from '../ShopSwitch';
import { usernameNote, useEditShop } from './useEditShop';

/** Edits the user's shop: its pictures and the fields the server describes. */
export function EditShopScreen() {
  const theme = useTheme();
  const editor = useEditShop();
  const { shop, form } = editor;
  const ready = !!shop && !!form;
  const footer = (
    <View style={styles.footer}>
      {editor.success ? (
        <Text accessibilityLiveRegion="polite" style={[styles.success, { color: theme.text }]}>
          {editor.success}
        </Text>
      ) : null}
      <AccountButton
        title={editor.busy ? 'Enregistrement…' : 'Enregistrer'}
        onPress={editor.confirmSave}
        disabled={editor.loading || editor.busy || !ready || editor.pendingKind !== null}
      />
    </View>
  );

  return (
    <AccountLayout title="Modifier ma boutique" onBack={editor.back} footer={footer} stickyFooter>
      <LoadFailure
        text={editor.error}
        action={ready ? 'Recharger le formulaire' : 'Recharger'}
        onPress={editor.reload}
        disabled={editor.loading || editor.busy || editor.pendingKind !== null}
      />
      {ready ? (
        <>
          <AccountCard title="Apparence">
            <View style={styles.columns}>
              <Picture
                url={shop.logoUrl}
                label="Logo de la boutique"
                action="Remplacer le logo"
                disabled={editor.busy}
                onPress={() => editor.upload('logo')}
              />
              <Picture
                url={shop.bannerUrl}
                label="Bannière de la boutique"
                action="Remplacer la bannière"
                disabled={editor.busy}
                onPress={() => editor.upload('banner')}
              />
            </View>
            {editor.pendingKind ? (
              <View style={styles.retry}>
                <AccountButton small title="Réessayer l’envoi" onPress={editor.retryUpload} disabled={editor.busy} />
                <AccountButton
                  small
                  title="Abandonner cet envoi et recharger"
                  onPress={editor.abandon}
                  disabled={editor.busy}
                />
              </View>
            ) : null}
          </AccountCard>
          {form.fields.map((field) => (
            <AccountCard key={field.name} title={field.label}>
              <FieldControl
                field={field}
                value={editor.values[field.name] ?? null}
                busy={editor.busy}
                onChange={(value) => editor.change(field.name, value)}
              />
              {field.name === 'shopUsername' ? <Note text={usernameNote(shop.usernameNextChangeAt)} /> : null}
              {field.help ? <Note text={field.help} /> : null}
              {(editor.fieldErrors[field.name] ?? []).map((message, i) => (
                <Text key={i} style={[styles.fieldError, { color: theme.danger }]}>
                  {message}
                </Text>
              ))}
            </AccountCard>
          ))}
        </>
      ) : editor.loading ? (
        <Copy>Chargement…</Copy>
      ) : null}
    </AccountLayout>
  );
}

function Note({ text }: { text: string }) {
  const theme = useTheme();
  return <Text style={[styles.note, { color: theme.muted }]}>{text}</Text>;
}

function Picture({
  url,
  label,
  action,
  disabled,
  onPress,
}: {
  url: string | null;
  label: string;
  action: string;
  disabled: boolean;
  onPress: () => void;
}) {
  const theme = useTheme();
  return (
    <View style={styles.column}>
      <View style={[styles.picture, { backgroundColor: theme.input }]}>
        {url ? (
          <Image source={{ uri: url }} style={StyleSheet.absoluteFill} contentFit="cover" accessibilityLabel={label} />
        ) : null}
      </View>
      <AccountButton small fill title={action} onPress={onPress} disabled={disabled} />
    </View>
  );
}

function FieldControl({
  field,
  value,
  busy,
  onChange,
}: {
  field: ShopFormField;
  value: ShopValue;
  busy: boolean;
  onChange: (value: ShopValue) => void;
}) {
  const theme = useTheme();
  if (field.type === 'boolean') {
    return (
      <View style={styles.switchRow}>
        <Text style={[styles.switchLabel, { color: theme.text }]}>{field.label}</Text>
        <ShopSwitch label={field.label} value={value === true} disabled={busy || field.readOnly} onChange={onChange} />
      </View>
    );
  }
  if (field.type === 'choice') {
    return (
      <Chips
        emptyLabel="Aucune"
        items={(field.choices ?? []).map((choice) => ({ code: choice.value, label: choice.label }))}
        selected={typeof value === 'string' ? value : ''}
        onSelect={(code) => {
          if (!busy && !field.readOnly) onChange(code === '' ? null : code);
        }}
      />
    );
  }
  return (
    <AccountField
      label={field.label}
      hideLabel
      value={value === null || value === undefined ? '' : String(value)}
      onChange={(text) => onChange(text === '' ? null : text)}
      editable={!busy && !field.readOnly}
      height={field.type === 'textarea' ? 100 : 50}
      multiline={field.type === 'textarea'}
      prefix={field.name === 'shopUsername' ? '@' : undefined}
    />
  );
}

const styles = StyleSheet.create({
  footer: { gap: 8 },
  success: { fontFamily: fonts.semibold, fontSize: 14, textAlign: 'center' },
  columns: { flexDirection: 'row', gap: 12 },
  column: { flex: 1, gap: 8 },
  picture: { height: 72, borderRadius: 12, overflow: 'hidden' },
  retry: { gap: 8 },
  note: { fontFamily: fonts.medium, fontSize: 12, lineHeight: 18 },
  fieldError: { fontFamily: fonts.semibold, fontSize: 13 },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: 10, minHeight: 44 },
  switchLabel: { flex: 1, fontFamily: fonts.semibold, fontSize: 14 },
});
