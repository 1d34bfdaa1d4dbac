import { act, renderHook } from '@testing-library/react-native';

import { ApiError } from '@/core/api/errors';
import { deferred } from '@/core/testing/deferred';

import { useAccountAction } from './useAccountAction';

describe('useAccountAction', () => {
  it('runs one action at a time and is busy while it runs', async () => {
    const { result } = renderHook(() => useAccountAction());
    const first = deferred();
    const second = jest.fn();
    let running!: Promise<void>;
    act(() => {
      running = result.current.run(() => first.promise);
    });
    expect(result.current.busy).toBe(true);
    await act(() => result.current.run(second));
    expect(second).not.toHaveBeenCalled();
    await act(async () => {
      first.resolve();
      await running;
    });
    expect(result.current.busy).toBe(false);
    await act(() => result.current.run(second));
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('clears the notice when an action starts and keeps a danger notice until then', async () => {
    jest.useFakeTimers();
    try {
      const { result } = renderHook(() => useAccountAction());
      act(() => result.current.danger('Refusé'));
      act(() => jest.advanceTimersByTime(60_000));
      expect(result.current.message).toEqual({ type: 'danger', text: 'Refusé' });
      const pending = deferred();
      act(() => {
        void result.current.run(() => pending.promise);
      });
      expect(result.current.message).toBeNull();
      await act(async () => pending.resolve());
      expect(result.current.message).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  it.each([
    [
      'every field message, one per line, in order',
      new ApiError(422, 'validation_failed', 'Données invalides.', {
        title: ['Le titre est trop court.'],
        maxPrice: ['Prix invalide.', 'Le prix doit être positif.'],
      }),
      'Le titre est trop court.\nPrix invalide.\nLe prix doit être positif.',
    ],
    ['the message of a refusal without fields', new ApiError(403, 'forbidden', 'Accès refusé.'), 'Accès refusé.'],
    [
      'the message when the fields hold no message',
      new ApiError(422, 'validation_failed', 'Données invalides.', {}),
      'Données invalides.',
    ],
    ['the generic text for a thrown non-error', 'boom', 'Une erreur est survenue. Réessayez.'],
  ])('shows a failure as a danger notice: %s', async (_case, failure, text) => {
    const { result } = renderHook(() => useAccountAction());
    await act(() =>
      result.current.run(async () => {
        throw failure;
      }),
    );
    expect(result.current.message).toEqual({ type: 'danger', text });
    expect(result.current.busy).toBe(false);
  });

  it('catches an action that throws before returning a promise', async () => {
    const { result } = renderHook(() => useAccountAction());
    await expect(
      act(() =>
        result.current.run(() => {
          throw new Error('Échec local.');
        }),
      ),
    ).resolves.toBeUndefined();
    expect(result.current.message).toEqual({ type: 'danger', text: 'Échec local.' });
  });

  describe('success notices', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('hide 5 s after they were set, a newer one starting the wait again', () => {
      const { result } = renderHook(() => useAccountAction());
      act(() => result.current.success('Profil enregistré.'));
      act(() => jest.advanceTimersByTime(3000));
      act(() => result.current.success('Profil enregistré.'));
      act(() => jest.advanceTimersByTime(4999));
      expect(result.current.message).toEqual({ type: 'success', text: 'Profil enregistré.' });
      act(() => jest.advanceTimersByTime(1));
      expect(result.current.message).toBeNull();
    });

    it('do not hide a danger notice that replaced them', () => {
      const { result } = renderHook(() => useAccountAction());
      act(() => result.current.success('Enregistré.'));
      act(() => jest.advanceTimersByTime(2000));
      act(() => result.current.danger('Refusé'));
      act(() => jest.advanceTimersByTime(10_000));
      expect(result.current.message).toEqual({ type: 'danger', text: 'Refusé' });
    });

    it('stop their timer when the page closes', () => {
      const { result, unmount } = renderHook(() => useAccountAction());
      act(() => result.current.success('Enregistré.'));
      unmount();
      expect(jest.getTimerCount()).toBe(0);
    });
  });
});
