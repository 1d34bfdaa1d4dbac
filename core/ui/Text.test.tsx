import { render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import type { TextInput as NativeTextInput, TextStyle } from 'react-native';

import { DisplayOverridesProvider } from './display';
import { Text, TextInput, withAppFace } from './Text';
import { fonts } from './theme';

describe('withAppFace', () => {
  it.each([
    [undefined, fonts.regular],
    ['300', fonts.regular],
    ['400', fonts.regular],
    ['normal', fonts.regular],
    ['500', fonts.medium],
    ['medium', fonts.medium],
    ['600', fonts.semibold],
    ['semibold', fonts.semibold],
    ['700', fonts.bold],
    ['bold', fonts.bold],
    ['800', fonts.extra],
    ['900', fonts.extra],
    ['heavy', fonts.extra],
    ['black', fonts.extra],
  ] as const)('weight %s draws in %s with the weight "normal"', (weight, face) => {
    expect(withAppFace({ fontSize: 15, fontWeight: weight as TextStyle['fontWeight'] })).toEqual({
      fontSize: 15,
      fontFamily: face,
      fontWeight: 'normal',
    });
  });

  it('reads the weight from the merged style, the later part winning', () => {
    expect(withAppFace([{ fontWeight: '400' }, false, [{ fontWeight: '700' }]])).toMatchObject({
      fontFamily: fonts.bold,
      fontWeight: 'normal',
    });
  });

  it('keeps a style that names a font family unchanged', () => {
    const style = { fontFamily: 'feather', fontWeight: '700' as const };
    expect(withAppFace(style)).toEqual(style);
  });
});

describe('Text and TextInput', () => {
  it('apply the face rule and pass the other properties through', () => {
    const inputRef = createRef<NativeTextInput>();
    render(
      <>
        <Text testID="text" numberOfLines={2} style={{ fontWeight: 'bold', color: 'red' }}>
          Bonjour
        </Text>
        <TextInput ref={inputRef} placeholder="Nom" style={{ fontWeight: '600' }} />
      </>,
    );
    const text = screen.getByTestId('text');
    expect(text).toHaveStyle({ fontFamily: fonts.bold, fontWeight: 'normal', color: 'red' });
    expect(text.props.numberOfLines).toBe(2);
    expect(screen.getByPlaceholderText('Nom')).toHaveStyle({
      fontFamily: fonts.semibold,
      fontWeight: 'normal',
    });
    expect(typeof inputRef.current?.focus).toBe('function');
  });
});

describe('a simulated system text size', () => {
  it.each([
    ['scales size and line height', {}, 26, 26],
    ['caps them at maxFontSizeMultiplier', { maxFontSizeMultiplier: 1.1 }, 22, 22],
    ['ignores a cap below 1', { maxFontSizeMultiplier: 0 }, 26, 26],
    ['leaves a text that refuses scaling', { allowFontScaling: false }, 20, 20],
  ])('%s', (_, props, fontSize, lineHeight) => {
    render(
      <DisplayOverridesProvider overrides={{ textScale: 1.3 }}>
        <Text testID="text" {...props} style={{ fontSize: 20, lineHeight: 20 }}>
          Bonjour
        </Text>
        <TextInput placeholder="Nom" {...props} style={{ fontSize: 20, lineHeight: 20 }} />
      </DisplayOverridesProvider>,
    );
    expect(screen.getByTestId('text')).toHaveStyle({ fontSize, lineHeight });
    expect(screen.getByPlaceholderText('Nom')).toHaveStyle({ fontSize, lineHeight });
  });

  it('is not applied without one: the platform scales texts itself', () => {
    render(
      <Text testID="text" style={{ fontSize: 20, lineHeight: 24 }}>
        Bonjour
      </Text>,
    );
    expect(screen.getByTestId('text')).toHaveStyle({ fontSize: 20, lineHeight: 24 });
  });
});
