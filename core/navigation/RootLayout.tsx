import { useFonts } from 'expo-font';
import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { KeyboardProvider } from 'react-native-keyboard-controller';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { Transport } from '@/core/api/transport';
import { PushLifecycle } from '@/core/push/PushLifecycle';
import { SessionProvider, type SessionProviderProps } from '@/core/session';
import { markStart } from '@/core/startMarks';
import { AlertHost, TapShield, useTheme } from '@/core/ui';
import { DisplayOverridesProvider, type DisplayOverrides } from '@/core/ui/display';
import { appFontAssets } from '@/core/ui/fonts';

import { Navigation } from './Navigation';

export interface RootLayoutProps {
  /** What answers the API in place of the network (the demonstration backend), if anything. */
  transport?: Transport;
  /** System bars and text size that a test build draws as if the device had them. */
  display?: DisplayOverrides;
  /** What the app asks for as soon as its session has started (the first screen's requests). */
  onStarted?: SessionProviderProps['onStarted'];
}

/** The root route: waits for the fonts, then sets up the providers around the shell. */
export function RootLayout({ transport, display, onStarted }: RootLayoutProps) {
  const theme = useTheme();
  const [loaded, failed] = useFonts(appFontAssets);
  const fontsSettled = loaded || !!failed;

  useEffect(() => {
    if (fontsSettled) markStart('fonts-ready');
  }, [fontsSettled]);

  // A failed font load is not shown: the app goes on with the faces it has.
  if (!fontsSettled) {
    return (
      <View style={[styles.fill, styles.centre, { backgroundColor: theme.background }]}>
        <ActivityIndicator size="large" color={theme.orange} accessibilityLabel="Chargement de la police" />
      </View>
    );
  }

  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <DisplayOverridesProvider overrides={display}>
          <KeyboardProvider>
            <SessionProvider transport={transport} onStarted={onStarted}>
              <Navigation />
              <PushLifecycle />
              <AlertHost />
              <TapShield />
            </SessionProvider>
          </KeyboardProvider>
        </DisplayOverridesProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
