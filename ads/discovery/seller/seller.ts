import type { Seller } from '../types';

export const NO_PRACTICAL_INFO = 'Le vendeur n’a pas encore renseigné ces informations.';
export const VERIFIED_TITLE = 'Identité vérifiée';
export const VERIFIED_EXPLANATION =
  'L’identité du responsable a été vérifiée. Ce badge ne garantit ni les produits ni les ventes.';

/** What the logo tile shows: the shop's logo, else the seller's avatar, else two letters. */
export function logoOf(seller: Seller): { url: string } | { letters: string } {
  const logo = seller.shop?.logoUrl;
  if (typeof logo === 'string' && logo !== '') return { url: logo };
  // A logo given as an empty text falls through to the letters, not to the avatar.
  if ((logo === null || logo === undefined) && typeof seller.avatarUrl === 'string' && seller.avatarUrl !== '') {
    return { url: seller.avatarUrl };
  }
  return { letters: Array.from(seller.displayName).slice(0, 2).join('').toLocaleUpperCase('fr-FR') };
}

/** The shop's city and "Membre depuis {year}", each left out when missing. */
export function placeLine(seller: Seller): string {
  const year = seller.memberSince ? new Date(seller.memberSince).getFullYear() : NaN;
  return [seller.shop?.city, Number.isNaN(year) ? '' : `Membre depuis ${year}`].filter(Boolean).join(' · ');
}

/** The shop's practical texts, a blank line apart, or the text that says there are none. */
export function practicalInfo(seller: Seller): string {
  const shop = seller.shop;
  const texts = shop
    ? [shop.description, shop.openingHours, shop.address, shop.deliveryZone, shop.deliveryMethods, shop.practicalInfo]
    : [];
  const given = texts.filter((text): text is string => typeof text === 'string' && text !== '');
  return given.length ? given.join('\n\n') : NO_PRACTICAL_INFO;
}

/** The alert that explains the verified badge. */
export function verificationText(seller: Seller): { title: string; message: string } {
  return {
    title: seller.verification?.label || VERIFIED_TITLE,
    message: seller.verification?.explanation || VERIFIED_EXPLANATION,
  };
}

/** The seller's category filters: "Tous" comes from the chips; one chip per category by its slug. */
export function categoryChips(seller: Seller): { code: string; label: string }[] {
  return seller.categories.map((item) => ({ code: item.slug, label: `${item.label} (${item.total})` }));
}
