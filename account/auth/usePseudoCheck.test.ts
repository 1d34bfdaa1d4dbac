import { act, renderHook } from '@testing-library/react-native';

import type { UsernameAvailability } from '@/account/api';
import { deferred } from '@/core/testing/deferred';

import { usePseudoCheck } from './usePseudoCheck';

const free = (pseudo: string): UsernameAvailability => ({
  pseudo,
  available: true,
  status: 'available',
  message: 'Disponible',
});
const taken = (pseudo: string): UsernameAvailability => ({
  pseudo,
  available: false,
  status: 'taken',
  message: 'Déjà utilisé',
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('usePseudoCheck', () => {
  it('sends one check, for the last text, 450 ms after the last change', async () => {
    const check = jest.fn((pseudo: string) => Promise.resolve(free(pseudo)));
    const { result } = renderHook(() => usePseudoCheck(check));
    act(() => result.current.change('ama'));
    act(() => jest.advanceTimersByTime(300));
    act(() => result.current.change(' amadou '));
    act(() => jest.advanceTimersByTime(449));
    expect(check).not.toHaveBeenCalled();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(check).toHaveBeenCalledTimes(1);
    expect(check).toHaveBeenCalledWith('amadou');
    expect(result.current).toMatchObject({ status: 'available', hint: 'Ce pseudo est disponible' });
  });

  it('shows a refusal with the server’s message, and clears it on the next change', async () => {
    const check = jest.fn((pseudo: string) => Promise.resolve(taken(pseudo)));
    const { result } = renderHook(() => usePseudoCheck(check));
    act(() => result.current.change('boutique'));
    await act(async () => {
      jest.advanceTimersByTime(450);
    });
    expect(result.current).toMatchObject({ status: 'taken', hint: 'Déjà utilisé' });
    act(() => result.current.change('boutique2'));
    expect(result.current.status).toBeUndefined();
    expect(result.current.hint).toBeUndefined();
  });

  it('ignores a slow answer for an earlier pseudo', async () => {
    const first = deferred<UsernameAvailability>();
    const check = jest.fn(() => first.promise);
    const { result } = renderHook(() => usePseudoCheck(check));
    act(() => result.current.change('awa'));
    act(() => jest.advanceTimersByTime(450));
    act(() => result.current.change('awa2'));
    await act(async () => first.resolve(taken('awa')));
    expect(result.current.status).toBeUndefined();
    expect(result.current.hint).toBeUndefined();
  });

  it('reports a failed check without a status', async () => {
    const check = jest.fn(() => Promise.reject(new Error('hors ligne')));
    const { result } = renderHook(() => usePseudoCheck(check));
    act(() => result.current.change('kofi'));
    await act(async () => {
      jest.advanceTimersByTime(450);
    });
    expect(result.current).toMatchObject({ status: undefined, hint: 'Vérification indisponible. Réessayez.' });
  });

  it('keeps one of two leading "@" and sends nothing for a blank pseudo', () => {
    const check = jest.fn((pseudo: string) => Promise.resolve(free(pseudo)));
    const { result } = renderHook(() => usePseudoCheck(check));
    act(() => result.current.change('@@kofi'));
    expect(result.current.pseudo).toBe('@kofi');
    act(() => result.current.change('   '));
    act(() => jest.advanceTimersByTime(1000));
    expect(check).not.toHaveBeenCalled();
  });

  it('cancels the scheduled check when the screen goes', () => {
    const check = jest.fn((pseudo: string) => Promise.resolve(free(pseudo)));
    const { result, unmount } = renderHook(() => usePseudoCheck(check));
    act(() => result.current.change('kofi'));
    unmount();
    jest.advanceTimersByTime(1000);
    expect(check).not.toHaveBeenCalled();
  });
});
