/** The texts of the ad editor's photos. */

export const PHOTO_MENU_TITLE = 'Photo de l’annonce';
export const PHOTO_MENU_MESSAGE = 'La première photo est la photo principale.';
export const CAMERA_REFUSED = 'Autorisez la caméra dans les réglages de votre téléphone.';
// The message names 12 whatever the form's limit.
export const PHOTO_LIMIT = 'Vous ne pouvez pas ajouter plus de 12 photos.';

export function preparationFailed(message: string): string {
  return `La photo n'a pas pu être préparée. Sélectionnez-la à nouveau. ${message}`;
}

export function photoHint(count: number): string {
  return `${count} / 12 · JPEG, PNG ou WebP, 10 Mo maximum. Les photos sont réduites avant l’envoi. Touchez ou restez appuyé sur une photo pour la déplacer ; la première est principale.`;
}
