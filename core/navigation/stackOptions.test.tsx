import { render, screen } from '@testing-library/react-native';
import { DefaultTheme, ThemeProvider, router } from 'expo-router';
import { HeaderBackButton } from 'expo-router/react-navigation';
import { Platform } from 'react-native';

import { light } from '@/core/ui';

import { stackOptions } from './stackOptions';

jest.mock('expo-router', () => ({ ...jest.requireActual('expo-router'), router: { replace: jest.fn() } }));

const platform = Platform.OS;
afterEach(() => {
  Platform.OS = platform;
});

describe('the stack’s back button', () => {
  it.each(['android', 'web'] as const)('is spoken "Retour" on %s, and leads to the tabs with nothing beneath', (os) => {
    Platform.OS = os;
    const goBack = jest.fn();
    const options = stackOptions(light)({ route: { name: 'conversations/[reference]' }, navigation: { goBack } });
    const press = (canGoBack: boolean) => {
      const { unmount } = render(
        <ThemeProvider value={DefaultTheme}>{options.headerLeft?.({ canGoBack, tintColor: '#000000' })}</ThemeProvider>,
      );
      screen.getByRole('button', { name: 'Retour' });
      screen.UNSAFE_getByType(HeaderBackButton).props.onPress();
      unmount();
    };
    press(true);
    expect(goBack).toHaveBeenCalledTimes(1);
    press(false);
    expect(router.replace).toHaveBeenCalledWith('/(tabs)');
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('is the native one on iOS, titled "Retour"', () => {
    Platform.OS = 'ios';
    const options = stackOptions(light)({
      route: { name: 'conversations/[reference]' },
      navigation: { goBack: jest.fn() },
    });
    expect(options).toMatchObject({ headerBackTitle: 'Retour' });
    expect('headerLeft' in options).toBe(false);
  });
});
