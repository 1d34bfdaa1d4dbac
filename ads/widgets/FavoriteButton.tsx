import { Ionicons } from '@/core/ui/iconSets';
import { useQueryClient } from '@tanstack/react-query';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { catalogueKeys } from '@/ads/discovery/keys';
import { accountApi, accountKeys } from '@/account/api';
import { errorMessage } from '@/core/api/errors';
import { useSession } from '@/core/session';

import { showAlert } from '@/core/ui/alert';
import { IconButton } from '@/core/ui/IconButton';
import { requireLogin } from '@/core/ui/requireLogin';
import { useTheme } from '@/core/ui/theme';

export interface FavoriteButtonProps {
  /** The ad's reference. */
  reference: string;
  /** Whether the caller's data says the ad is a favourite. */
  active?: boolean;
  /** The ad's title, for the accessibility labels. */
  title?: string;
  compact?: boolean;
}

/** The cached answers that carry the favourite flags. */
const FOLLOWERS = [catalogueKeys.ad(), catalogueKeys.ads(), catalogueKeys.home(), accountKeys.favorites()];

function favoriteLabel(on: boolean, title: string): string {
  if (on) return title ? `Retirer ${title} des favoris` : 'Retirer des favoris';
  return title ? `Ajouter ${title} aux favoris` : 'Ajouter aux favoris';
}

/**
 * The heart of an ad. Signed in, it shows the wanted value at once, sends the
 * change, then waits until every open list, feed and ad page has been loaded
 * again, and the user's counters with them.
 */
export function FavoriteButton({ reference, active = false, title = '', compact = false }: FavoriteButtonProps) {
  const { authenticated } = useSession();
  if (!authenticated) {
    return <IconButton icon="heart" white label={favoriteLabel(false, title)} onPress={() => requireLogin()} />;
  }
  return <FavoriteControl reference={reference} active={active} title={title} compact={compact} />;
}

export function FavoriteControl({ reference, active = false, title = '', compact = false }: FavoriteButtonProps) {
  const theme = useTheme();
  const { client, reloadMe } = useSession();
  const queryClient = useQueryClient();
  const [busy, setBusy] = useState(false);
  const [ahead, setAhead] = useState<boolean | null>(null);
  const running = useRef(false);
  const shown = ahead ?? active;

  const toggle = async () => {
    if (running.current) return;
    running.current = true;
    const wanted = !shown;
    setBusy(true);
    setAhead(wanted);
    try {
      let changed = false;
      try {
        await accountApi(client).favorite(reference, wanted);
        changed = true;
      } catch (failure) {
        showAlert('Favoris', errorMessage(failure));
      }
      if (changed) {
        // Lists and "/me" report their own failures.
        await Promise.all(FOLLOWERS.map((queryKey) => queryClient.invalidateQueries({ queryKey })));
        await reloadMe().catch(() => undefined);
      }
    } finally {
      running.current = false;
      setAhead(null);
      setBusy(false);
    }
  };

  const size = compact ? 32 : 44;
  // The compact heart is drawn smaller, but is still tapped on a 44-point square around it.
  const slack = (TAP - size) / 2;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={favoriteLabel(shown, title)}
      accessibilityState={{ selected: shown, disabled: busy }}
      disabled={busy}
      onPress={toggle}
      style={[styles.button, { width: TAP, height: TAP, margin: -slack }]}
    >
      <View
        style={[styles.button, { width: size, height: size, borderRadius: size / 2, backgroundColor: theme.surface }]}
      >
        <Ionicons
          name={shown ? 'heart' : 'heart-outline'}
          size={compact ? 16 : 22}
          color={shown ? theme.orange : theme.text}
        />
      </View>
    </Pressable>
  );
}

const TAP = 44;

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center' },
});
