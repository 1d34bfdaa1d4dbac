import { router, Stack, usePathname } from 'expo-router';
import { HeaderBackButton } from 'expo-router/react-navigation';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useMemo, useRef } from 'react';
import { ActivityIndicator, Platform, StyleSheet, View, type ColorValue } from 'react-native';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';

import { useSession } from '@/core/session';
import { fonts, Text, useTheme, type Palette } from '@/core/ui';

import { Banners } from './Banners';
import { forcedRoute } from './forcedRoute';
import { stackScreens } from './stackScreens';
import { useNavigatorReady } from './useNavigatorReady';

/** The waiting screen of the start sequence. */
function Opening() {
  const theme = useTheme();
  return (
    <View style={[styles.opening, { backgroundColor: theme.background }]}>
      <ActivityIndicator size="large" color={theme.orange} />
      <Text style={[styles.openingText, { color: theme.text }]}>Ouverture de Vistrel…</Text>
    </View>
  );
}

/** Puts the user on the route that the session's state calls for. */
function useForcedRoutes() {
  const { loading, updateRequired, config, user, sessionEnded } = useSession();
  const path = usePathname();
  const ready = useNavigatorReady();
  const seenEnded = useRef(sessionEnded);
  const deletionScheduled = Boolean(user?.accountDeletionScheduledAt);
  const configKnown = config !== null;

  useEffect(() => {
    const decision = forcedRoute({
      loading,
      ready,
      updateRequired,
      configKnown,
      deletionScheduled,
      sessionEnded,
      seenEnded: seenEnded.current,
      path,
    });
    seenEnded.current = decision.seenEnded;
    if (decision.target) router.replace(decision.target);
  }, [loading, ready, updateRequired, configKnown, deletionScheduled, sessionEnded, path]);
}

function stackOptions(theme: Palette) {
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
    // The web header names its back button "<label>, back"; it reads "Retour" alone here.
    const webBack =
      Platform.OS === 'web'
        ? {
            headerLeft: ({ canGoBack, tintColor }: { canGoBack?: boolean; tintColor?: ColorValue }) =>
              canGoBack ? (
                <HeaderBackButton
                  label="Retour"
                  accessibilityLabel="Retour"
                  tintColor={tintColor}
                  onPress={navigation.goBack}
                />
              ) : null,
          }
        : {};
    const screen = stackScreens[route.name];
    if (!screen) return { ...shared, ...webBack };
    return {
      ...shared,
      ...webBack,
      ...(screen.title ? { title: screen.title } : {}),
      headerShown: screen.header,
      ...(screen.gate
        ? { headerBackVisible: false, headerLeft: () => null, gestureEnabled: screen.gate !== 'update' }
        : {}),
    };
  };
}

/** The root stack with the banners above it and the forced routes. */
function Shell() {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  useForcedRoutes();
  // The shell takes the top inset; the screens and their headers start below the band.
  const below = useMemo(() => ({ ...insets, top: 0 }), [insets]);
  const screenOptions = useMemo(() => stackOptions(theme), [theme]);
  return (
    <View style={[styles.shell, { paddingTop: insets.top, backgroundColor: theme.background }]}>
      <StatusBar style="auto" />
      <Banners />
      <SafeAreaInsetsContext.Provider value={below}>
        <Stack screenOptions={screenOptions} />
      </SafeAreaInsetsContext.Provider>
    </View>
  );
}

/** The app's frame: the opening screen while the session starts, then the shell. */
export function Navigation() {
  const { loading } = useSession();
  return loading ? <Opening /> : <Shell />;
}

const styles = StyleSheet.create({
  opening: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  openingText: { marginTop: 16, fontFamily: fonts.regular, fontSize: 15 },
  shell: { flex: 1 },
});
