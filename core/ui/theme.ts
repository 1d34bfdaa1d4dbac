import { useColorScheme } from 'react-native';

/** Corner radii, in layout points. */
export const radius = {
  small: 12,
  medium: 14,
  large: 18,
  round: 22,
} as const;

/** Spacings, in layout points. */
export const spacing = {
  xs: 6,
  small: 8,
  medium: 12,
  large: 16,
  /** Top inset of a page. */
  header: 18,
  /** Side and bottom inset of a page and of an ad grid. */
  page: 20,
  section: 22,
} as const;

/** The five faces of Plus Jakarta Sans, by the names the root layout loads them under. */
export const fonts = {
  regular: 'PlusJakartaSans_400Regular',
  medium: 'PlusJakartaSans_500Medium',
  semibold: 'PlusJakartaSans_600SemiBold',
  bold: 'PlusJakartaSans_700Bold',
  extra: 'PlusJakartaSans_800ExtraBold',
} as const;

export type FontFace = (typeof fonts)[keyof typeof fonts];

/** Font sizes, in points. */
export const typography = {
  caption: 12,
  body: 13,
  input: 15,
  price: 16,
  section: 19,
  title: 21,
  amount: 24,
  brand: 26,
} as const;

export interface Palette {
  mineBubble: string;
  mineBubbleText: string;
  mineBubbleMeta: string;
  successSurface: string;
  successBorder: string;
  dangerSurface: string;
  dangerBorder: string;
  background: string;
  surface: string;
  subtle: string;
  input: string;
  border: string;
  fieldBorder: string;
  unavailableBorder: string;
  unavailableIcon: string;
  text: string;
  body: string;
  muted: string;
  orange: string;
  orangeDark: string;
  orangeSurface: string;
  verified: string;
  verifiedSurface: string;
  whatsapp: string;
  danger: string;
  selected: string;
  onSelected: string;
}

export const light: Palette = {
  mineBubble: '#FFE3CC',
  mineBubbleText: '#1A1A1A',
  mineBubbleMeta: '#8A3A00',
  successSurface: '#E8F5ED',
  successBorder: '#94C9A8',
  dangerSurface: '#FCEBE9',
  dangerBorder: '#E3A09A',
  background: '#FFFFFF',
  surface: '#FFFFFF',
  subtle: '#F7F6F4',
  input: '#F4F2EF',
  border: '#ECEAE6',
  fieldBorder: '#E2DFDA',
  unavailableBorder: '#D9D5CF',
  unavailableIcon: '#A39D97',
  text: '#1A1A1A',
  body: '#3D3935',
  muted: '#6B6560',
  orange: '#FF6D00',
  orangeDark: '#B34700',
  orangeSurface: '#FFF1E6',
  verified: '#1F5FA8',
  verifiedSurface: '#E8F0FA',
  whatsapp: '#1F7A4D',
  danger: '#B3261E',
  selected: '#1A1A1A',
  onSelected: '#FFFFFF',
};

export const dark: Palette = {
  mineBubble: '#7A3300',
  mineBubbleText: '#FFF4EC',
  mineBubbleMeta: '#FFC9A3',
  successSurface: '#182E23',
  successBorder: '#3E7857',
  dangerSurface: '#381F1D',
  dangerBorder: '#94514B',
  background: '#141210',
  surface: '#1E1B18',
  subtle: '#1E1B18',
  input: '#1E1B18',
  border: '#2C2824',
  fieldBorder: '#2C2824',
  unavailableBorder: '#2C2824',
  unavailableIcon: '#A8A19A',
  text: '#F3F0EC',
  body: '#D5CFC8',
  muted: '#A8A19A',
  orange: '#FF6D00',
  orangeDark: '#FF9A4D',
  orangeSurface: '#2E2015',
  verified: '#A8CAFA',
  verifiedSurface: '#182B42',
  whatsapp: '#80D5A8',
  danger: '#FF9991',
  selected: '#F3F0EC',
  onSelected: '#141210',
};

/** Text and icons drawn on an `orange` fill or on the white icon button, in both palettes. */
export const onOrange = '#1A1A1A';
/** Fill of the white icon button, in both palettes. */
export const white = '#FFFFFF';

/** The palette of the system's colour scheme; follows changes while the app runs. */
export function useTheme(): Palette {
  return useColorScheme() === 'dark' ? dark : light;
}

/** Whether the given palette is the light one. */
export function isLightPalette(palette: Palette): boolean {
  return palette.background === light.background;
}
