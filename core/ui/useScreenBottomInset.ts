import { useContext } from 'react';
import { BottomTabBarHeightContext } from 'expo-router/tabs';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

/**
 * The bottom inset that a screen's own content must keep clear of: the system's
 * navigation bar outside the tabs, none inside them, where the tab bar already
 * stands above it.
 */
export function useScreenBottomInset(): number {
  const insideTabs = useContext(BottomTabBarHeightContext) !== undefined;
  const insets = useSafeAreaInsets();
  return insideTabs ? 0 : insets.bottom;
}
