import { useEffect, useRef, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * How long, after a sheet closed, a tap is held back: a finger's second tap
 * of a double tap comes within this time of the first.
 */
export const TAP_SHIELD_MS = 400;

let raised = false;
let timer: ReturnType<typeof setTimeout> | null = null;
const listeners = new Set<() => void>();

function setRaised(next: boolean): void {
  if (raised === next) return;
  raised = next;
  listeners.forEach((listener) => listener());
}

/** Holds back every tap for a moment: the tap that closed a sheet does not reach what lay under it. */
export function shieldTaps(ms = TAP_SHIELD_MS): void {
  if (timer) clearTimeout(timer);
  setRaised(true);
  timer = setTimeout(() => {
    timer = null;
    setRaised(false);
  }, ms);
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};
const current = () => raised;

/** For a sheet: when it goes away, the taps that follow at once are held back. */
export function useShieldWhenClosed(): void {
  useEffect(() => () => shieldTaps(), []);
}

/** For a sheet that stays mounted and is shown or hidden: when it hides, the taps that follow at once are held back. */
export function useShieldWhenHidden(visible: boolean): void {
  const was = useRef(visible);
  useEffect(() => {
    if (was.current && !visible) shieldTaps();
    was.current = visible;
  }, [visible]);
}

/**
 * A clear layer over the whole app while taps are held back. Mount it once,
 * last, near the root, so that it lies above the screens.
 */
export function TapShield() {
  const shown = useSyncExternalStore(subscribe, current, current);
  if (!shown) return null;
  return (
    <View
      testID="bouclier-appuis"
      style={StyleSheet.absoluteFill}
      onStartShouldSetResponder={() => true}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    />
  );
}
