import Feather from '@expo/vector-icons/Feather';
import FontAwesome6 from '@expo/vector-icons/FontAwesome6';
import { useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { SharePayload } from '@/account/shop/api';
import { AdImage } from './AdImage';
import { Text, fonts, radius, showAlert, useTheme } from '@/core/ui';

import { BottomSheet } from './BottomSheet';
import { performShare, shareDevice, type ShareChannel } from './shareChannels';
import { displayUrl } from './shareUrls';

export interface ShareSheetProps {
  data: Pick<SharePayload, 'text' | 'url'> & { thumbnail?: string | null };
  onClose: () => void;
  /** Counts a share; called in the background, its outcome ignored. */
  onShared?: () => unknown;
  title?: string;
}

/** Shares a text and its link through WhatsApp, Facebook, X, the clipboard or another application. */
export function ShareSheet({ data, onClose, onShared, title = 'Partager' }: ShareSheetProps) {
  const theme = useTheme();
  const guard = useRef(false);
  const [busy, setBusy] = useState(false);
  const [confirmation, setConfirmation] = useState('');

  const track = () => {
    if (!onShared) return;
    void Promise.resolve()
      .then(() => onShared())
      .catch(() => undefined);
  };

  const select = async (channel: ShareChannel) => {
    if (guard.current) return;
    guard.current = true;
    setBusy(true);
    setConfirmation('');
    try {
      setConfirmation(await performShare(channel, data, shareDevice, track));
    } catch {
      showAlert('Partage', 'Impossible de partager. Réessayez.');
    } finally {
      guard.current = false;
      setBusy(false);
    }
  };

  return (
    <BottomSheet title={title} onClose={onClose} testID="panneau-partage">
      <View style={styles.preview}>
        <AdImage source={data.thumbnail} style={styles.thumbnail} />
        <View style={styles.previewTexts}>
          <Text numberOfLines={2} style={[styles.previewTitle, { color: theme.text }]}>
            {data.text}
          </Text>
          <Text numberOfLines={1} style={[styles.previewUrl, { color: theme.muted }]}>
            {displayUrl(data.url)}
          </Text>
        </View>
      </View>
      <View style={styles.channels}>
        <Channel label="WhatsApp" fill="#25D366" disabled={busy} onPress={() => select('whatsapp')}>
          <FontAwesome6 name="whatsapp" brand size={24} color="#FFFFFF" />
        </Channel>
        <Channel label="Facebook" fill="#1877F2" disabled={busy} onPress={() => select('facebook')}>
          <FontAwesome6 name="facebook-f" brand size={22} color="#FFFFFF" />
        </Channel>
        <Channel label="X" fill="#000000" disabled={busy} onPress={() => select('x')}>
          <FontAwesome6 name="x-twitter" brand size={22} color="#FFFFFF" />
        </Channel>
        <Channel
          label="Copier le lien"
          fill={theme.orangeSurface}
          ring={theme.orange}
          disabled={busy}
          onPress={() => select('copy')}
        >
          <Feather name="link" size={22} color={theme.orangeDark} />
        </Channel>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Autres applications…"
        accessibilityState={{ disabled: busy }}
        disabled={busy}
        onPress={() => select('other')}
        style={({ pressed }) => [styles.other, { borderColor: theme.border, opacity: busy || pressed ? 0.55 : 1 }]}
      >
        <Text style={[styles.otherText, { color: theme.text }]}>Autres applications…</Text>
      </Pressable>
      {confirmation ? (
        <View accessibilityLiveRegion="polite" accessibilityRole="alert" style={styles.confirmation}>
          <Feather name="check" size={16} color={theme.whatsapp} />
          <Text style={[styles.confirmationText, { color: theme.text }]}>{confirmation}</Text>
        </View>
      ) : null}
    </BottomSheet>
  );
}

function Channel({
  label,
  fill,
  ring,
  disabled,
  onPress,
  children,
}: {
  label: string;
  fill: string;
  ring?: string;
  disabled: boolean;
  onPress: () => void;
  children: ReactNode;
}) {
  const theme = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.channel, { opacity: disabled || pressed ? 0.55 : 1 }]}
    >
      <View style={[styles.disc, { backgroundColor: fill }, ring ? { borderWidth: 1, borderColor: ring } : null]}>
        {children}
      </View>
      <Text numberOfLines={2} style={[styles.channelLabel, { color: theme.text }]}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  preview: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  thumbnail: { width: 56, height: 56, borderRadius: radius.small },
  previewTexts: { flex: 1, gap: 2 },
  previewTitle: { fontFamily: fonts.bold, fontSize: 15 },
  previewUrl: { fontFamily: fonts.regular, fontSize: 13 },
  channels: { flexDirection: 'row', marginTop: 8 },
  channel: { flex: 1, alignItems: 'center', gap: 6 },
  disc: { width: 52, height: 52, borderRadius: 26, alignItems: 'center', justifyContent: 'center' },
  channelLabel: { fontFamily: fonts.semibold, fontSize: 12, textAlign: 'center' },
  other: {
    minHeight: 52,
    borderWidth: 1,
    borderRadius: radius.medium,
    alignItems: 'center',
    justifyContent: 'center',
  },
  otherText: { fontFamily: fonts.bold, fontSize: 15 },
  confirmation: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  confirmationText: { fontFamily: fonts.semibold, fontSize: 14 },
});
