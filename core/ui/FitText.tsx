import { useRef, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type StyleProp, type TextStyle } from 'react-native';

import { Text, withAppFace } from './Text';

/** The smallest share of its size that a fitted text is drawn at. */
const SMALLEST = 0.5;

/**
 * The share of its size at which a text fits `lines` lines of `available` points
 * without splitting a word: `words` are the widths of its words and `space` that of
 * one blank, all measured at its full size. 1 when it fits as it is.
 */
export function fitRatio(words: number[], space: number, available: number, lines: number): number {
  if (!words.length || available <= 0) return 1;
  const room = available - 0.5; // rounding of the measured widths
  const widest = Math.max(...words);
  let ratio = Math.min(1, room / widest);
  const count = (r: number) => {
    let used = 1;
    let line = -1;
    for (const word of words) {
      const width = word * r;
      if (line < 0) line = width;
      else if (line + space * r + width <= room) line += space * r + width;
      else {
        used += 1;
        line = width;
      }
    }
    return used;
  };
  while (ratio > SMALLEST && count(ratio) > lines) ratio *= 0.95;
  return Math.max(ratio, SMALLEST);
}

interface Measures {
  /** The text and style that were measured. */
  key: string;
  full: number;
  words: number[];
}

export interface FitTextProps {
  children: string;
  /** How many lines the text may take. */
  lines: number;
  style?: StyleProp<TextStyle>;
}

/**
 * A short label that never breaks inside a word: drawn at its size when it fits its
 * lines, otherwise shrunk until each word fits the width and the whole its lines (the
 * system text size can make a long word wider than a narrow box). Its words are
 * measured once, by copies that nobody sees and that go once measured.
 */
export function FitText({ children: text, lines, style }: FitTextProps) {
  const flat = withAppFace(style);
  const words = text.split(/\s+/).filter(Boolean);
  const key = `${flat.fontFamily}|${flat.fontSize}|${flat.letterSpacing}|${text}`;
  const [width, setWidth] = useState(0);
  const [measures, setMeasures] = useState<Measures | null>(null);
  const probed = useRef<{ key: string; sizes: (number | undefined)[] }>({ key, sizes: [] });

  const measured = measures?.key === key ? measures : null;
  let ratio = 1;
  if (measured && words.length) {
    const sum = measured.words.reduce((total, word) => total + word, 0);
    const space = words.length > 1 ? Math.max(0, (measured.full - sum) / (words.length - 1)) : 0;
    ratio = fitRatio(measured.words, space, width, lines);
  }

  const onMeasure = (index: number) => (event: LayoutChangeEvent) => {
    if (probed.current.key !== key) probed.current = { key, sizes: [] };
    const sizes = probed.current.sizes;
    sizes[index] = event.nativeEvent.layout.width;
    let complete = true;
    for (let i = 0; i <= words.length; i += 1) if (sizes[i] === undefined) complete = false;
    if (complete) setMeasures({ key, full: sizes[0] as number, words: sizes.slice(1) as number[] });
  };

  const fitted: TextStyle | null =
    ratio < 1
      ? {
          fontSize: (flat.fontSize ?? 14) * ratio,
          ...(typeof flat.lineHeight === 'number' ? { lineHeight: flat.lineHeight * ratio } : null),
        }
      : null;

  return (
    <View style={styles.box} onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
      <Text numberOfLines={lines} style={[flat, fitted]}>
        {text}
      </Text>
      {measured ? null : (
        <View
          style={styles.probes}
          pointerEvents="none"
          aria-hidden
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        >
          <View style={styles.probeRow}>
            {[text, ...words].map((part, index) => (
              <Text key={`${index}-${part}`} style={[flat, styles.probe]} onLayout={onMeasure(index)}>
                {part}
              </Text>
            ))}
          </View>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch' },
  // Out of sight and out of the layout: a box of no size that clips a wide row.
  probes: { position: 'absolute', top: 0, left: 0, width: 0, height: 0, overflow: 'hidden', opacity: 0 },
  probeRow: { position: 'absolute', top: 0, left: 0, width: 10000, flexDirection: 'row', alignItems: 'flex-start' },
  probe: { flexShrink: 0 },
});
