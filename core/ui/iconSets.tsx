import createIconSet from '@expo/vector-icons/createIconSet';
import type { ComponentProps } from 'react';

import featherFont from '@/assets/fonts/icons/Feather.ttf';
import fontAwesomeFont from '@/assets/fonts/icons/FontAwesome.ttf';
import brandsFont from '@/assets/fonts/icons/FontAwesome6Brands.ttf';
import ioniconsFont from '@/assets/fonts/icons/Ionicons.ttf';
import materialFont from '@/assets/fonts/icons/MaterialCommunityIcons.ttf';

import glyphs from './iconGlyphs.json';

// The icon sets that the app draws, each with only the glyphs it uses (iconGlyphs.json) and
// a font cut down to those glyphs at build time (scripts/icon-fonts.js). A name outside the
// list does not type-check; add it to the list to draw it.

export const Feather = createIconSet(glyphs.Feather, 'feather', featherFont);
export const FontAwesome = createIconSet(glyphs.FontAwesome, 'FontAwesome', fontAwesomeFont);
export const Ionicons = createIconSet(glyphs.Ionicons, 'ionicons', ioniconsFont);
/** The Material Community Icons of the category tiles and of the identity verification. */
export const MaterialCommunityIcons = createIconSet(glyphs.MaterialCommunityIcons, 'material-community', materialFont);
const Brands = createIconSet(glyphs.FontAwesome6Brands, 'FontAwesome6Brands', brandsFont);

/** The brand icons of Font Awesome 6 (`brand` names the style, the only one carried). */
export function FontAwesome6({ brand: _brand, ...props }: ComponentProps<typeof Brands> & { brand: true }) {
  return <Brands {...props} />;
}
FontAwesome6.font = Brands.font;
