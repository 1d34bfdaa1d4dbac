import Feather from '@expo/vector-icons/Feather';
import { Tabs } from 'expo-router';
import { PlatformPressable } from 'expo-router/react-navigation';
import type { BottomTabBarButtonProps } from 'expo-router/tabs';
import { StyleSheet, View, type ColorValue } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FitText, fonts, onOrange, useTheme, type FeatherName } from '@/core/ui';

/** The tab bar's height above the bottom inset; the publish tab's sticky bar clears it too. */
export const TAB_BAR_HEIGHT = 76;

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

/** The five tabs, with the unread count on "Messages". */
export function TabsLayout({ messagesBadge }: TabsLayoutProps) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  return (
    <Tabs
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: theme.orangeDark,
        tabBarInactiveTintColor: theme.muted,
        tabBarLabelPosition: 'below-icon',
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
      }}
    >
      <Tabs.Screen name="index" options={{ title: 'Accueil', tabBarIcon: icon('home') }} />
      <Tabs.Screen name="rechercher" options={{ title: 'Rechercher', tabBarIcon: icon('search') }} />
      <Tabs.Screen name="publier" options={{ title: 'Publier', tabBarIcon: PublishIcon }} />
      <Tabs.Screen
        name="messages"
        options={{ title: 'Messages', tabBarIcon: icon('mail'), tabBarBadge: messagesBadge }}
      />
      <Tabs.Screen name="compte" options={{ title: 'Compte', tabBarIcon: icon('user') }} />
    </Tabs>
  );
}

// The unread badge: white on a deep red in both palettes, readable at its small size.
const BADGE_FILL = '#B3261E';

const styles = StyleSheet.create({
  badge: { backgroundColor: BADGE_FILL, color: '#FFFFFF', fontFamily: fonts.bold },
  button: { paddingVertical: 0, paddingHorizontal: 2, justifyContent: 'center' },
  icon: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  publish: { borderRadius: 14 },
  label: { fontSize: 11, lineHeight: 15, fontFamily: fonts.bold, textAlign: 'center' },
});
