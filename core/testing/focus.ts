import { act } from '@testing-library/react-native';
import { useEffect, useState } from 'react';

// A stand-in for the router's `useFocusEffect`: the screen is focused when it
// mounts, and a test blurs and focuses it again. A test file mocks the router:
// `useFocusEffect: (effect) => jest.requireActual('@/core/testing/focus').useTestFocusEffect(effect)`
// (and `useIsFocused: () => jest.requireActual('@/core/testing/focus').useTestIsFocused()`).

const screens = new Set<() => void>();
let focused = true;

export function useTestFocusEffect(effect: () => void | (() => void)): void {
  const [generation, setGeneration] = useState(0);
  useEffect(() => {
    const wake = () => setGeneration((n) => n + 1);
    screens.add(wake);
    return () => {
      screens.delete(wake);
    };
  }, []);
  useEffect(() => (focused ? effect() : undefined), [effect, generation]);
}

/** A stand-in for the router's `useIsFocused` that follows `blurScreen` and `focusScreen`. */
export function useTestIsFocused(): boolean {
  const [, setGeneration] = useState(0);
  useEffect(() => {
    const wake = () => setGeneration((n) => n + 1);
    screens.add(wake);
    return () => {
      screens.delete(wake);
    };
  }, []);
  return focused;
}

function setFocus(next: boolean): void {
  focused = next;
  act(() => screens.forEach((wake) => wake()));
}

/** The screen loses the focus (another screen was pushed over it). */
export const blurScreen = () => setFocus(false);
/** The screen gains the focus again. */
export const focusScreen = () => setFocus(true);
/** Every test starts focused. */
export const resetFocus = () => {
  focused = true;
};
