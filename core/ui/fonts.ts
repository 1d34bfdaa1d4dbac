import { PlusJakartaSans_400Regular } from '@expo-google-fonts/plus-jakarta-sans/400Regular';
import { PlusJakartaSans_500Medium } from '@expo-google-fonts/plus-jakarta-sans/500Medium';
import { PlusJakartaSans_600SemiBold } from '@expo-google-fonts/plus-jakarta-sans/600SemiBold';
import { PlusJakartaSans_700Bold } from '@expo-google-fonts/plus-jakarta-sans/700Bold';
import { PlusJakartaSans_800ExtraBold } from '@expo-google-fonts/plus-jakarta-sans/800ExtraBold';
import { Feather, FontAwesome } from '@/core/ui/iconSets';

import { CategoryIcon } from './CategoryIcon';
import { fonts } from './theme';

/** The five faces of the app font, keyed by the names in `fonts`. */
export const fontAssets = {
  [fonts.regular]: PlusJakartaSans_400Regular,
  [fonts.medium]: PlusJakartaSans_500Medium,
  [fonts.semibold]: PlusJakartaSans_600SemiBold,
  [fonts.bold]: PlusJakartaSans_700Bold,
  [fonts.extra]: PlusJakartaSans_800ExtraBold,
};

/**
 * The icon fonts drawn from the first screen on: Feather, FontAwesome and the
 * font of the category tiles' icons. Loaded with the app font, so a tile
 * drawn after the network is gone does not ask for its font then.
 */
export const iconFontAssets = {
  ...Feather.font,
  ...FontAwesome.font,
  ...CategoryIcon.font,
};

/** Everything the root layout waits for before it draws: `useFonts(appFontAssets)`. */
export const appFontAssets = {
  ...fontAssets,
  ...iconFontAssets,
};
