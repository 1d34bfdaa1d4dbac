import { router, Stack, usePathname } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { memo, useEffect, useMemo, useRef } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext, useSafeAreaInsets, type EdgeInsets } from 'react-native-safe-area-context';

import { useSession } from '@/core/session';
import { fonts, Text, useTheme } from '@/core/ui';

import { Banners } from './Banners';
import { forcedRoute, TABS_ROUTE } from './forcedRoute';
import { leaveTo } from './leaveTo';
import { routeScriptLayout } from './RouteScript';
import { loadRouteScriptsWhenIdle } from './routeScripts';
import { stackOptions } from './stackOptions';
import { TAB_ROUTES } from './TabsLayout';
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

/**
 * Puts the user on the route that the session's state calls for. It draws nothing, so that the
 * session, the path and the navigator's readiness changing redraw it alone, not the stack.
 */
function ForcedRoutes() {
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
    // A gate takes the current screen's place; the tabs come back as the ones the stack holds.
    if (decision.target === TABS_ROUTE) leaveTo(decision.target);
    else if (decision.target) router.replace(decision.target);
  }, [loading, ready, updateRequired, configKnown, deletionScheduled, sessionEnded, path]);
  return null;
}

/** Where the web build's stack screens wait for their scripts (none on Android). */
const stackScreenLayout = routeScriptLayout('');

/** The root stack under the shell's band; drawn again only when the palette or the insets change. */
const RootStack = memo(function RootStack({
  insets,
  screenOptions,
}: {
  insets: EdgeInsets;
  screenOptions: ReturnType<typeof stackOptions>;
}) {
  return (
    <SafeAreaInsetsContext.Provider value={insets}>
      <Stack screenOptions={screenOptions} screenLayout={stackScreenLayout} />
    </SafeAreaInsetsContext.Provider>
  );
});

/** The root stack with the banners above it and the forced routes. */
function Shell() {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  // The shell takes the top inset; the screens and their headers start below the band.
  const below = useMemo(() => ({ ...insets, top: 0 }), [insets]);
  const screenOptions = useMemo(() => stackOptions(theme), [theme]);
  // The web build then has every tab at hand, even once the connection is lost.
  useEffect(() => loadRouteScriptsWhenIdle('(tabs)/', TAB_ROUTES), []);
  return (
    <View style={[styles.shell, { paddingTop: insets.top, backgroundColor: theme.background }]}>
      <StatusBar style="auto" />
      <ForcedRoutes />
      <Banners />
      <RootStack insets={below} screenOptions={screenOptions} />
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
