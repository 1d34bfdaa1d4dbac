import { act, renderHook } from '@testing-library/react-native';
import { useForeground } from './foreground';

let mockState = 'active';
const mockListeners = new Set<(next: string) => void>();
jest.mock('@/core/platform/appState', () => ({
  currentAppState: () => mockState,
  subscribeAppState: (listener: (next: string) => void) => {
    mockListeners.add(listener);
    return () => mockListeners.delete(listener);
  },
}));

function emit(next: string) {
  mockState = next;
  act(() => mockListeners.forEach((listener) => listener(next)));
}

describe('useForeground', () => {
  it('follows the app state and stops listening when unmounted', () => {
    mockState = 'background';
    const { result, unmount } = renderHook(() => useForeground());
    expect(result.current).toBe(false);
    emit('active');
    expect(result.current).toBe(true);
    emit('inactive');
    expect(result.current).toBe(false);
    unmount();
    expect(mockListeners.size).toBe(0);
  });
});
