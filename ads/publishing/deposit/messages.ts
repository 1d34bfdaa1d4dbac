/** The texts of the ad editor. */

export const STEP_NAMES = ['Catégorie', 'Photos', 'Caractéristiques', 'Annonce', 'Lieu et contact', 'Vérification'];

export const STEP_COUNT = 6;

export const STATUS_SAVING = 'Enregistrement…';
export const STATUS_SAVED = 'Brouillon enregistré';
export const STATUS_PENDING = 'Enregistré sur ce téléphone, synchronisation en attente';

export const RELOAD_FORM = 'Rechargez le formulaire avant de continuer.';
export const OFFLINE_SAVE = 'Votre saisie est conservée sur ce téléphone. Réessayez après reconnexion.';
export const DRAFT_DELETED = 'Ce brouillon a été supprimé. Vous pouvez commencer une nouvelle annonce.';
export const CHANGED_ON_SITE =
  'Cette annonce a changé sur le site. Rechargez-la ou reprenez explicitement votre saisie.';
export const DRAFT_NOT_KEPT =
  'Votre saisie n’a pas pu être conservée sur ce téléphone. Raccourcissez le texte ou libérez de l’espace de stockage.';
export const FIX_FIELDS = 'Corrigez les champs indiqués avant de continuer.';
export const FINISH_UPLOADS = 'Terminez ou retirez les photos en attente avant d’enregistrer le brouillon.';

export const CONSENT_TITLE = 'Modifier cette annonce';
export const CONSENT_MESSAGE = "Votre annonce sera retirée jusqu'à sa nouvelle validation.";

export const CHANGE_TYPE_TITLE = 'Changer le type d’article';
export function changeTypeMessage(label: string): string {
  return `Les caractéristiques propres à ${label} seront effacées ; vos photos, titre, prix et contacts sont conservés.`;
}

export const KEEP_DRAFT_TITLE = 'Conserver le brouillon';
export const KEEP_DRAFT_MESSAGE =
  'Votre saisie est conservée sur ce téléphone. Les changements en attente devront être synchronisés avant de changer de téléphone.';

export const CONTACT_NOTE =
  'Contacts repris de votre profil, modifiables pour cette annonce seulement. La messagerie Vistrel reste disponible.';

export function stepTitle(step: number): string {
  return `Étape ${step} sur ${STEP_COUNT} · ${STEP_NAMES[step - 1] ?? ''}`;
}
