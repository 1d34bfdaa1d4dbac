import { useEffect, useRef } from 'react';

/**
 * Runs `work` at once, then again `delay` ms after each run has ended, while
 * `enabled`. Runs never overlap, even across a stop and restart; failures are
 * ignored. The latest `work` passed is always the one called.
 */
export function usePolling(work: () => Promise<unknown>, delay: number, enabled: boolean): void {
  const workRef = useRef(work);
  const pending = useRef(false);

  useEffect(() => {
    workRef.current = work;
  });

  useEffect(() => {
    if (!enabled) return undefined;
    let stopped = false;
    let timer: ReturnType<typeof setTimeout> | null = null;

    const run = async () => {
      timer = null;
      if (!pending.current) {
        pending.current = true;
        try {
          await workRef.current();
        } catch {
          // A failed run waits for the next one like any other.
        } finally {
          pending.current = false;
        }
      }
      if (!stopped) timer = setTimeout(run, delay);
    };

    void run();
    return () => {
      stopped = true;
      if (timer !== null) clearTimeout(timer);
    };
  }, [delay, enabled]);
}
