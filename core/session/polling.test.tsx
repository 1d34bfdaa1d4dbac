import { act, renderHook } from '@testing-library/react-native';
import { advanceTimers } from '@/core/testing/timers';
import { usePolling } from './polling';

/** Work that ends only when the test says so. */
function controlledWork() {
  const starts: number[] = [];
  const ends: (() => void)[] = [];
  const work = jest.fn(
    () =>
      new Promise<void>((resolve) => {
        starts.push(Date.now());
        ends.push(resolve);
      }),
  );
  const finish = async () => {
    await act(async () => {
      ends.shift()?.();
    });
  };
  return { work, starts, finish };
}

describe('usePolling', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.setSystemTime(0);
  });
  afterEach(() => jest.useRealTimers());

  it('runs at once, then the delay after the previous run ended, never overlapping', async () => {
    const { work, starts, finish } = controlledWork();
    renderHook(() => usePolling(work, 30000, true));
    expect(work).toHaveBeenCalledTimes(1);

    await advanceTimers(45000); // the run takes 45 s: nothing else starts meanwhile
    expect(work).toHaveBeenCalledTimes(1);
    await finish();
    await advanceTimers(29999);
    expect(work).toHaveBeenCalledTimes(1);
    await advanceTimers(1);
    expect(work).toHaveBeenCalledTimes(2);
    expect(starts).toEqual([0, 75000]);
  });

  it('ignores a failed run and schedules the next one', async () => {
    const work = jest.fn().mockRejectedValueOnce(new Error('boom')).mockResolvedValue(undefined);
    renderHook(() => usePolling(work, 1000, true));
    await act(async () => undefined);
    await advanceTimers(1000);
    expect(work).toHaveBeenCalledTimes(2);
  });

  it('stops when disabled: a pending run ends without scheduling, and a restart runs at once', async () => {
    const { work, finish } = controlledWork();
    const { rerender } = renderHook(({ enabled }: { enabled: boolean }) => usePolling(work, 1000, enabled), {
      initialProps: { enabled: true },
    });
    rerender({ enabled: false });
    await finish();
    await advanceTimers(10000);
    expect(work).toHaveBeenCalledTimes(1);

    rerender({ enabled: true });
    expect(work).toHaveBeenCalledTimes(2);
  });

  it('never overlaps across a stop and restart while a run is pending', async () => {
    const { work, finish } = controlledWork();
    const { rerender } = renderHook(({ enabled }: { enabled: boolean }) => usePolling(work, 1000, enabled), {
      initialProps: { enabled: true },
    });
    rerender({ enabled: false });
    rerender({ enabled: true }); // the first run is still pending: this start skips its call
    expect(work).toHaveBeenCalledTimes(1);
    await finish();
    await advanceTimers(1000);
    expect(work).toHaveBeenCalledTimes(2);
  });

  it('calls the newest work without restarting, and stops when unmounted', async () => {
    const first = jest.fn().mockResolvedValue(undefined);
    const second = jest.fn().mockResolvedValue(undefined);
    const { rerender, unmount } = renderHook(
      ({ work }: { work: () => Promise<unknown> }) => usePolling(work, 1000, true),
      {
        initialProps: { work: first },
      },
    );
    await act(async () => undefined);
    rerender({ work: second });
    expect(second).not.toHaveBeenCalled();
    await advanceTimers(1000);
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);

    unmount();
    await advanceTimers(10000);
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('restarts at once under a new delay', async () => {
    const work = jest.fn().mockResolvedValue(undefined);
    const { rerender } = renderHook(({ delay }: { delay: number }) => usePolling(work, delay, true), {
      initialProps: { delay: 20000 },
    });
    await act(async () => undefined);
    rerender({ delay: 4000 });
    await act(async () => undefined);
    expect(work).toHaveBeenCalledTimes(2);
    await advanceTimers(4000);
    expect(work).toHaveBeenCalledTimes(3);
  });
});
