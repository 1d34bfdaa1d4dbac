import { Feather } from '@/core/ui/iconSets';
import { Image } from 'expo-image';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import {
  AccountButton,
  AccountCard,
  AccountCheckbox,
  AccountField,
  AccountLayout,
  fonts,
  onOrange,
  Text,
  useShieldWhenHidden,
  useTheme,
} from '@/core/ui';

import { initialOf } from './initial';
import { DIAL_CODES, dialLabel } from './profileForm';
import { useProfile } from './useProfile';

type Profile = ReturnType<typeof useProfile>;

function PhotoBlock({ profile }: { profile: Profile }) {
  const theme = useTheme();
  const busy = profile.action.busy;
  return (
    <View style={styles.photoBlock}>
      <View style={styles.tileFrame}>
        {profile.photoUrl ? (
          <Image
            source={{ uri: profile.photoUrl }}
            accessible
            accessibilityLabel="Photo de profil"
            contentFit="cover"
            style={[styles.tile, { backgroundColor: theme.input }]}
          />
        ) : (
          <View style={[styles.tile, styles.initial, { backgroundColor: theme.orangeSurface }]}>
            <Text style={[styles.initialText, { color: theme.orangeDark }]}>{initialOf(profile.form.firstname)}</Text>
          </View>
        )}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Changer la photo"
          accessibilityState={{ disabled: busy }}
          disabled={busy}
          hitSlop={4}
          onPress={() => profile.openChoice('photo')}
          style={({ pressed }) => [
            styles.camera,
            { backgroundColor: theme.orange, borderColor: theme.surface, opacity: busy || pressed ? 0.55 : 1 },
          ]}
        >
          <Feather name="camera" size={18} color={onOrange} />
        </Pressable>
      </View>
      <Text style={[styles.caption, { color: theme.muted }]}>Photo depuis l’appareil ou la galerie</Text>
    </View>
  );
}

function ChoiceDialog({ profile }: { profile: Profile }) {
  const theme = useTheme();
  const { choice } = profile;
  useShieldWhenHidden(choice !== null);
  return (
    <Modal
      transparent
      visible={choice !== null}
      animationType="fade"
      onRequestClose={profile.closeChoice}
      accessibilityLabel={choice === 'dial' ? 'Choix de l’indicatif' : 'Choix de la photo'}
    >
      <View style={[styles.backdrop]}>
        <View style={[styles.dialog, { backgroundColor: theme.surface }]}>
          {choice === 'dial'
            ? DIAL_CODES.map((dial) => (
                <AccountButton
                  key={dial.country}
                  small
                  title={dialLabel(dial)}
                  onPress={() => profile.chooseDial(dial)}
                />
              ))
            : null}
          {choice === 'photo' ? (
            <>
              <AccountButton small title="Prendre une photo" onPress={profile.takePhoto} />
              <AccountButton small title="Choisir dans la galerie" onPress={profile.pickPhoto} />
              {profile.photoUrl ? (
                <AccountButton small danger title="Supprimer ma photo" onPress={profile.removePhoto} />
              ) : null}
            </>
          ) : null}
          <AccountButton small title="Annuler" onPress={profile.closeChoice} />
        </View>
      </View>
    </Modal>
  );
}

/** The signed-in user's names, pseudo, telephone numbers and profile photo. */
export function ProfileScreen() {
  const theme = useTheme();
  const profile = useProfile();
  const { form, action } = profile;
  return (
    <AccountLayout
      title="Modifier mon profil"
      muted
      notice={action.message}
      onDismissNotice={action.dismiss}
      footer={<AccountButton title="Enregistrer" disabled={action.busy} onPress={profile.save} />}
    >
      <PhotoBlock profile={profile} />

      <AccountCard title="IDENTITÉ">
        <View style={styles.pair}>
          <View style={styles.half}>
            <AccountField label="Prénom" height={48} value={form.firstname} onChange={profile.setFirstname} />
          </View>
          <View style={styles.half}>
            <AccountField label="Nom" height={48} value={form.lastname} onChange={profile.setLastname} />
          </View>
        </View>
        <AccountField
          label="Pseudo"
          height={48}
          prefix="@"
          hint="Modifiable une fois tous les 7 jours"
          value={form.username}
          onChange={profile.setUsername}
        />
      </AccountCard>

      <AccountCard title="COORDONNÉES DE CONTACT">
        <View style={styles.phone}>
          <Text style={[styles.label, { color: theme.text }]}>Téléphone</Text>
          <View style={styles.pair}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Indicatif du pays"
              onPress={() => profile.openChoice('dial')}
              style={({ pressed }) => [
                styles.dial,
                { backgroundColor: pressed ? theme.subtle : theme.surface, borderColor: theme.fieldBorder },
              ]}
            >
              <Text style={[styles.dialText, { color: theme.text }]}>{dialLabel(form.dial)}</Text>
              <Feather name="chevron-down" size={16} color={theme.muted} />
            </Pressable>
            <View style={styles.number}>
              <AccountField
                label="Numéro de téléphone"
                hideLabel
                numeric
                height={48}
                value={form.number}
                onChange={profile.setNumber}
              />
            </View>
          </View>
        </View>
        <AccountCheckbox
          trailing
          label="Même numéro sur WhatsApp"
          value={form.sameOnWhatsapp}
          onChange={profile.setSameOnWhatsapp}
        />
        {form.sameOnWhatsapp ? null : (
          <AccountField
            label="WhatsApp international"
            numeric
            height={48}
            value={form.whatsapp}
            onChange={profile.setWhatsapp}
          />
        )}
      </AccountCard>

      <ChoiceDialog profile={profile} />
    </AccountLayout>
  );
}

const styles = StyleSheet.create({
  photoBlock: { alignItems: 'center', gap: 10 },
  tileFrame: { width: 96, height: 96 },
  tile: { width: 96, height: 96, borderRadius: 48 },
  initial: { alignItems: 'center', justifyContent: 'center' },
  initialText: { fontFamily: fonts.extra, fontSize: 36 },
  camera: {
    position: 'absolute',
    right: -6,
    bottom: -6,
    width: 44,
    height: 44,
    borderRadius: 22,
    borderWidth: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  caption: { fontFamily: fonts.medium, fontSize: 13 },
  pair: { flexDirection: 'row', gap: 10 },
  half: { flex: 1 },
  phone: { gap: 6 },
  label: { fontFamily: fonts.bold, fontSize: 13 },
  dial: {
    height: 48,
    borderRadius: 12,
    borderWidth: 1,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
  },
  dialText: { fontFamily: fonts.semibold, fontSize: 15 },
  number: { flex: 1 },
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.45)', justifyContent: 'center', padding: 28 },
  dialog: { borderRadius: 18, padding: 16, gap: 10 },
});
