import type { MaterialIconName } from './icons';

/** The icon of each top-level category of the catalogue; other codes have none. */
export const categoryIcons: Readonly<Record<string, MaterialIconName>> = {
  IMMOBILIER: 'home-city-outline',
  VEHICULE: 'car-side',
  MODE: 'tshirt-crew-outline',
  ELECTRONIQUE: 'devices',
  MAISON_JARDIN: 'sofa-outline',
  SERVICE: 'handshake-outline',
};

/** The icon of a category code, or none. */
export function categoryIcon(code: string | null | undefined): MaterialIconName | undefined {
  if (!code || !Object.prototype.hasOwnProperty.call(categoryIcons, code)) return undefined;
  return categoryIcons[code];
}
