import { useNavigation, type ErrorBoundaryProps } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import { Button, Text, fonts, useTheme } from '@/core/ui';

import { goBackOr } from './leaveTo';

// What a drawing error leaves on screen. The error's own text is for developers
// (often English, sometimes a server value): the user reads only these lines.

interface FailureProps {
  title: string;
  body: string;
  retry: ErrorBoundaryProps['retry'];
  /** A way off the screen, for a screen that has no other. */
  leave?: () => void;
}

function Failure({ title, body, retry, leave }: FailureProps) {
  const theme = useTheme();
  return (
    <View style={[styles.fill, styles.centre, { backgroundColor: theme.background }]}>
      <View accessibilityRole="alert" style={styles.texts}>
        <Text style={[styles.title, { color: theme.text }]}>{title}</Text>
        <Text style={[styles.body, { color: theme.muted }]}>{body}</Text>
      </View>
      <Button title="Réessayer" onPress={() => void retry()} />
      {leave ? <Button title="Retour" secondary onPress={leave} /> : null}
    </View>
  );
}

/** Leaves a stack screen for the one beneath it, or for the tabs when nothing lies beneath. */
const leaveScreen = () => goBackOr('/(tabs)');

/**
 * Shown in place of one screen that failed to draw: the tabs, the header and
 * the other screens stay as they were. Many stack screens draw their own header,
 * gone with the screen: "Retour" leaves them. A tab keeps its tab bar instead.
 */
export function ScreenError({ retry }: ErrorBoundaryProps) {
  const inTabs = useNavigation().getState()?.type === 'tab';
  return (
    <Failure
      title="Cet écran n’a pas pu s’afficher."
      body="Une erreur inattendue est survenue. Réessayez, ou continuez depuis un autre écran."
      retry={retry}
      leave={inTabs ? undefined : leaveScreen}
    />
  );
}

/** Shown in place of the whole app when its frame itself failed to draw. */
export function AppError({ retry }: ErrorBoundaryProps) {
  return (
    <SafeAreaProvider>
      <SafeAreaView style={styles.fill}>
        <Failure
          title="Vistrel a rencontré un problème."
          body="Une erreur inattendue est survenue. Réessayez dans un instant."
          retry={retry}
        />
      </SafeAreaView>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { justifyContent: 'center', padding: 24, gap: 16 },
  texts: { gap: 8 },
  title: { fontFamily: fonts.bold, fontSize: 18, textAlign: 'center' },
  body: { fontFamily: fonts.medium, fontSize: 15, lineHeight: 22, textAlign: 'center' },
});
