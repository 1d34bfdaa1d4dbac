import { router } from 'expo-router';
import { HeaderBackButton } from 'expo-router/react-navigation';
import { Platform, StyleSheet, type ColorValue } from 'react-native';

import { fonts, type Palette } from '@/core/ui';

import { stackScreens } from './stackScreens';

/** The options of every screen of the root stack. */
export function stackOptions(theme: Palette) {
  const shared = {
    headerStyle: { backgroundColor: theme.surface },
    headerTintColor: theme.text,
    headerTitleStyle: { fontFamily: fonts.extra, color: theme.text },
    headerBackTitle: 'Retour',
    headerBackTitleStyle: { fontFamily: fonts.semibold },
    headerShadowVisible: true,
    contentStyle: { backgroundColor: theme.background },
  };
  return ({ route, navigation }: { route: { name: string }; navigation: { goBack: () => void } }) => {
    // Only iOS speaks the back title; the web header names its button "<label>, back" and
    // Android's says "Navigate up": elsewhere the back button is ours, read "Retour". A screen
    // opened from its address with nothing beneath it (the web build, whose lazily loaded
    // routes ignore the root layout's initial route) goes back to the tabs.
    const ownBack =
      Platform.OS !== 'ios'
        ? {
            headerLeft: ({ canGoBack, tintColor }: { canGoBack?: boolean; tintColor?: ColorValue }) => (
              <HeaderBackButton
                label="Retour"
                accessibilityLabel="Retour"
                tintColor={tintColor}
                style={styles.back}
                onPress={() => (canGoBack ? navigation.goBack() : router.replace('/(tabs)'))}
              />
            ),
          }
        : {};
    const screen = stackScreens[route.name];
    if (!screen) return { ...shared, ...ownBack };
    return {
      ...shared,
      ...ownBack,
      ...(screen.title ? { title: screen.title } : {}),
      headerShown: screen.header,
      ...(screen.gate
        ? { headerBackVisible: false, headerLeft: () => null, gestureEnabled: screen.gate !== 'update' }
        : {}),
    };
  };
}

const styles = StyleSheet.create({
  // A tap target of 44 points at least, the icon centred in it.
  back: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
});
