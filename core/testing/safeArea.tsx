import { BottomTabBarHeightContext } from 'expo-router/tabs';
import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

/** A 400 × 800 screen without insets, known from the first render on. */
export const testMetrics = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** The safe-area context that screens read, as a render `wrapper` or around a tree. */
export function SafeAreaWrapper({ children }: { children: ReactNode }) {
  return <SafeAreaProvider initialMetrics={testMetrics}>{children}</SafeAreaProvider>;
}

/** A phone drawn edge to edge: a 32-point status bar over the app and a 48-point navigation bar under it. */
export const edgeToEdgeMetrics = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 32, left: 0, right: 0, bottom: 48 },
};

/** The safe area of such a phone, for a screen inside the tabs (under a tab bar) or outside them. */
export function edgeToEdgeWrapper(insideTabs: boolean) {
  return function EdgeToEdge({ children }: { children: ReactNode }) {
    return (
      <SafeAreaProvider initialMetrics={edgeToEdgeMetrics}>
        {insideTabs ? (
          <BottomTabBarHeightContext.Provider value={124}>{children}</BottomTabBarHeightContext.Provider>
        ) : (
          children
        )}
      </SafeAreaProvider>
    );
  };
}

/** The bottom padding that a style gives, whichever property sets it. */
export function bottomPadding(style: StyleProp<ViewStyle>) {
  const flat = StyleSheet.flatten(style) ?? {};
  return flat.paddingBottom ?? flat.paddingVertical ?? flat.padding;
}
