import { render, screen } from '@testing-library/react-native';
import { DefaultTheme, ThemeProvider } from 'expo-router';
import { Platform } from 'react-native';

import { light } from '@/core/ui';

import { stackOptions } from './stackOptions';

const platform = Platform.OS;
afterEach(() => {
  Platform.OS = platform;
});

describe('the stack’s back button', () => {
  it.each(['android', 'web'] as const)('is spoken "Retour" on %s', (os) => {
    Platform.OS = os;
    const options = stackOptions(light)({ route: { name: 'conversations/[reference]' }, navigation: { goBack: jest.fn() } });
    render(<ThemeProvider value={DefaultTheme}>{options.headerLeft?.({ canGoBack: true, tintColor: '#000000' })}</ThemeProvider>);
    expect(screen.getByRole('button', { name: 'Retour' })).toBeTruthy();
  });

  it('is the native one on iOS, titled "Retour"', () => {
    Platform.OS = 'ios';
    const options = stackOptions(light)({ route: { name: 'conversations/[reference]' }, navigation: { goBack: jest.fn() } });
    expect(options).toMatchObject({ headerBackTitle: 'Retour' });
    expect('headerLeft' in options).toBe(false);
  });
});
