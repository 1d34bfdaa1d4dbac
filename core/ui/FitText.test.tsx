import { fireEvent, render, screen } from '@testing-library/react-native';

import { FitText, fitRatio } from './FitText';

describe('fitRatio', () => {
  it.each([
    ['a word that fits stays at its size', [60], 0, 76, 2, 1],
    ['a word wider than the box shrinks to its width', [95.5], 0, 76, 2, 0.79],
    ['two words that fit two lines stay', [50, 40], 4, 76, 2, 1],
    ['three words on three lines shrink until two hold them', [52, 30, 50], 4, 76, 2, 0.86],
    ['one line: the whole label shrinks to the width', [30, 30], 10, 60, 1, 0.8],
  ])('%s', (_, words, space, width, lines, expected) => {
    const ratio = fitRatio(words, space, width, lines);
    expect(ratio).toBeCloseTo(expected, 1);
    expect(Math.max(...words) * ratio).toBeLessThanOrEqual(width);
  });

  it('never goes below half the size', () => {
    expect(fitRatio([1000], 0, 76, 2)).toBe(0.5);
  });
});

describe('FitText', () => {
  const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 20 } } });

  it('shrinks a label whose long word does not fit its box, once its words are measured', () => {
    render(
      <FitText lines={2} style={{ fontSize: 20, lineHeight: 24 }}>
        Électronique grand public
      </FitText>,
    );
    const label = screen.getByText('Électronique grand public');
    expect(label).toHaveStyle({ fontSize: 20, lineHeight: 24 });
    fireEvent(label.parent!.parent!, 'layout', layout(76));
    // The measuring copies: the whole label, then each word.
    const copies = screen.UNSAFE_root.findAll(
      (node) => typeof node.type === 'string' && node.props.onLayout && node.props.children !== undefined,
    );
    const widths = [250, 152, 60, 60];
    ['Électronique grand public', 'Électronique', 'grand', 'public'].forEach((part, index) => {
      const copy = copies.find((node) => node.props.children === part && node !== label);
      fireEvent(copy!, 'layout', layout(widths[index]));
    });
    // 152 points wide in a box of 76: half the size, the two short words on the second line.
    expect(label).toHaveStyle({ fontSize: 10, lineHeight: 12 });
    expect(screen.getAllByText('Électronique grand public')).toHaveLength(1);
  });
});
