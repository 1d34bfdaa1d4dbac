import { usePathname } from 'expo-router';
import { useCallback, useRef } from 'react';
import { Platform } from 'react-native';

import { opensOnHome, startHome } from '@/ads/discovery/home/startHome';
import type { Transport } from '@/core/api/transport';
import { AppError, ScreenError } from '@/core/navigation/ErrorScreens';
import { RootLayout } from '@/core/navigation/RootLayout';
import type { StartedSession } from '@/core/session';
import type { DisplayOverrides } from '@/core/ui/display';

// The demonstration backend answers in place of the network only in a build made with the
// switch on. The condition is read when the app is built, so any other build leaves the whole
// backend and its sample data out of the bundle.
const transport: Transport | undefined =
  process.env.EXPO_PUBLIC_VISTREL_DEMO === '1'
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports -- a build-time branch, dropped with the switch off
      (require('@/demo/server') as typeof import('@/demo/server')).createMockTransport()
    : undefined;

// The demonstration web build also draws, when a browser test asks for them through the
// page's storage, system bars over the window and a larger system text size. Behind the
// same build-time condition: no other build reads them.
const display: DisplayOverrides | undefined =
  process.env.EXPO_PUBLIC_VISTREL_DEMO === '1' && Platform.OS === 'web'
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports -- a build-time branch, dropped with the switch off
      (require('@/demo/display') as typeof import('@/demo/display')).readDisplayOverrides(globalThis.localStorage)
    : undefined;

// A screen opened straight from its address (a notification, a shared link, a cold start)
// keeps the tabs beneath it, so that going back leads to them. A screen that fails to draw
// shows its own error in its place (the tabs and the other screens stay); an error of the
// frame around the screens shows in place of the whole app. Both offer "Réessayer".
export const unstable_settings = { initialRouteName: '(tabs)', screenErrorBoundary: ScreenError };

export const ErrorBoundary = AppError;

export default function Layout() {
  const path = usePathname();
  // The address the app was opened on: nothing moves before the shell is shown.
  const opening = useRef(path);

  // The home tab's requests leave as soon as the session allows, and run while the shell draws.
  const onStarted = useCallback((session: StartedSession) => {
    if (opensOnHome(opening.current, session)) startHome(session);
  }, []);

  return <RootLayout transport={transport} display={display} onStarted={onStarted} />;
}
