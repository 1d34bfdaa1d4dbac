import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { SafeAreaInsetsContext, type EdgeInsets } from 'react-native-safe-area-context';

/**
 * What a test build of the web app draws as if the device had it: system bars over
 * the window (the safe-area insets) and a system text size (a font scale, 1.3 for
 * 130 %). A release build never sets any.
 */
export interface DisplayOverrides {
  insets?: EdgeInsets;
  textScale?: number;
}

const WindowInsets = createContext<EdgeInsets | null>(null);
const TextScale = createContext<number | null>(null);

/** The insets of the window as the test build sets them, or none (then the platform's hold). */
export function useWindowInsetsOverride(): EdgeInsets | null {
  return useContext(WindowInsets);
}

/** The system text size that the test build draws texts at, or none (then the platform scales them). */
export function useSimulatedTextScale(): number | null {
  return useContext(TextScale);
}

/** Hands the overrides to the tree below; without any it renders its children unchanged. */
export function DisplayOverridesProvider({
  overrides,
  children,
}: {
  overrides?: DisplayOverrides;
  children: ReactNode;
}) {
  const insets = overrides?.insets ?? null;
  const scale = overrides?.textScale ?? null;
  let tree = children;
  if (scale !== null) tree = <TextScale.Provider value={scale}>{tree}</TextScale.Provider>;
  if (insets !== null) tree = <InsetsOverride insets={insets}>{tree}</InsetsOverride>;
  return <>{tree}</>;
}

/** The given insets in place of the platform's, for every reader below (the shell, the navigators, modals). */
export function InsetsOverride({ insets, children }: { insets: EdgeInsets; children: ReactNode }) {
  const value = useMemo(
    () => ({ top: insets.top, right: insets.right, bottom: insets.bottom, left: insets.left }),
    [insets.top, insets.right, insets.bottom, insets.left],
  );
  return (
    <WindowInsets.Provider value={value}>
      <SafeAreaInsetsContext.Provider value={value}>{children}</SafeAreaInsetsContext.Provider>
    </WindowInsets.Provider>
  );
}
