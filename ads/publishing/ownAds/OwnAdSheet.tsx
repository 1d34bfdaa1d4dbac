import { StyleSheet, View } from 'react-native';

import type { OwnAd } from '@/ads/publishing/api';
import { BottomSheet } from '@/ads/widgets/BottomSheet';
import { AccountButton } from '@/core/ui';

import { SHEET_UNTITLED, editLabel } from './labels';

export interface OwnAdSheetProps {
  ad: OwnAd;
  /** Pinning and deletion wait while a load runs and while offline. */
  locked: boolean;
  onClose: () => void;
  onEdit: () => void;
  onView: () => void;
  onPin: () => void;
  onDelete: () => void;
}

/** The actions on one of the user's ads. */
export function OwnAdSheet({ ad, locked, onClose, onEdit, onView, onPin, onDelete }: OwnAdSheetProps) {
  return (
    <BottomSheet title={ad.title || SHEET_UNTITLED} onClose={onClose} testID="actions-annonce">
      <View style={styles.buttons}>
        <AccountButton small title={editLabel(ad, true)} onPress={onEdit} />
        {ad.capabilities.openPublic ? <AccountButton small title="Voir l’annonce" onPress={onView} /> : null}
        {ad.canPin ? (
          <AccountButton
            small
            title={ad.shopPinned ? 'Désépingler' : 'Épingler en tête de ma boutique'}
            disabled={locked}
            onPress={onPin}
          />
        ) : null}
        <AccountButton small danger title="Supprimer définitivement" disabled={locked} onPress={onDelete} />
        <AccountButton small title="Annuler" onPress={onClose} />
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  buttons: { gap: 10, paddingBottom: 4 },
});
