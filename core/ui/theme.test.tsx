import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { dark, light, useTheme } from './theme';

// The system colour mockScheme, driven by the tests; components re-render when it changes.
const mockScheme = {
  value: null as 'light' | 'dark' | null,
  listeners: new Set<() => void>(),
  set(next: 'light' | 'dark' | null) {
    this.value = next;
    this.listeners.forEach((l) => l());
  },
};

jest.mock('react-native/Libraries/Utilities/useColorScheme', () => {
  const { useSyncExternalStore } = jest.requireActual('react');
  function useColorScheme() {
    return useSyncExternalStore(
      (l: () => void) => {
        mockScheme.listeners.add(l);
        return () => mockScheme.listeners.delete(l);
      },
      () => mockScheme.value,
    );
  }
  return { __esModule: true, default: useColorScheme };
});

function Probe() {
  const theme = useTheme();
  return <Text testID="probe">{theme.background}</Text>;
}

describe('useTheme', () => {
  beforeEach(() => mockScheme.set(null));

  it.each([
    [null, light],
    ['light', light],
    ['dark', dark],
  ] as const)('gives the matching palette for the mockScheme %s', (value, palette) => {
    mockScheme.set(value);
    render(<Probe />);
    expect(screen.getByTestId('probe')).toHaveTextContent(palette.background);
  });

  it('draws again with the other palette when the system setting changes', () => {
    render(<Probe />);
    expect(screen.getByTestId('probe')).toHaveTextContent(light.background);
    act(() => mockScheme.set('dark'));
    expect(screen.getByTestId('probe')).toHaveTextContent(dark.background);
  });
});

describe('palettes', () => {
  it('share the same roles, and only orange keeps its light value in the dark', () => {
    expect(Object.keys(dark).sort()).toEqual(Object.keys(light).sort());
    const unchanged = (Object.keys(light) as (keyof typeof light)[]).filter((k) => light[k] === dark[k]);
    expect(unchanged).toEqual(['orange']);
    for (const value of [...Object.values(light), ...Object.values(dark)]) {
      expect(value).toMatch(/^#[0-9A-F]{6}$/);
    }
  });
});
