import { useContext } from 'react';
import { BottomTabBarHeightContext } from 'expo-router/tabs';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

/**
 * The bottom inset that a screen's own content must keep clear of: the system's
 * navigation bar outside the tabs, none inside them, where the tab bar already
 * stands above it (and none where no safe area is known).
 */
export function useScreenBottomInset(): number {
  const insideTabs = useContext(BottomTabBarHeightContext) !== undefined;
  const bottom = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  return insideTabs ? 0 : bottom;
}
