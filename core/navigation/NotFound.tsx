import { Stack } from 'expo-router';

import { Button, Copy, Page } from '@/core/ui';

import { leaveTo } from './leaveTo';

/** An address that no screen of this version of the app answers. */
export function NotFound() {
  return (
    <>
      <Stack.Screen options={{ title: 'Page introuvable', headerShown: true }} />
      <Page title="Page introuvable">
        <Copy>Cette page n’existe pas dans cette version de l’application.</Copy>
        <Button title="Revenir à l’accueil" onPress={() => leaveTo('/(tabs)')} />
      </Page>
    </>
  );
}
