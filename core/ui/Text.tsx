import type { ComponentProps, ComponentRef, Ref } from 'react';
import {
  Platform,
  StyleSheet,
  Text as NativeText,
  TextInput as NativeTextInput,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { useSimulatedTextScale } from './display';
import { fonts } from './theme';

type Weight = TextStyle['fontWeight'];

/** The app face that draws the given weight. */
export function faceForWeight(weight: Weight | undefined): string {
  switch (String(weight ?? '')) {
    case '500':
    case 'medium':
      return fonts.medium;
    case '600':
    case 'semibold':
      return fonts.semibold;
    case '700':
    case 'bold':
      return fonts.bold;
    case '800':
    case '900':
    case 'heavy':
    case 'black':
      return fonts.extra;
    default:
      return fonts.regular;
  }
}

/**
 * Makes a text style draw in one of the app's faces: a style that names no
 * font family gets the face of its weight, and the weight becomes "normal" so
 * the platform never synthesises a bolder one.
 */
export function withAppFace(style: StyleProp<TextStyle>): TextStyle {
  const flat: TextStyle = StyleSheet.flatten(style) ?? {};
  if (flat.fontFamily) return flat;
  return { ...flat, fontFamily: faceForWeight(flat.fontWeight), fontWeight: 'normal' };
}

/**
 * The factor by which the platform enlarges a text at the system text size `scale`:
 * none when the text refuses scaling, at most its `maxFontSizeMultiplier` when that is 1 or more.
 */
export function fontMultiplier(
  scale: number,
  allowFontScaling?: boolean | null,
  maxFontSizeMultiplier?: number | null,
): number {
  if (allowFontScaling === false) return 1;
  if (maxFontSizeMultiplier != null && maxFontSizeMultiplier >= 1) return Math.min(scale, maxFontSizeMultiplier);
  return scale;
}

interface ScalingProps {
  allowFontScaling?: boolean | null;
  maxFontSizeMultiplier?: number | null;
}

/**
 * The style as the platform would draw it at a system text size that the test build
 * simulates (null: none, the platform scales texts itself): its font size and line height
 * multiplied as the platform would.
 */
function atTextScale(style: TextStyle, scale: number | null, props: ScalingProps): TextStyle {
  if (scale === null) return style;
  const factor = fontMultiplier(scale, props.allowFontScaling, props.maxFontSizeMultiplier);
  if (factor === 1) return style;
  const out: TextStyle = { ...style };
  if (typeof style.fontSize === 'number') out.fontSize = style.fontSize * factor;
  if (typeof style.lineHeight === 'number') out.lineHeight = style.lineHeight * factor;
  return out;
}

export type TextProps = ComponentProps<typeof NativeText> & {
  ref?: Ref<ComponentRef<typeof NativeText>>;
};

/** The platform text, drawn in the app face that matches its weight. */
export function Text({ style, ...props }: TextProps) {
  const scale = useSimulatedTextScale();
  return <NativeText {...props} style={atTextScale(withAppFace(style), scale, props)} />;
}

export type TextInputProps = ComponentProps<typeof NativeTextInput> & {
  ref?: Ref<ComponentRef<typeof NativeTextInput>>;
};

// Browsers draw their own focus ring inside the field's box; the field's border
// frames it instead. A style that sets an outline keeps it.
// ("none" is a CSS value that the native style types do not list.)
const WEB_INPUT: TextStyle | null =
  Platform.OS === 'web' ? { outlineStyle: 'none' as TextStyle['outlineStyle'], outlineWidth: 0 } : null;

/** The platform text input, drawn in the app face that matches its weight. */
export function TextInput({ style, ...props }: TextInputProps) {
  const scale = useSimulatedTextScale();
  return <NativeTextInput {...props} style={atTextScale(withAppFace([WEB_INPUT, style]), scale, props)} />;
}
