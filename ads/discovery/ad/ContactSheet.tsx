import Feather from '@expo/vector-icons/Feather';
import FontAwesome6 from '@expo/vector-icons/FontAwesome6';
import { useQuery } from '@tanstack/react-query';
import { useState, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { useSession } from '@/core/session';
import { Text, fonts, onOrange, radius, useTheme } from '@/core/ui';

import { catalogueApi } from '../api';
import { BottomSheet } from '@/ads/widgets/BottomSheet';
import { catalogueKeys } from '../keys';
import type { AdDetail, Seller } from '../types';
import type { ContactChannel } from './useAdScreen';

/** A seller's profile younger than this is not asked again. */
export const SELLER_FRESH_MS = 60000;

/** The name the sheet shows: the shop's name when it has one, else the ad's seller name. */
export function contactName(ad: Pick<AdDetail, 'seller'>, seller: Seller | undefined): string {
  const shopName = seller?.shop?.name;
  return typeof shopName === 'string' && shopName !== '' ? shopName : ad.seller.displayName;
}

/** "{city} · membre depuis {year}", each part left out when missing or unreadable. */
export function contactPlace(seller: Seller | undefined): string {
  if (!seller) return '';
  const year = seller.memberSince ? new Date(seller.memberSince).getFullYear() : NaN;
  return [seller.shop?.city || '', Number.isNaN(year) ? '' : `membre depuis ${year}`].filter(Boolean).join(' · ');
}

export interface ContactSheetProps {
  ad: AdDetail;
  busy: boolean;
  onClose: () => void;
  onMessage: () => void;
  onContact: (channel: ContactChannel) => void;
}

/** The sheet of the ways to reach the seller that the seller published for this ad. */
export function ContactSheet({ ad, busy, onClose, onMessage, onContact }: ContactSheetProps) {
  const theme = useTheme();
  const { client } = useSession();
  const seller = useQuery({
    queryKey: catalogueKeys.seller(ad.seller.reference),
    queryFn: () => catalogueApi(client).seller(ad.seller.reference),
    staleTime: SELLER_FRESH_MS,
  }).data;
  const name = contactName(ad, seller);
  const place = contactPlace(seller);

  return (
    <BottomSheet title="Contacter le vendeur" onClose={onClose} testID="panneau-contact">
      <View style={styles.identity}>
        <Avatar url={seller?.avatarUrl ?? null} name={name} />
        <View style={styles.names}>
          <Text style={[styles.name, { color: theme.text }]}>{name}</Text>
          {place ? <Text style={[styles.place, { color: theme.muted }]}>{place}</Text> : null}
        </View>
      </View>
      <ChannelButton label="Envoyer un message" primary disabled={busy} onPress={onMessage}>
        <Feather name="message-circle" size={20} color={onOrange} />
      </ChannelButton>
      {ad.contact?.hasWhatsapp ? (
        <ChannelButton label="WhatsApp" tint={theme.whatsapp} disabled={busy} onPress={() => onContact('whatsappUrl')}>
          <FontAwesome6 name="whatsapp" brand size={20} color={theme.whatsapp} />
        </ChannelButton>
      ) : null}
      {ad.contact?.hasPhone ? (
        <ChannelButton label="Appeler" disabled={busy} onPress={() => onContact('phoneUrl')}>
          <Feather name="phone" size={20} color={theme.text} />
        </ChannelButton>
      ) : null}
      {ad.contact?.hasMessenger ? (
        <ChannelButton label="Messenger" disabled={busy} onPress={() => onContact('messengerUrl')}>
          <FontAwesome6 name="facebook-messenger" brand size={20} color={theme.text} />
        </ChannelButton>
      ) : null}
      {busy ? (
        <Text accessibilityLiveRegion="polite" accessibilityRole="alert" style={[styles.note, { color: theme.text }]}>
          Récupération des coordonnées…
        </Text>
      ) : null}
      <Text style={[styles.note, { color: theme.muted }]}>
        Seuls les moyens de contact publiés par le vendeur s’affichent.
      </Text>
    </BottomSheet>
  );
}

function Avatar({ url, name }: { url: string | null; name: string }) {
  const theme = useTheme();
  const [failed, setFailed] = useState(false);
  if (url && !failed) {
    return (
      <Image
        source={{ uri: url }}
        onError={() => setFailed(true)}
        style={styles.avatar}
        accessibilityIgnoresInvertColors
      />
    );
  }
  return (
    <View style={[styles.avatar, { backgroundColor: theme.orangeSurface }]}>
      <Text style={[styles.letter, { color: theme.orangeDark }]}>
        {(Array.from(name)[0] ?? '').toLocaleUpperCase('fr-FR')}
      </Text>
    </View>
  );
}

function ChannelButton({
  label,
  primary = false,
  tint,
  disabled,
  onPress,
  children,
}: {
  label: string;
  primary?: boolean;
  tint?: string;
  disabled: boolean;
  onPress: () => void;
  children: ReactNode;
}) {
  const theme = useTheme();
  const color = primary ? onOrange : (tint ?? theme.text);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.channel,
        primary
          ? { backgroundColor: theme.orange }
          : { borderWidth: 1.5, borderColor: tint ?? theme.border, backgroundColor: theme.surface },
        { opacity: disabled || pressed ? 0.55 : 1 },
      ]}
    >
      {children}
      <Text style={[styles.channelText, { color }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  identity: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 4 },
  avatar: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  letter: { fontFamily: fonts.extra, fontSize: 18 },
  names: { flex: 1, gap: 2 },
  name: { fontFamily: fonts.extra, fontSize: 16 },
  place: { fontFamily: fonts.regular, fontSize: 13 },
  channel: {
    minHeight: 52,
    borderRadius: radius.medium,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
  },
  channelText: { fontFamily: fonts.bold, fontSize: 15 },
  note: { fontFamily: fonts.regular, fontSize: 13, textAlign: 'center' },
});
