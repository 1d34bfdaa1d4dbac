/** The texts of the list of the user's own ads. */
import type { OwnAdStatus } from '@/ads/publishing/api';

/** Status code to tab label, in tab order. */
export const adStatusLabels: Readonly<Record<OwnAdStatus, string>> = {
  active: 'Publiées',
  en_attente: 'En attente',
  brouillon: 'Brouillons',
  expiree: 'Expirées',
  rejetee: 'Rejetées',
};

export const AD_STATUSES = Object.keys(adStatusLabels) as OwnAdStatus[];

export const SENT_NOTICE = 'Votre annonce a été envoyée à la validation.';
export const SAVED_NOTICE = 'Brouillon enregistré. Vous pourrez le reprendre ici.';
export const OFFLINE_LINE = 'Dernières annonces enregistrées sur ce téléphone.';

export const UNTITLED = 'Brouillon sans titre';
export const SHEET_UNTITLED = 'Brouillon';

export const PINNED_NOTICE = 'Annonce épinglée en tête de votre boutique.';
export const UNPINNED_NOTICE = 'Annonce désépinglée.';

export const DELETE_TITLE = 'Supprimer l’annonce';
export const DELETE_MESSAGE = 'Supprimer définitivement cette annonce et ses statistiques ?';
export const DELETED_NOTICE = 'Votre annonce a été supprimée.';
export const DELETE_UNCONFIRMED = 'Suppression non confirmée';

export const WEB_EDIT_TITLE = 'Modifier sur le site';
export const WEB_EDIT_MESSAGE = 'Votre session dans l’application ne connecte pas le navigateur.';
export const EDIT_ACTIVE_TITLE = 'Modifier l’annonce';
export const EDIT_ACTIVE_MESSAGE = "Votre annonce sera retirée jusqu'à sa nouvelle validation.";
export const LINK_UNAVAILABLE_TITLE = 'Lien indisponible';
export const LINK_UNAVAILABLE_MESSAGE = 'Impossible d’ouvrir le navigateur. Réessayez.';

/** The first button of the action sheet, and the last line of a card before " · Actions ›". */
export function editLabel(ad: { status: OwnAdStatus; capabilities: { edit: boolean } }, inSheet: boolean): string {
  if (!ad.capabilities.edit) return WEB_EDIT_TITLE;
  if (ad.status === 'brouillon') return 'Reprendre le brouillon';
  return inSheet ? 'Modifier / Envoyer en validation' : 'Modifier l’annonce';
}

export function emptyTitle(status: OwnAdStatus): string {
  return `Aucune annonce ${status === 'active' ? 'publiée' : 'dans ce statut'}`;
}
