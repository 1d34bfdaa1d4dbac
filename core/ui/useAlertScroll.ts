import { useEffect, useRef, type RefObject } from 'react';
import { KeyboardController } from 'react-native-keyboard-controller';

import type { PageNotice } from './notice';

interface Scrollable {
  scrollToOffset?: (params: { offset: number; animated?: boolean }) => void;
  scrollTo?: (params: { x?: number; y?: number; animated?: boolean }) => void;
}

function scrollToTop(target: unknown) {
  const view = target as Scrollable | null;
  if (!view) return;
  if (typeof view.scrollToOffset === 'function') view.scrollToOffset({ offset: 0, animated: true });
  else if (typeof view.scrollTo === 'function') view.scrollTo({ y: 0, animated: true });
}

/**
 * A handle for a scroll view or list that brings each new notice into view:
 * the keyboard closes, then the view scrolls to its top. A notice that changes
 * again, or a screen that closes, before the keyboard is down cancels the scroll.
 */
export function useAlertScroll<T = Scrollable>(notice: PageNotice | null | undefined): RefObject<T | null> {
  const ref = useRef<T | null>(null);
  useEffect(() => {
    if (!notice) return;
    let cancelled = false;
    const scroll = () => {
      if (!cancelled) scrollToTop(ref.current);
    };
    KeyboardController.dismiss().then(scroll, scroll);
    return () => {
      cancelled = true;
    };
  }, [notice]);
  return ref;
}
