import { renderHook } from '@testing-library/react-native';
import { appStateListenerCount, changeAppState, setAppState } from '@/core/testing/appState';
import { useForeground } from './foreground';

jest.mock('@/core/platform/appState', () => jest.requireActual('@/core/testing/appState').fakeAppState);

describe('useForeground', () => {
  it('follows the app state and stops listening when unmounted', () => {
    setAppState('background');
    const { result, unmount } = renderHook(() => useForeground());
    expect(result.current).toBe(false);
    changeAppState('active');
    expect(result.current).toBe(true);
    changeAppState('inactive');
    expect(result.current).toBe(false);
    unmount();
    expect(appStateListenerCount()).toBe(0);
  });
});
