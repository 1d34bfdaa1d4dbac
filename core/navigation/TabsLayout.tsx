import { Feather } from '@/core/ui/iconSets';
import { Tabs } from 'expo-router';
import { PlatformPressable } from 'expo-router/react-navigation';
import type { BottomTabBarButtonProps } from 'expo-router/tabs';
import { memo, useMemo } from 'react';
import { StyleSheet, View, type ColorValue } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FitText, fonts, onOrange, useTheme, type FeatherName } from '@/core/ui';

import { routeScriptLayout } from './RouteScript';

/** The tab bar's height above the bottom inset; the publish tab's sticky bar clears it too. */
export const TAB_BAR_HEIGHT = 76;

/** The tabs' routes, in the bar's order. */
export const TAB_ROUTES = ['index', 'rechercher', 'publier', 'messages', 'compte'] as const;

/** Where the web build's tabs wait for their scripts (none on Android). */
const tabScreenLayout = routeScriptLayout('(tabs)/');

function icon(name: FeatherName) {
  function TabIcon({ color }: { color: ColorValue }) {
    return (
      <View style={styles.icon}>
        <Feather name={name} size={22} color={color} />
      </View>
    );
  }
  return TabIcon;
}

function PublishIcon() {
  const theme = useTheme();
  return (
    <View style={[styles.icon, styles.publish, { backgroundColor: theme.orange }]}>
      <Feather name="plus" size={22} color={onOrange} />
    </View>
  );
}

/** A tab's label, kept whole on its one line: a larger system text size shrinks it to the tab's width. */
function TabLabel({ color, children }: { color: ColorValue; children: string }) {
  return (
    <FitText lines={1} style={[styles.label, { color }]}>
      {children}
    </FitText>
  );
}

/** The tab button without the default inner padding, so the 40-point icon box and its label fit. */
function TabButton({ style, ...props }: BottomTabBarButtonProps) {
  return <PlatformPressable {...props} style={[style, styles.button]} />;
}

export interface TabsLayoutProps {
  /** The badge of "Messages": the unread count as its label, or none. */
  messagesBadge?: string;
}

// The icons of the tabs, made once: a new icon function on each redraw would give the tab bar
// new options every time the badge or the session changes.
const HomeIcon = icon('home');
const SearchIcon = icon('search');
const MailIcon = icon('mail');
const UserIcon = icon('user');

/**
 * The five tabs, with the unread count on "Messages". Drawn again only when the badge or the
 * palette changes, not on every redraw of the route that holds it.
 */
export const TabsLayout = memo(function TabsLayout({ messagesBadge }: TabsLayoutProps) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const screenOptions = useMemo(
    () => ({
      headerShown: false,
      tabBarActiveTintColor: theme.orangeDark,
      tabBarInactiveTintColor: theme.muted,
      tabBarLabelPosition: 'below-icon' as const,
      // The bar never hides (not even for the keyboard), yet the navigator "shows" it at mount with
      // a 250 ms slide from where it already is; on the web that slide redraws the bar on every
      // frame of the start. Without the slide it is drawn once.
      tabBarVisibilityAnimationConfig: SHOWN_AT_ONCE,
      tabBarStyle: {
        height: TAB_BAR_HEIGHT + insets.bottom,
        paddingTop: 8,
        paddingBottom: insets.bottom + 8,
        backgroundColor: theme.background,
        borderTopColor: theme.border,
        borderTopWidth: 1,
      },
      tabBarButton: TabButton,
      tabBarIconStyle: styles.icon,
      tabBarLabel: TabLabel,
      tabBarBadgeStyle: styles.badge,
      sceneStyle: { backgroundColor: theme.background },
    }),
    [theme, insets.bottom],
  );
  const messagesOptions = useMemo(
    () => ({ title: 'Messages', tabBarIcon: MailIcon, tabBarBadge: messagesBadge }),
    [messagesBadge],
  );
  return (
    <Tabs screenOptions={screenOptions} screenLayout={tabScreenLayout}>
      <Tabs.Screen name="index" options={HOME_OPTIONS} />
      <Tabs.Screen name="rechercher" options={SEARCH_OPTIONS} />
      <Tabs.Screen name="publier" options={PUBLISH_OPTIONS} />
      <Tabs.Screen name="messages" options={messagesOptions} />
      <Tabs.Screen name="compte" options={ACCOUNT_OPTIONS} />
    </Tabs>
  );
});

const SHOWN_AT_ONCE = { show: { animation: 'timing' as const, config: { duration: 0 } } };

const HOME_OPTIONS = { title: 'Accueil', tabBarIcon: HomeIcon };
const SEARCH_OPTIONS = { title: 'Rechercher', tabBarIcon: SearchIcon };
const PUBLISH_OPTIONS = { title: 'Publier', tabBarIcon: PublishIcon };
const ACCOUNT_OPTIONS = { title: 'Compte', tabBarIcon: UserIcon };

// The unread badge: white on a deep red in both palettes, readable at its small size.
const BADGE_FILL = '#B3261E';

const styles = StyleSheet.create({
  badge: { backgroundColor: BADGE_FILL, color: '#FFFFFF', fontFamily: fonts.bold },
  button: { paddingVertical: 0, paddingHorizontal: 2, justifyContent: 'center' },
  icon: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  publish: { borderRadius: 14 },
  label: { fontSize: 11, lineHeight: 15, fontFamily: fonts.bold, textAlign: 'center' },
});
