import { lazy, Suspense } from 'react';
import { View } from 'react-native';

import { useTheme } from '@/core/ui';

import type { LoginScreenProps } from './LoginScreen';

// The login form and its validation library are loaded when a sign-in screen first opens,
// not with the app's first screen. React keeps a failed load (the connection lost) as the
// component's answer for good: after one, the next draw ("Réessayer") loads it afresh.
function loadLoginScreen() {
  return lazy(() =>
    import('./LoginScreen').then(
      (module) => ({ default: module.LoginScreen }),
      (failure: unknown) => {
        LoginScreen = loadLoginScreen();
        throw failure;
      },
    ),
  );
}

let LoginScreen = loadLoginScreen();

/** The login screen, loaded on first use; an empty page in the theme's colour until then. */
export function LazyLoginScreen(props: LoginScreenProps) {
  const theme = useTheme();
  return (
    <Suspense fallback={<View style={{ flex: 1, backgroundColor: theme.background }} />}>
      <LoginScreen {...props} />
    </Suspense>
  );
}
