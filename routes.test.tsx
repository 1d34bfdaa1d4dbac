import { Stack, Tabs, router } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { unstable_settings } from '@/routes/_layout';

jest.mock('@/core/navigation/RootLayout', () => ({ RootLayout: () => null }));

describe('the root stack', () => {
  it('keeps the tabs beneath a screen opened straight from its address, so back leads to them', async () => {
    renderRouter(
      {
        _layout: { default: () => <Stack />, unstable_settings },
        '(tabs)/_layout': () => <Tabs />,
        '(tabs)/index': () => <Text>Accueil</Text>,
        'conversations/[reference]': () => <Text>Conversation</Text>,
      },
      { initialUrl: '/conversations/CNV-DEMO000001' },
    );
    expect(await screen.findByText('Conversation')).toBeTruthy();
    expect(router.canGoBack()).toBe(true);
    act(() => router.back());
    expect(await screen.findByText('Accueil')).toBeTruthy();
  });
});
