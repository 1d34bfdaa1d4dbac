import createIconSet from '@expo/vector-icons/createIconSet';
import font from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf';

/**
 * The Material Community Icons that the categories use, drawn with the set's own font
 * (family "material-community"). Only these glyphs are listed, so the app does not carry the
 * whole set's name table of several thousand icons.
 */
const glyphs = {
  'home-city-outline': 986390,
  'car-side': 985003,
  'tshirt-crew-outline': 984383,
  devices: 987056,
  'sofa-outline': 988525,
  'handshake-outline': 988577,
  'shape-outline': 985138,
} as const;

export const CategoryIcon = createIconSet(glyphs, 'material-community', font);

/** A name of the category icons. */
export type CategoryIconName = keyof typeof glyphs;
